#!/usr/bin/env bash
# Renders our launcher icons (public/assets/icons/*.svg, drawn here, and the page's icon,
# src/ui/pictures/icon.svg) to the PNG sizes the web manifest and the phone shells (android/, ios/)
# list, with Chromium.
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
    --window-size="$2,$2" --screenshot="$3" "file://$page" 2>/dev/null
}
icon=../../../src/ui/pictures/icon.svg
render "$icon" 192 "$PWD/icon-192.png"
render "$icon" 512 "$PWD/icon-512.png"
render icon-maskable.svg 512 "$PWD/icon-maskable-512.png"

# Android: the launcher icon, its round form and the adaptive icon's foreground, per density.
res=../../../android/app/src/main/res
for d in mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
  name=${d%%:*}; size=${d##*:}
  render "$icon" "$size" "$(realpath "$res/mipmap-$name")/ic_launcher.png"
  render icon-round.svg "$size" "$(realpath "$res/mipmap-$name")/ic_launcher_round.png"
  render icon-foreground.svg $((size * 9 / 4)) "$(realpath "$res/mipmap-$name")/ic_launcher_foreground.png"
done
# iOS: one opaque 1024 icon; the system cuts the corners.
render icon-maskable.svg 1024 "$(realpath ../../../ios/App/App/Assets.xcassets/AppIcon.appiconset)/AppIcon-512@2x.png"
rm -rf "$profile"
