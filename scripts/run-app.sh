#!/usr/bin/env bash
# Builds the web version, starts the stand-in services and serves the app on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
npm run --silent build:web
exec npx tsx scripts/serve.ts
