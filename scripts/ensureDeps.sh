#!/usr/bin/env bash
# Installs the project's npm packages when they are missing or older than the lockfile.
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.installed-lock
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [[ ! -f $stamp || $(cat "$stamp") != "$want" ]]; then
  echo "Installing npm packages (npm ci)..."
  npm ci --no-audit --no-fund
  echo "$want" >"$stamp"
fi
