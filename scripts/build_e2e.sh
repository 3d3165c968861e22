#!/usr/bin/env bash
# Builds the app for the browser tests: the normal build, and one with a package
# identifier that is not published (start-up must refuse it), and the test-only pages.
set -euo pipefail
cd "$(dirname "$0")/.."
# The tests' app talks to the fake server on 127.0.0.1, which the production policy forbids,
# and has the hook that opens screens no entry point reaches yet.
ZANTI_ALLOW_LOOPBACK=true ZANTI_E2E_HOOKS=true npx vite build --logLevel warn
# This one keeps the production policy, so the tests can check it.
ZANTI_PACKAGE_NAME=app.unknown.package npx vite build --logLevel warn --outDir dist-unknown-package
# Test-only pages, built apart so they never ship with the app.
npx vite build --logLevel warn --config e2e/support/vite.preferences.config.ts
npx vite build --logLevel warn --config e2e/support/vite.database.config.ts
npx vite build --logLevel warn --config e2e/support/vite.kit.config.ts
# The app once more with the sign-in test page beside it, on an origin of its own.
rm -rf dist-e2e-sign-in && cp -r dist dist-e2e-sign-in
npx vite build --logLevel warn --config e2e/support/vite.sign_in.config.ts
