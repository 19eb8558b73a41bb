#!/usr/bin/env bash
# Every gate, in the order CI runs them, with the time each one took, and one
# closing line that counts the tests of every layer.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
results=$(mktemp -d)
trap 'rm -rf "$results"' EXIT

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
step jest npx jest --ci --json --outputFile="$results/jest.json"
step native-config npm run --silent check:native
step export:android npm run --silent export:android
# The journeys see a failed read at once, not after the retries a user gets.
step export:web npm run --silent export:web:e2e
step nginx npx tsx scripts/check-nginx.ts
step e2e bash -c "set -o pipefail; npm run --silent e2e | tee '$results/e2e.tap'"

node -e '
  const fs = require("fs");
  const jest = JSON.parse(fs.readFileSync(process.argv[1], "utf8"));
  const tap = fs.readFileSync(process.argv[2], "utf8");
  const count = (name) => Number((tap.match(new RegExp(`^# ${name} (\\d+)$`, "m")) || [0, 0])[1]);
  const passed = jest.numPassedTests + count("pass");
  const failed = jest.numFailedTests + count("fail");
  console.log(`check: ${passed} passed, ${failed} failed`);
' "$results/jest.json" "$results/e2e.tap"
