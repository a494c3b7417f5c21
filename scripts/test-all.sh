#!/usr/bin/env bash
# The whole test suite: types, lint, unit and component tests, the native check
# (dependency versions, bundles, prebuild of both projects and checks on them),
# and the browser tests against the web build served by the demo backend.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh

step() { printf '\n== %s\n' "$*"; }

# Runs a long, quiet command with its output in a log. While it runs it says which
# part it has reached (the log's lines that match PATTERN) and, every 30 seconds,
# how long it has been going. Ends with the command's status.
run_quietly() {
  local log="$1" pattern="$2"
  shift 2
  "$@" >"$log" 2>&1 &
  local pid=$! started=$SECONDS shown=0 status=0 last_note=$SECONDS
  while kill -0 "$pid" 2>/dev/null; do
    sleep 2
    local lines
    lines="$(grep -E "$pattern" "$log" 2>/dev/null | tail -n +$((shown + 1)) || true)"
    if [ -n "$lines" ]; then
      printf '%s\n' "$lines" | sed 's/^/   /'
      shown=$((shown + $(printf '%s\n' "$lines" | wc -l)))
    fi
    if ((SECONDS - last_note >= 30)); then
      echo "   … still at it ($((SECONDS - started)) s)"
      last_note=$SECONDS
    fi
  done
  wait "$pid" || status=$?
  echo "   done in $((SECONDS - started)) s"
  return "$status"
}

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
step "native check (versions, Android and iOS bundles, prebuild of both projects: a few minutes)"
run_quietly "$RUN_TMP/native-check.log" '^-- |Exported:' npm run --silent check:native || {
  tail -60 "$RUN_TMP/native-check.log"
  exit 1
}
sed -n '/^-- what prebuild generated/,$p' "$RUN_TMP/native-check.log"
step "web build (bundles the app for the browser tests: a minute or two)"
run_quietly "$RUN_TMP/web-build.log" 'Web Bundled|Exported:' npm run --silent build:web || {
  tail -40 "$RUN_TMP/web-build.log"
  exit 1
}
echo "web build in dist/"
step browser tests
npx playwright test
