#!/usr/bin/env bash
# Renders our logo drawing (public/assets/images/logo.svg) to the PNG the screens show
# (src/ui/pictures/logo.png, which the build names by its content), with Chromium.
set -euo pipefail
cd "$(dirname "$0")/../public/assets/images"
chrome=${CHROMIUM_PATH:-$(command -v chromium)}
profile=$(mktemp -d)
extra=(); [ "$(id -u)" = 0 ] && extra=(--no-sandbox)
"$chrome" --headless --disable-gpu --no-first-run --disable-background-networking --disable-component-update \
  --disable-sync --user-data-dir="$profile" "${extra[@]}" --hide-scrollbars --default-background-color=00000000 \
  --window-size=600,260 --screenshot="$PWD/../../../src/ui/pictures/logo.png" "file://$PWD/logo.svg" 2>/dev/null
rm -rf "$profile"
