#!/usr/bin/env bash
# Compiles the own modules' Kotlin (modules/**/*.kt) against declarations of the
# Expo module DSL, Android and the vendor SDKs (scripts/kotlinStubs), with the
# Kotlin compiler of the `kotlin-compiler` dev dependency on the machine's Java.
# It catches what a Gradle build would refuse in our code: a call the DSL or an
# SDK does not have, wrong argument types, `runOnQueue` on a synchronous function.
set -euo pipefail
cd "$(dirname "$0")/.."
kotlinc="node_modules/kotlin-compiler/bin/kotlinc"
[ -x "$kotlinc" ] || { echo "kotlin-compiler is not installed (npm ci)"; exit 1; }
out="$(mktemp -d "${TMPDIR:-/tmp}/vestrano-kotlin.XXXXXX")"
trap 'rm -rf "$out"' EXIT
echo "the declarations compiled against, held to their sources"
node_modules/.bin/tsx scripts/checkKotlinStubs.ts
mapfile -t sources < <(find modules -name '*.kt' -path '*/android/*' | sort)
echo "compiling ${#sources[@]} Kotlin files of modules/"
"$kotlinc" -jvm-target 17 -Werror -no-stdlib -no-reflect \
  -cp "node_modules/kotlin-compiler/lib/kotlin-stdlib.jar" \
  -d "$out" scripts/kotlinStubs/*.kt "${sources[@]}" 2>&1
echo "the own modules' Kotlin compiles"
