#!/usr/bin/env bash
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureDeps.sh
exec node --import tsx scripts/dev.ts "$@"
