#!/usr/bin/env bash
# Every gate, in the order CI runs them, with the time each one took.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1

step() {
  local name=$1
  shift
  local start=$SECONDS
  echo "== $name"
  "$@"
  echo "== $name: $((SECONDS - start)) s"
}

step typecheck npm run --silent typecheck
step lint npm run --silent lint
step jest npx jest --ci
step export:android npm run --silent export:android
step export:web npm run --silent export:web
step e2e npm run --silent e2e
