#!/usr/bin/env bash
# The whole suite: type-check, lint, unit and component tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh

results="test-results"
mkdir -p "$results"
rm -f "$results/unit.json" "$results/e2e.json"

echo "== type-check"
npx tsc -p . --noEmit
echo "== lint"
npx eslint --max-warnings 0 .
echo "== unit and component tests"
status=0
npx vitest run --reporter=default --reporter=json --outputFile.json="$results/unit.json" || status=$?
echo "== browser tests"
if [ "$status" = "0" ]; then
  npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json="$results/e2e.json" || status=$?
fi
node scripts/summary.mjs "$results/unit.json" "$results/e2e.json"
exit "$status"
