#!/bin/sh
# Writes the WebP copies of the welcome slides beside their PNGs: public/tarn/images/start1.webp and
# start2.webp. The copies are committed, so run this again only when one of the PNGs changes:
#
#   apt-get install -y webp   # Debian's package of cwebp
#   sh scripts/welcome-webp.sh
#
# Lossless (-lossless, -z 9 for the smallest file): the pixels are those of the PNGs, at less than
# half their size. The screen still names the PNGs, and a web view without WebP falls back to them.
set -eu
cd "$(dirname "$0")/../public/tarn/images"
command -v cwebp >/dev/null || {
  echo "cwebp not found: apt-get install -y webp" >&2
  exit 1
}
for name in start1 start2; do
  cwebp -quiet -lossless -z 9 -metadata none "$name.png" -o "$name.webp"
  echo "$name.webp: $(wc -c <"$name.webp") bytes (PNG: $(wc -c <"$name.png"))"
done
