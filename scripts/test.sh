#!/usr/bin/env bash
# Every check: typecheck, lint, unit and component tests, build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
CHROMIUM_PATH=$(bash scripts/find_chromium.sh)
export CHROMIUM_PATH
echo "== typecheck"; npx tsc --noEmit -p tsconfig.json
echo "== lint"; npx eslint . --max-warnings=0
echo "== unit and component tests"; npx vitest run
echo "== build"; bash scripts/build_e2e.sh
echo "== browser tests"; npx playwright test
