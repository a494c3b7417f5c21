#!/usr/bin/env bash
# Builds the browser app and serves it with the local demo backend on one address.
set -euo pipefail
cd "$(dirname "$0")/.."

SKIP_BROWSER_INSTALL=1 bash scripts/setup.sh

# The web build lists every asset it writes (some 200 lines): kept in a log, shown when it fails,
# so that the address to open is the last thing printed.
log="$(mktemp -t vestrano-web-build.XXXXXX)"
echo "Building the browser app (its output: $log)…"
if ! npm run --silent build:web >"$log" 2>&1; then
  tail -40 "$log"
  echo "The web build failed; its whole output is in $log" >&2
  exit 1
fi
grep -E '^Exported:' "$log" || true

PORT="${DEMO_PORT:-8080}"
npx tsx demo/server.ts &
server=$!
trap 'kill "$server" 2>/dev/null || true' INT TERM
for _ in $(seq 1 100); do
  (exec 3<>"/dev/tcp/127.0.0.1/$PORT") 2>/dev/null && break
  kill -0 "$server" 2>/dev/null || break
  sleep 0.2
done
echo
echo "Vestrano demo: open http://localhost:$PORT/ in a browser (Ctrl+C stops it)"
wait "$server"
