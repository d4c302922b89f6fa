#!/usr/bin/env bash
# Every check: types, lint, formatting, the phone bundle, unit and screen tests, browser tests
# and the benchmarks once at tiny sizes.
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensureDeps.sh || exit 1
bash scripts/ensureChromium.sh || exit 1

results=.cache/test-results
rm -rf "$results" && mkdir -p "$results"
status=0

step() {
  echo "== $1"
  shift
  "$@" || status=1
}

step "typecheck" npx tsc --noEmit
step "lint" npx eslint . --max-warnings 0
step "format" npx prettier --check . --log-level warn
# The phone's bundle (Hermes bytecode) must build too: native-only modules are checked here.
step "phone bundle" env CI=1 MOVREL_METRO_CACHE=.cache/android-export.metro-cache \
  npx expo export --platform android --output-dir .cache/android-export --clear
step "unit and screen tests" npx jest --ci --json --outputFile="$results/unit.json"
step "browser tests" npx jest --ci -c jest.e2e.config.js --json --outputFile="$results/e2e.json"
step "benchmarks (quick)" npx tsx bench/run.ts --quick

npx tsx scripts/summarizeTests.ts "$results"/*.json || status=1
exit $status
