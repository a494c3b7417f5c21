#!/usr/bin/env bash
# Builds the browser app and serves it with the local demo backend on one address.
set -euo pipefail
cd "$(dirname "$0")/.."

SKIP_BROWSER_INSTALL=1 bash scripts/setup.sh
npm run --silent build:web
echo "Vestrano demo: http://localhost:${DEMO_PORT:-8080}/"
exec npx tsx demo/server.ts
