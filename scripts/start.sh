#!/usr/bin/env bash
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureDeps.sh
# Node itself runs the command (tsx as its loader, no launcher process between), so the
# process npm starts is the one that answers for the build, the emulator and the host.
exec node --import tsx scripts/start.ts
