#!/usr/bin/env bash
# Starts the app: builds the web app when needed and serves it with the local backend.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
# The build bakes in the VITE_* settings (the phone variant among them): other settings need another build.
settings="$(env | grep '^VITE_' | sort || true)"
stamp=".vite/build-settings"
if [ ! -f dist/index.html ] || [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$settings" ] ||
  [ -n "$(find src index.html vite.config.ts package-lock.json -newer dist/index.html -print -quit)" ]; then
  echo "Building the web app..."
  npx vite build --logLevel warn
  mkdir -p .vite && printf "%s" "$settings" > "$stamp"
fi
exec npx tsx backend/server.ts
