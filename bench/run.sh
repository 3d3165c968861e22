#!/usr/bin/env bash
# Benchmarks: the cache (Node in memory, then headless Chromium on OPFS), then the
# home screen of the built app against the fake server, its live stream, a first page
# of 5,000 notifications and a thread opened again and again. Prints figures beside
# their targets; asserts nothing. Run from anywhere: bash bench/run.sh
set -euo pipefail
cd "$(dirname "$0")/.."
npx vitest run --config bench/vitest.bench.config.ts --reporter=dot 2>&1 | grep -v -e '^\s*$' -e 'stdout |'
npx vite build --logLevel warn --config bench/vite.bench.config.ts
CHROMIUM_PATH=${CHROMIUM_PATH:-$(bash scripts/find_chromium.sh)}
export CHROMIUM_PATH
node bench/run_chromium_bench.mjs
# The app as built for the browser tests: it may reach the fake server on 127.0.0.1.
ZANTI_ALLOW_LOOPBACK=true npx vite build --logLevel error --outDir dist-bench-app
seed=$(mktemp -t home-bench-seed-XXXXXX.json)
trap 'rm -f "$seed"' EXIT
npm run --silent fake-seed -- --statuses 2000 --out "$seed" >/dev/null
node bench/run_home_bench.mjs dist-bench-app "$seed" 2>&1 | grep -v -e 'unexpected operator' -e 'dbus'
for leg in stream notifications thread; do
  node "bench/run_${leg}_bench.mjs" dist-bench-app "$seed" 2>&1 | grep -v -e 'unexpected operator' -e 'dbus'
done
