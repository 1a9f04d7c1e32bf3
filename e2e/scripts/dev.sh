#!/usr/bin/env bash
# One command for a fresh checkout: packages, web build, stand-in backend.
set -euo pipefail
cd "$(dirname "$0")/../.."
if [ ! -d node_modules ]; then
  if [ -f package-lock.json ]; then npm ci --no-audit --no-fund; else npm install --no-audit --no-fund; fi
fi
exec node --import tsx e2e/scripts/dev.ts "$@"
