#!/usr/bin/env bash
# Every check and test; fails on the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
echo "== lint"; npx eslint . --max-warnings=0
echo "== typecheck"; npx tsc --noEmit
echo "== unit and store tests"; npx jest --ci
echo "== web build"; npm run --silent build:web > /dev/null
echo "== browser tests"; node --import tsx --test --test-concurrency=1 e2e/tests/*.test.ts
