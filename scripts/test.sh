#!/usr/bin/env bash
# The whole test suite: type check, lint, import cycles, native bundles, unit and component
# tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

step "browser check"
npx tsx scripts/checkChromium.ts

step "type check"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings 0

step "import cycles"
npx tsx scripts/importCycles.ts

step "Android and iOS bundles"
# Bundling resolves the native variant of every module, so a native-only import or a missing
# platform file fails here; Hermes bytecode would only add time, so it is left out.
native_out=dist/native-check
rm -rf "$native_out"
if ! output=$(EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 \
  npx expo export --platform android --platform ios --no-bytecode --output-dir "$native_out" 2>&1); then
  printf '%s\n' "$output" >&2
  exit 1
fi
rm -rf "$native_out"

step "native projects and Hermes bytecode"
# Both editions: the native projects generated offline into a throwaway folder and checked, and
# the Android and iOS bundles compiled with the Hermes compiler the native builds use.
npx tsx scripts/nativeCheck.ts

step "sample content"
npx tsx scripts/ensureContent.ts

step "unit and component tests"
npx jest --ci

step "browser tests"
npx tsx e2e/run.ts
