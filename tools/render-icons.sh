#!/usr/bin/env bash
# Renders our launcher icons (public/assets/icons/icon.svg and icon-maskable.svg, drawn here) to
# the PNG sizes the web manifest and the phone shells list, with Chromium.
set -euo pipefail
cd "$(dirname "$0")/../public/assets/icons"
chrome=${CHROMIUM_PATH:-$(command -v chromium)}
profile=$(mktemp -d)
extra=(); [ "$(id -u)" = 0 ] && extra=(--no-sandbox)
render() { # svg size png
  local page="$profile/page.html"
  printf '<!doctype html><style>html,body{margin:0;background:transparent}img{display:block;width:%spx;height:%spx}</style><img src="file://%s">' "$2" "$2" "$PWD/$1" > "$page"
  "$chrome" --headless --disable-gpu --no-first-run --disable-background-networking --disable-component-update \
    --disable-sync --user-data-dir="$profile" "${extra[@]}" --hide-scrollbars --default-background-color=00000000 \
    --force-device-scale-factor=1 --allow-file-access-from-files \
    --window-size="$2,$2" --screenshot="$PWD/$3" "file://$page" 2>/dev/null
}
render icon.svg 192 icon-192.png
render icon.svg 512 icon-512.png
render icon-maskable.svg 512 icon-maskable-512.png
rm -rf "$profile"
