#!/bin/sh
# Remakes the stand-in's help videos (needs ffmpeg with libx264): a few seconds of a test picture each,
# 5:3 like the help player, H.264 in MP4 as the service's videos are.
set -e
cd "$(dirname "$0")"
make() { # name, source filter
  ffmpeg -loglevel error -y -f lavfi -i "$2" -t 3 -r 15 -c:v libx264 -profile:v baseline -pix_fmt yuv420p \
    -movflags +faststart "$1.mp4"
}
make help-1 "testsrc2=size=300x180:rate=15"
make help-2 "smptebars=size=300x180:rate=15"
make help-3 "rgbtestsrc=size=300x180:rate=15"
make guide "testsrc=size=300x180:rate=15"
