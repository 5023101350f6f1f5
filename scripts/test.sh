#!/usr/bin/env bash
# `npm test`: every check, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

node scripts/ensure-deps.mjs

# Each step's heading says how many seconds the run has taken so far.
step() { printf '\n=== %s (%ss so far)\n' "$1" "$SECONDS"; }

step lint
npx eslint . --max-warnings 0
npx prettier --check . > /dev/null || { npx prettier --check . ; exit 1; }

step types
npx tsc --noEmit

step jest
npx jest --ci --selectProjects app node

step 'native projects (android, ios)'
npx jest --ci --selectProjects native

# No --clear: Metro's cache sits in node_modules/.cache/metro, keyed by the settings.
step 'bundles (android, ios)'
npx expo export --platform android --output-dir dist/android > /dev/null
npx expo export --platform ios --output-dir dist/ios > /dev/null

step 'web bundle + browser tests'
E2E_PORT="${E2E_PORT:-8090}"
BASE_URL="http://localhost:${E2E_PORT}" npx expo export --platform web --output-dir dist/web-e2e > /dev/null
# The flows need a bundle that talks to their port, not one from an older build.
grep -qF "http://localhost:${E2E_PORT}" dist/web-e2e/_expo/static/js/web/*.js ||
  { echo "the web bundle does not name http://localhost:${E2E_PORT}"; exit 1; }
npx tsx devserver/webBuild.ts dist/web-e2e > /dev/null
E2E_PORT="$E2E_PORT" npx jest --ci --selectProjects e2e --runInBand

printf '\nAll checks passed in %ss.\n' "$SECONDS"
