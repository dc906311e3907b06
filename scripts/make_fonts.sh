#!/bin/sh
# Cuts the kit's two Inter files (packages/qj_mirabo_kit/assets/fonts/) out of the variable Inter of
# @fontsource-variable/inter. The woff2 files are committed, so a build needs no font tools; run this again
# only after the texts gain a character the files lack, or to take a newer Inter.
# Needs fonttools with brotli (Debian: apt-get install -y fonttools python3-brotli) and `npm ci` before.
#
# What is kept, and why:
# - the characters of the Russian texts and of what workers type and scan: printable ASCII, the Russian
#   alphabet, the typographic signs the texts use (angle quotes, dashes, ellipsis, numero sign) and the
#   no-break spaces of formatted numbers;
#   anything else falls back to the system's sans-serif through the faces' unicode-range;
# - the weight axis from 400 to 700, the weights the text styles use (400, 550, 600, 650, 700); heavier
#   requests show at 700;
# - kerning only: no hinting, no other layout features, no glyph names.
set -eu

root="$(cd "$(dirname "$0")/.." && pwd)"
source_dir="$root/node_modules/@fontsource-variable/inter/files"
out_dir="$root/packages/qj_mirabo_kit/assets/fonts"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out_dir"

# The unicode-range of each face in packages/qj_mirabo_kit/src/theme/font.ts lists the same characters.
latin="U+0020-007E,U+00A0,U+00AB,U+00BB,U+2013-2014,U+2026,U+202F"
cyrillic="U+0401,U+0410-044F,U+0451,U+2116"

# cut NAME SOURCE UNICODES
cut() {
  fonttools ttLib.woff2 decompress -o "$work/$1.ttf" "$source_dir/$2"
  fonttools varLib.instancer "$work/$1.ttf" wght=400:700 -o "$work/$1-400-700.ttf" >/dev/null 2>&1
  pyftsubset "$work/$1-400-700.ttf" \
    --unicodes="$3" \
    --layout-features=kern \
    --no-hinting \
    --name-IDs=0,1,2,13,14 \
    --drop-tables+=STAT,MVAR,gasp \
    --flavor=woff2 \
    --output-file="$out_dir/$1.woff2"
}

cut inter-latin inter-latin-wght-normal.woff2 "$latin"
cut inter-cyrillic inter-cyrillic-wght-normal.woff2 "$cyrillic"
cp "$root/node_modules/@fontsource-variable/inter/LICENSE" "$out_dir/OFL.txt"
ls -l "$out_dir"
