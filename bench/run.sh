#!/usr/bin/env bash
# Cache benchmarks: Node in memory, then headless Chromium on OPFS. Prints figures
# beside their targets; asserts nothing. Run from anywhere: bash bench/run.sh
set -euo pipefail
cd "$(dirname "$0")/.."
npx vitest run --config bench/vitest.bench.config.ts --reporter=dot 2>&1 | grep -v -e '^\s*$' -e 'stdout |'
npx vite build --logLevel warn --config bench/vite.bench.config.ts
CHROMIUM_PATH=${CHROMIUM_PATH:-$(bash scripts/find_chromium.sh)} node bench/run_chromium_bench.mjs
