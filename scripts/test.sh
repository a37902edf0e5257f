#!/usr/bin/env bash
# Type-check, lint, unit and component tests, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ]; then
  echo "node_modules missing: run 'npm install' (or 'npm ci') first" >&2
  exit 1
fi

echo "== type-check"
npx tsc --noEmit -p tsconfig.json

echo "== lint"
npx eslint . --max-warnings=0

echo "== shipped build (a warning fails it)"
shipped=$(mktemp -d)
VITE_API_SECRET="${VITE_API_SECRET:-build-check}" npx vite build --outDir "$shipped" --emptyOutDir --logLevel warn
rm -rf "$shipped"

echo "== unit and component tests"
npx vitest run

echo "== browser tests"
bash scripts/ensure_chromium.sh
node scripts/e2e.mjs
