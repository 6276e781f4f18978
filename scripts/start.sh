#!/usr/bin/env bash
# Starts the app: builds the web app when needed and serves it with the local backend.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
if [ ! -f dist/index.html ] || [ -n "$(find src index.html vite.config.ts package-lock.json -newer dist/index.html -print -quit)" ]; then
  echo "Building the web app..."
  npx vite build --logLevel warn
fi
exec npx tsx backend/server.ts
