#!/usr/bin/env bash
# The whole test suite: types, lint, unit and component tests, the native check
# (dependency versions, bundles, prebuild of both projects and checks on them),
# and the browser tests against the web build served by the demo backend.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh

step() { printf '\n== %s\n' "$*"; }

# Logs of this run only: other checkouts on the machine may run the suite at the same time.
RUN_TMP="$(mktemp -d "${TMPDIR:-/tmp}/vestrano-test.XXXXXX")"
trap 'rm -rf "$RUN_TMP"' EXIT
export NATIVE_CHECK_DIR="$RUN_TMP/native"

step typecheck
npm run --silent typecheck
step lint
npm run --silent lint
step unit and component tests
npx jest --ci
step native check
npm run --silent check:native >"$RUN_TMP/native-check.log" 2>&1 || {
  tail -60 "$RUN_TMP/native-check.log"
  exit 1
}
sed -n '/^-- what prebuild generated/,$p' "$RUN_TMP/native-check.log"
step web build
npm run --silent build:web >"$RUN_TMP/web-build.log" 2>&1 || {
  tail -40 "$RUN_TMP/web-build.log"
  exit 1
}
echo "web build in dist/"
step browser tests
npx playwright test
