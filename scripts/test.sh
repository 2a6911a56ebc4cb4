#!/usr/bin/env bash
# The whole test suite: type check, lint, unit and component tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

step "browser check"
npx tsx scripts/checkChromium.ts

step "type check"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings 0

step "sample content"
npx tsx scripts/ensureContent.ts

step "unit and component tests"
npx jest --ci

step "browser tests"
npx tsx e2e/run.ts
