#!/usr/bin/env bash
# Every check and test; fails on the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
echo "== lint"; npx eslint . --max-warnings=0
echo "== unused files, exports and dependencies"; npx knip
echo "== typecheck"; npx tsc --noEmit
echo "== unit and store tests"; npx jest --ci
# Free ports of its own and one web build made for them, so it also runs while `npm start` serves.
echo "== web build and browser tests"; node --import tsx e2e/run.ts
