#!/usr/bin/env bash
# Every check: types, lint (with the import arrows), formatting, and every test tier: unit and
# screen tests, the emulator tests under load with a cold cache, the build checks, the browser
# tests and the benchmarks once at tiny sizes.
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensureDeps.sh || exit 1
bash scripts/ensureChromium.sh || exit 1
bash scripts/ensureAndroidTools.sh || exit 1
bash scripts/ensureProcessTools.sh || exit 1

results=.cache/test-results
rm -rf "$results" && mkdir -p "$results"
status=0

step() {
  local name=$1 started=$SECONDS
  shift
  echo "== $name"
  "$@" || status=1
  echo "== $name: $((SECONDS - started)) s"
}

step "typecheck" npx tsc --noEmit
step "lint and import arrows" npx eslint . --max-warnings 0
step "format" npx prettier --check . --log-level warn
step "unit and screen tests" npx jest --ci --json --outputFile="$results/unit.json"
# Every core kept busy and no transform cache: what a shared CI machine can be like.
step "emulator tests, under load, cold" npx tsx scripts/underLoad.ts \
  npx jest --ci -c test/jest/emulator.config.js --no-cache --json --outputFile="$results/emulator.json"
step "build checks" npx jest --ci -c test/jest/build.config.js --json --outputFile="$results/build.json"
step "browser tests" env PLAYWRIGHT_JSON_OUTPUT_FILE="$results/e2e.json" \
  npx playwright test --reporter=list,json
step "benchmarks (quick)" npx tsx bench/run.ts --quick

npx tsx scripts/summarizeTests.ts "$results"/*.json || status=1
exit $status
