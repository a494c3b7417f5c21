#!/usr/bin/env bash
# Installs what the project needs on a fresh machine: the npm packages and, for
# the browser tests, a Chromium and a colour emoji font from the system's packages
# when they are not present.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 npm ci --no-audit --no-fund
fi

missing=()
if [ "${SKIP_BROWSER_INSTALL:-}" != "1" ]; then
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 \
    && ! command -v chromium-browser >/dev/null 2>&1; then
    missing+=(chromium)
  fi
  # The native check's Kotlin compiler (the kotlin-compiler package) runs on Java 17.
  if ! command -v java >/dev/null 2>&1; then
    missing+=(openjdk-17-jre-headless)
  fi
  # Screenshots show emoji as a phone draws them, not as empty boxes.
  if ! fc-list 2>/dev/null | grep -qi 'color emoji'; then
    missing+=(fonts-noto-color-emoji)
  fi
fi

if [ "${#missing[@]}" -gt 0 ]; then
  if [ "$(id -u)" = "0" ]; then
    apt-get update -qq && apt-get install -y -qq "${missing[@]}" >/dev/null
  else
    sudo apt-get update -qq && sudo apt-get install -y -qq "${missing[@]}" >/dev/null
  fi
fi
