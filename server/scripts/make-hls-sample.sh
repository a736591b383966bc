#!/bin/sh
# Makes the small sample HLS stream that the free streams play offline. Run once; the result is committed.
# Segments end in ".ts.seg" so that tools reading *.ts as TypeScript leave them alone.
set -eu
out="$(dirname "$0")/../assets/hls/sample"
mkdir -p "$out"
rm -f "$out"/*.ts "$out"/*.ts.seg "$out"/index.m3u8
/usr/bin/ffmpeg -hide_banner -loglevel error -f lavfi -i testsrc=duration=6:size=192x108:rate=15 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 30 -b:v 120k \
  -hls_time 2 -hls_playlist_type vod -hls_segment_filename "$out/segment%d.ts.seg" "$out/index.m3u8"
