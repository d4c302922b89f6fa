#!/usr/bin/env bash
# The commands run each process they start under util-linux's `setpriv`, so the kernel ends it
# when its guard dies, and the tests hold a run to few descriptors with `prlimit`. Debian ships
# both in util-linux, which every Debian system has; install it where it is missing.
set -euo pipefail

if command -v setpriv >/dev/null 2>&1 && command -v prlimit >/dev/null 2>&1; then
  exit 0
fi
if [[ $(id -u) -eq 0 ]] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing setpriv and prlimit (apt-get install util-linux)..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq util-linux >/dev/null
else
  echo "setpriv or prlimit is missing: install util-linux (Debian: sudo apt-get install util-linux)." >&2
  exit 1
fi
