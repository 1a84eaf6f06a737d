#!/usr/bin/env bash
# Starts the stand-in services, builds the web version with their addresses and serves it on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
# exec: the signals that stop the run reach the process that started the services
exec node --import tsx scripts/run-app.ts
