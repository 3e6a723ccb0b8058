#!/bin/sh
# Makes the sample MP3s served by dev-server as the storage folder of the audio activity.
# Needs Debian's espeak-ng, sox and lame (apt-get install espeak-ng sox lame) and node.
# Each track is a short spoken title over a few synthesised notes, mono 22.05 kHz at 32 kbit/s.
#   01 has an ID3v2.3 tag with a cover picture, 02 a tag without a picture, 03 no tag at all.
set -eu
root=$(cd "$(dirname "$0")/.." && pwd)
out="$root/sample-media/Tarev Lindqvar Ringtone"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

node "$root/scripts/make-sample-cover.mjs" "$tmp/cover.png"

# $1 file stem, $2 spoken text, $3 notes for sox synth (space separated, e.g. "C4 E4 G4")
track() {
  espeak-ng -v en -s 150 -w "$tmp/voice.wav" "$2"
  sox "$tmp/voice.wav" -r 22050 -c 1 "$tmp/voice22.wav"
  set --  "$1" $3
  stem=$1
  shift
  parts=""
  i=0
  for note in "$@"; do
    sox -n -r 22050 -c 1 "$tmp/note$i.wav" synth 0.35 pluck "$note" fade 0 0.35 0.2 vol 0.6
    parts="$parts $tmp/note$i.wav"
    i=$((i + 1))
  done
  # shellcheck disable=SC2086
  sox $parts "$tmp/voice22.wav" $parts "$tmp/$stem.wav" norm -3
}

track one 'Northern Lights. A sample track.' 'C4 E4 G4 C5'
track two 'Harbour Bells. A sample track.' 'G3 B3 D4 G4'
track three 'Paper Lanterns. A sample track.' 'A3 C4 E4 A4'

lame --quiet -m m -b 32 --resample 22.05 --id3v2-only \
  --tt 'Northern Lights' --ta 'Tarev Lindqvar' --tl 'Preview Samples' --ty 2026 --tn 1/3 \
  --ti "$tmp/cover.png" "$tmp/one.wav" "$out/01 Northern Lights.mp3"
lame --quiet -m m -b 32 --resample 22.05 --id3v2-only \
  --tt 'Harbour Bells' --ta 'Tarev Lindqvar' --tl 'Preview Samples' --ty 2026 --tn 2/3 \
  "$tmp/two.wav" "$out/02 Harbour Bells.mp3"
lame --quiet -m m -b 32 --resample 22.05 -t "$tmp/three.wav" "$out/03 Paper Lanterns.mp3"

cp "$tmp/cover.png" "$root/sample-media/cover-01.png"
ls -l "$out"
