#!/usr/bin/env bash
# Builds the app for the browser tests: the normal build, and one with a package
# identifier that is not published (start-up must refuse it), and the test-only pages.
set -euo pipefail
cd "$(dirname "$0")/.."
npx vite build --logLevel warn
ZANTI_PACKAGE_NAME=app.unknown.package npx vite build --logLevel warn --outDir dist-unknown-package
# Test-only pages, built apart so they never ship with the app.
npx vite build --logLevel warn --config e2e/support/vite.preferences.config.ts
npx vite build --logLevel warn --config e2e/support/vite.database.config.ts
# The app once more with the sign-in test page beside it, on an origin of its own.
rm -rf dist-e2e-sign-in && cp -r dist dist-e2e-sign-in
npx vite build --logLevel warn --config e2e/support/vite.sign_in.config.ts
