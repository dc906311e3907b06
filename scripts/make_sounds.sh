#!/bin/sh
# Synthesises the three feedback sounds into public/sounds/. The mp3 files are committed, so a build
# needs no audio tools; run this again only to change a sound.
# Needs sox with mp3 support (Debian: apt-get install -y sox libsox-fmt-mp3).
set -eu

out_dir="$(cd "$(dirname "$0")/.." && pwd)/public/sounds"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out_dir"

rate=44100

# tone FILE SECONDS WAVE FREQUENCY FADE_IN FADE_OUT
tone() {
  sox -n -r "$rate" -c 1 -b 16 "$work/$1" synth "$2" "$3" "$4" fade q "$5" "$2" "$6"
}

silence() {
  sox -n -r "$rate" -c 1 -b 16 "$work/$1" trim 0 "$2"
}

# encode NAME PARTS...: joins the parts, levels them and writes NAME.mp3
encode() {
  name="$1"
  shift
  parts=""
  for part in "$@"; do parts="$parts $work/$part"; done
  # shellcheck disable=SC2086
  sox $parts "$work/$name.wav" norm -3
  sox "$work/$name.wav" -C 96 "$out_dir/$name.mp3"
}

# Success: two short bright notes going up.
tone s1.wav 0.09 sine 1046.5 0.004 0.03
tone s2.wav 0.17 sine 1568 0.004 0.12
encode success_sound s1.wav s2.wav

# Error: two low buzzes going down.
tone e1.wav 0.15 square 220 0.005 0.02
silence e_gap.wav 0.05
tone e2.wav 0.24 square 165 0.005 0.08
encode error_sound e1.wav e_gap.wav e2.wav

# Notification: a soft three-note chime going up, the last note ringing out.
tone n1.wav 0.13 triangle 784 0.005 0.08
tone n2.wav 0.13 triangle 988 0.005 0.08
tone n3.wav 0.32 triangle 1175 0.005 0.28
encode notification_sound n1.wav n2.wav n3.wav

for name in success_sound error_sound notification_sound; do
  printf '%s: %ss\n' "$name.mp3" "$(soxi -D "$out_dir/$name.mp3")"
done
