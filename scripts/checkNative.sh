#!/usr/bin/env bash
# Bundles the app for Android and iOS: a cheap check that native-only imports resolve.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${NATIVE_CHECK_DIR:-}"
if [ -z "$out" ]; then
  out="$(mktemp -d "${TMPDIR:-/tmp}/vestrano-native.XXXXXX")"
  trap 'rm -rf "$out"' EXIT
fi
npx expo export --platform android --output-dir "$out/android"
npx expo export --platform ios --output-dir "$out/ios"
