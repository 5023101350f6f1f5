#!/usr/bin/env bash
# `npm test`: every check, in the order a failure is cheapest to find. Each
# step is a package script of its own; this file only orders them.
set -euo pipefail
cd "$(dirname "$0")/.."

# Checks of the machine come first, before anything is installed or built.
# On an older Node.js, the one .nvmrc names is set up in .tools/node and goes
# first on PATH, so every step below (and npm itself) runs on it.
node_bin=$(node scripts/node-version.mjs --bin-dir)
if [ -n "$node_bin" ]; then export PATH="$node_bin:$PATH"; fi

# The browser tests' port, checked now rather than as their failures minutes in.
export E2E_PORT="${E2E_PORT:-8090}"
node scripts/check-port.mjs E2E_PORT

node scripts/ensure-deps.mjs

# Each step's heading says how many seconds the run has taken so far.
step() { printf '\n=== %s (%ss so far)\n' "$1" "$SECONDS"; }
run() { npm run --silent "$@"; }

step lint
run lint

step types
run typecheck

step jest
run unit -- --ci

step 'native projects (android, ios)'
run check:native

# No --clear: Metro's cache sits in node_modules/.cache/metro, keyed by the settings.
step 'bundles (android, ios)'
run bundle -- --platform android --output-dir dist/android > /dev/null
run bundle -- --platform ios --output-dir dist/ios > /dev/null

# The flows' own start checks that this build names their port.
step 'web bundle + browser tests'
BASE_URL="http://localhost:${E2E_PORT}" run bundle -- --platform web --output-dir dist/web-e2e > /dev/null
BASE_URL="http://localhost:${E2E_PORT}" run finish-web-build dist/web-e2e > /dev/null
run e2e -- --ci

printf '\nAll checks passed in %ss.\n' "$SECONDS"
