#!/bin/sh
# Installs Debian's Chromium for the browser journeys. Needs root (CI runs as root).
set -eu
if command -v chromium >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" != "0" ]; then
  echo "chromium is missing: run 'apt-get update && apt-get install -y chromium' as root, or set CHROMIUM_PATH" >&2
  exit 1
fi
apt-get update
# Devanagari glyphs for the Hindi tagline in screenshots.
DEBIAN_FRONTEND=noninteractive apt-get install -y chromium fonts-lohit-deva
