#!/bin/sh
# Writes the web fonts of app/public/fonts (served as /fonts/) from the Tajawal package: WOFF2,
# cut to the glyph ranges the app shows (Latin, Latin-1, Arabic and its presentation forms,
# punctuation), with every layout feature kept for Arabic shaping. Needs fonttools with brotli (Debian:
# apt-get install fonttools python3-brotli). The results are committed; builds do not run this.
set -e
cd "$(dirname "$0")/.."
src=node_modules/@expo-google-fonts/tajawal
ranges='U+0020-007E,U+00A0-00FF,U+0600-06FF,U+200C-200F,U+2010-2027,U+2030-203A,U+20AC,U+FB50-FDFF,U+FE70-FEFF'
for cut in 300Light 400Regular 500Medium 700Bold 800ExtraBold; do
  pyftsubset "$src/$cut/Tajawal_$cut.ttf" --unicodes="$ranges" --layout-features='*' \
    --flavor=woff2 --output-file="app/public/fonts/Tajawal_$cut.woff2"
done
ls -l app/public/fonts
