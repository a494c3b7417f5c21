#!/usr/bin/env bash
# The whole test suite: types, lint, unit and component tests, the native bundle
# check, and the browser tests against the web build served by the demo backend.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh

step() { printf '\n== %s\n' "$*"; }

step typecheck
npm run --silent typecheck
step lint
npm run --silent lint
step unit and component tests
npx jest --ci
step native bundles
npm run --silent check:native >/tmp/vestrano-native-check.log 2>&1 || {
  tail -40 /tmp/vestrano-native-check.log
  exit 1
}
echo "android and ios bundles built"
step web build
npm run --silent build:web >/tmp/vestrano-web-build.log 2>&1 || {
  tail -40 /tmp/vestrano-web-build.log
  exit 1
}
echo "web build in dist/"
step browser tests
npx playwright test
