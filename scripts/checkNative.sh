#!/usr/bin/env bash
# The native builds as far as a machine without Xcode or Gradle can take them:
# the dependency versions, the own modules' Kotlin compiled and their Swift read,
# the Android and iOS bundles (native-only imports resolve), then `expo prebuild`
# for both platforms in a copy of the project and checks on what it generated. Works offline: prebuild's project template is the
# npm package in node_modules (expo-template-bare-minimum), packed here.
set -euo pipefail
cd "$(dirname "$0")/.."
root="$PWD"
out="${NATIVE_CHECK_DIR:-}"
if [ -z "$out" ]; then
  out="$(mktemp -d "${TMPDIR:-/tmp}/vestrano-native.XXXXXX")"
  trap 'rm -rf "$out"' EXIT
fi
mkdir -p "$out"
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

echo "-- dependency versions"
npx expo install --check

echo "-- the own modules' Kotlin, compiled against declarations of the Expo DSL and the SDKs"
bash scripts/checkNativeKotlin.sh

echo "-- the own modules' Swift, as far as text shows (no Swift compiler here)"
npx tsx scripts/checkNativeSwift.ts

echo "-- bundles"
npx expo export --platform android --output-dir "$out/bundle-android"
npx expo export --platform ios --output-dir "$out/bundle-ios"

echo "-- prebuild in a copy of the project"
project="$out/project"
rm -rf "$project"
mkdir -p "$project"
tar -C "$root" \
  --exclude=./node_modules --exclude=./.git --exclude=./dist --exclude=./e2e/artifacts \
  --exclude=./ios --exclude=./android --exclude=./.expo \
  -cf - . | tar -C "$project" -xf -
ln -s "$root/node_modules" "$project/node_modules"
template="$(cd "$out" && npm pack "$root/node_modules/expo-template-bare-minimum" --silent)"

# Settings of a release build, with values made up for the check.
settings="$project/.native-check"
mkdir -p "$settings"
npx tsx scripts/checkNativeProject.ts --write-settings "$settings"
set -a
# shellcheck disable=SC1091
source "$settings/settings.env"
set +a

(cd "$project" && npx expo prebuild --no-install --platform all --template "$out/$template")

echo "-- what prebuild generated"
npx tsx scripts/checkNativeProject.ts --check "$project"
