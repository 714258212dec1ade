#!/usr/bin/env bash
# Draws every picture the two configurations ship with, from ImageMagick's own
# shapes, gradients and fonts. Safe to run again: the same input gives the same
# bytes (no timestamps are written), and every file is rewritten in place.
#
#   scripts/make-assets.sh            # run from anywhere in the repo
set -euo pipefail

command -v convert >/dev/null 2>&1 && convert -version 2>/dev/null | grep -q ImageMagick || {
  echo "ImageMagick is needed: apt-get update && apt-get install -y imagemagick" >&2
  exit 1
}

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
DEF="$ROOT/modules/corvane.config.default/assets"
BASE="$ROOT/modules/base/assets"
BRAND="$ROOT/modules/glossa.config/assets"
FIX="$ROOT/modules/fixture.config/assets"
FONT="DejaVu-Sans-Bold"
FONT_LIGHT="DejaVu-Sans"

mkdir -p "$DEF/backgrounds/slidelogo" "$DEF/buttons" "$BASE/buttons" "$BASE/email" \
  "$BRAND/backgrounds/slidelogo" "$FIX/backgrounds/slidelogo"

# Writes the image read from stdin as a small, timestamp-free PNG: a palette
# of N colours for opaque pictures, or full colour with alpha for "alpha".
save() {
  local out=$1 colours=${2:-64}
  local common=(-strip -define png:exclude-chunk=date,time,tIME -define png:compression-level=9)
  if [ "$colours" = alpha ]; then
    convert - "${common[@]}" "PNG32:$out"
  else
    convert - "${common[@]}" +dither -colors "$colours" "PNG8:$out"
  fi
}

# Soap bubbles: outlined circles at positions derived from a seed, so every
# card gets its own pattern and reruns draw the same one.
bubbles() {
  local seed=$1 w=$2 h=$3 count=$4 out="" i x y r
  for ((i = 0; i < count; i++)); do
    x=$(((seed * 131 + i * 197) % w))
    y=$(((seed * 71 + i * 113) % h))
    r=$((6 + (seed * 7 + i * 29) % 26))
    out+="circle $x,$y $((x + r)),$y "
  done
  printf '%s' "$out"
}

# Diagonal stripes across the whole picture.
stripes() {
  local w=$1 h=$2 step=$3 out="" x
  for ((x = -h; x < w; x += step)); do
    out+="line $x,$h $((x + h)),0 "
  done
  printf '%s' "$out"
}

# --- Default: eighteen wash-card backgrounds -------------------------------
CARD_COLORS=(
  "#0b3d91 #3fa9f5" "#004e64 #25a18e" "#3a0ca3 #4cc9f0" "#1d3557 #a8dadc"
  "#023e8a #90e0ef" "#5a189a #c77dff" "#03045e #00b4d8" "#2b2d42 #8d99ae"
  "#006d77 #83c5be" "#14213d #fca311" "#184e77 #52b69a" "#7b2cbf #48cae4"
  "#0d1b2a #778da9" "#1a759f #d9ed92" "#264653 #2a9d8f" "#3d5a80 #98c1d9"
  "#240046 #ff6d00" "#012a4a #61a5c2"
)
for i in $(seq 1 18); do
  read -r from to <<<"${CARD_COLORS[$((i - 1))]}"
  angle=$(((i * 40) % 180))
  case $((i % 3)) in
    0) motif=(-stroke "rgba(255,255,255,0.35)" -strokewidth 3 -fill "rgba(255,255,255,0.08)" -draw "$(bubbles "$i" 600 200 22)") ;;
    1) motif=(-stroke "rgba(255,255,255,0.12)" -strokewidth 14 -draw "$(stripes 600 200 48)"
      -stroke "rgba(255,255,255,0.3)" -strokewidth 2 -fill none -draw "$(bubbles "$i" 600 200 10)") ;;
    *) motif=(-stroke none -fill "rgba(255,255,255,0.16)" -draw "$(bubbles "$i" 600 200 30)") ;;
  esac
  convert -size 600x200 -define gradient:angle="$angle" "gradient:$from-$to" "${motif[@]}" png:- |
    save "$DEF/backgrounds/slidelogo/$i.png"
done

# --- Default: home-card and screen icons ------------------------------------
# Icons are drawn white-on-black as a mask (black cuts holes) and turned into
# white with that mask as alpha, so the app can tint them.
icon_draw() {
  local out=$1
  shift
  convert -size 128x128 xc:black -fill white -stroke none "$@" -background white -alpha shape png:- |
    save "$out" alpha
}
B="$DEF/buttons"
S="$BASE/buttons"
# washes: a drop of water over a wave
icon_draw "$B/washes.png" -draw "circle 64,70 64,98" -draw "polygon 64,10 40,60 88,60" \
  -fill none -stroke white -strokewidth 6 -draw "stroke-linecap round bezier 8,118 36,104 64,124 92,110 120,118"
# deals: a price tag with its hole
icon_draw "$S/deals.png" -draw "polygon 20,20 70,20 116,66 66,116 20,70" -fill black -draw "circle 42,42 42,51"
# gifts: a box with a ribbon cut through it and a bow
icon_draw "$S/gifts.png" -draw "rectangle 18,54 110,116" -draw "rectangle 12,38 116,58" \
  -fill black -draw "rectangle 59,38 69,116" \
  -fill none -stroke white -strokewidth 6 -draw "circle 48,26 48,36" -draw "circle 80,26 80,36"
# scanPass: the finder squares and cells of a code
icon_draw "$B/scanPass.png" -draw "rectangle 12,12 52,52" -draw "rectangle 76,12 116,52" -draw "rectangle 12,76 52,116" \
  -fill black -draw "rectangle 20,20 44,44" -draw "rectangle 84,20 108,44" -draw "rectangle 20,84 44,108" \
  -fill white -draw "rectangle 26,26 38,38" -draw "rectangle 90,26 102,38" -draw "rectangle 26,90 38,102" \
  -draw "rectangle 76,76 92,92" -draw "rectangle 100,100 116,116" -draw "rectangle 100,76 116,92" \
  -draw "rectangle 76,100 92,116" -draw "rectangle 60,12 68,68" -draw "rectangle 12,60 68,68"
# locations: a map pin
icon_draw "$B/locations.png" -draw "circle 64,48 64,84" -draw "polygon 34,64 94,64 64,122" \
  -fill black -draw "circle 64,48 64,62"
# washClub: a five-pointed star in a ring
icon_draw "$S/washClub.png" -draw "polygon 64,22 74,52 106,52 80,70 90,100 64,82 38,100 48,70 22,52 54,52" \
  -fill none -stroke white -strokewidth 6 -draw "circle 64,64 64,122"
# heart: a full-colour heart for the loyalty prompt card
convert -size 128x128 xc:none -fill "#e63946" -stroke none \
  -draw "circle 42,46 42,18" -draw "circle 86,46 86,18" -draw "polygon 16,56 112,56 64,116" png:- |
  save "$S/heart.png" alpha
# check: a check mark
icon_draw "$S/check.png" -fill none -stroke white -strokewidth 16 -draw "stroke-linecap round stroke-linejoin round polyline 20,66 52,98 110,30"
# power: the power symbol
icon_draw "$S/power.png" -fill none -stroke white -strokewidth 12 -draw "stroke-linecap round arc 20,24 108,112 -55,235" \
  -draw "stroke-linecap round line 64,14 64,62"
# giftBox: a full-colour gift box for the gift screen
convert -size 256x256 xc:none -stroke none \
  -fill "#2a6fdb" -draw "rectangle 36,108 220,236" -fill "#1b4fa8" -draw "rectangle 24,80 232,116" \
  -fill "#ffd166" -draw "rectangle 116,80 140,236" \
  -fill none -stroke "#ffd166" -strokewidth 14 -draw "ellipse 100,58 30,20 0,360" -draw "ellipse 156,58 30,20 0,360" png:- |
  save "$B/giftBox.png" alpha

# --- Default: gift e-mail headers, one per template -------------------------
EMAIL_TEMPLATES=(
  "email_hdr_birthday|Happy Birthday!|#ff6b6b #ffd93d"
  "email_hdr_congrats|Congratulations!|#4361ee #4cc9f0"
  "email_hdr_goodluck|Good luck!|#2a9d8f #e9c46a"
  "email_hdr_gift|A gift for you!|#7209b7 #f72585"
  "email_hdr_thankyou|Thank You!|#0077b6 #90e0ef"
  "email_hdr_love|With Love!|#c9184a #ffb3c1"
  "email_hdr_thanksgiving|Happy Thanksgiving!|#9c6644 #ddb892"
  "email_hdr_christmas|Merry Christmas!|#1b4332 #d00000"
  "email_hdr_happyholidays|Happy Holidays!|#023e8a #caf0f8"
)
n=0
for entry in "${EMAIL_TEMPLATES[@]}"; do
  IFS='|' read -r key text colours <<<"$entry"
  read -r from to <<<"$colours"
  n=$((n + 1))
  convert -size 600x150 -define gradient:angle=90 "gradient:$from-$to" \
    -stroke none -fill "rgba(255,255,255,0.2)" -draw "$(bubbles "$((n + 40))" 600 150 14)" \
    -font "$FONT" -pointsize 48 -fill white -stroke "rgba(0,0,0,0.35)" -strokewidth 2 \
    -gravity center -annotate +0+0 "$text" png:- | save "$BASE/email/$key.png"
done

# --- Default: logos, backgrounds and titles --------------------------------
convert -size 200x80 xc:none -font "$FONT" -pointsize 34 -fill white -gravity center \
  -annotate +0-6 "CORVANE" -font "$FONT_LIGHT" -pointsize 13 -annotate +0+22 "CAR WASH" png:- |
  save "$DEF/headerLogo.png" alpha
convert -size 600x300 xc:none -fill none -stroke white -strokewidth 8 -draw "circle 300,110 300,20" \
  -stroke none -fill white -draw "polygon 300,40 262,112 338,112" -draw "circle 300,130 300,168" \
  -font "$FONT" -pointsize 64 -gravity south -annotate +0+34 "CORVANE" \
  -font "$FONT_LIGHT" -pointsize 24 -annotate +0+6 "CAR WASH" png:- | save "$DEF/mainLogo.png" alpha
convert -size 360x720 -define gradient:angle=180 "gradient:#0b3d91-#3fa9f5" \
  -stroke "rgba(255,255,255,0.25)" -strokewidth 3 -fill "rgba(255,255,255,0.06)" \
  -draw "$(bubbles 5 360 720 30)" png:- | save "$DEF/mainBackground.png" 32
convert -size 600x150 -define gradient:angle=90 "gradient:#0036FF-#387ef5" \
  -stroke "rgba(255,255,255,0.12)" -strokewidth 12 -draw "$(stripes 600 150 40)" \
  -font "$FONT" -pointsize 64 -fill white -stroke none -gravity center -annotate +0+0 "ScanPASS" png:- |
  save "$BASE/scanPassHeader.png"

# --- Brand pictures ---------------------------------------------------------
RED="#a61e24"
YELLOW="#fdd625"
convert -size 360x720 -define gradient:angle=180 "gradient:#3b0a0c-$RED" \
  -stroke "rgba(253,214,37,0.22)" -strokewidth 18 -draw "$(stripes 360 720 70)" png:- |
  save "$BRAND/mainBackground.png" 32
convert -size 200x80 xc:none -font "$FONT" -pointsize 36 -fill "$YELLOW" -gravity center \
  -annotate +0-6 "GLOSSA" -font "$FONT_LIGHT" -pointsize 13 -fill white -annotate +0+22 "CAR WASH" png:- |
  save "$BRAND/headerLogo.png" alpha
convert -size 600x300 xc:none -stroke none -fill "$YELLOW" -draw "roundrectangle 100,20 500,200 40,40" \
  -fill "$RED" -font "$FONT" -pointsize 72 -gravity north -annotate +0+66 "GLOSSA" \
  -fill white -font "$FONT" -pointsize 34 -gravity south -annotate +0+40 "CAR WASH" png:- |
  save "$BRAND/mainLogo.png" alpha
# Brand icons: outlined, where the default's are filled.
convert -size 128x128 xc:none -fill none -stroke white -strokewidth 8 \
  -draw "roundrectangle 14,54 114,94 12,12" -draw "stroke-linejoin round polyline 30,54 44,30 84,30 98,54" \
  -stroke none -fill white -draw "circle 36,98 36,112" -draw "circle 92,98 92,112" \
  -draw "circle 44,16 44,10" -draw "circle 64,12 64,7" -draw "circle 84,16 84,10" png:- |
  save "$BRAND/washesIcon.png" alpha
convert -size 128x128 xc:none -fill white -stroke none \
  -draw "polygon 72,6 26,74 60,74 50,122 102,48 68,48 82,6" png:- | save "$BRAND/scanPassIcon.png" alpha
convert -size 128x128 xc:none -fill none -stroke white -strokewidth 8 \
  -draw "circle 64,50 64,84" -draw "stroke-linejoin round polyline 40,76 64,118 88,76" \
  -stroke none -fill white -draw "circle 64,50 64,62" png:- | save "$BRAND/locationsIcon.png" alpha
# Brand wash cards: entry 1 serves every catalogue image number, entry 2 the last one.
convert -size 600x200 -define gradient:angle=90 "gradient:$RED-#5c0f13" \
  -stroke none -fill "rgba(253,214,37,0.18)" -draw "$(bubbles 3 600 200 26)" png:- |
  save "$BRAND/backgrounds/slidelogo/1.png"
convert -size 600x200 -define gradient:angle=90 "gradient:$YELLOW-#f4a300" \
  -stroke "rgba(166,30,36,0.25)" -strokewidth 12 -draw "$(stripes 600 200 44)" png:- |
  save "$BRAND/backgrounds/slidelogo/2.png"
convert -size 300x300 xc:none -fill "rgba(253,214,37,0.92)" -stroke none \
  -draw "roundrectangle 4,4 296,296 24,24" -stroke "rgba(166,30,36,0.35)" -strokewidth 4 -fill none \
  -draw "roundrectangle 14,14 286,286 18,18" png:- | save "$BRAND/homeCardBackgroundImage.png" alpha
convert -size 600x300 xc:none -fill "rgba(253,214,37,0.92)" -stroke none \
  -draw "roundrectangle 4,4 596,296 24,24" -stroke none -fill "rgba(166,30,36,0.15)" \
  -draw "$(bubbles 9 600 300 18)" png:- | save "$BRAND/loyaltyBackgroundImage.png" alpha

# A sports car in profile, drawn from a few shapes, for the contest pictures.
car() {
  local x=$1 y=$2
  printf '%s' "polygon $((x + 0)),$((y + 60)) $((x + 30)),$((y + 30)) $((x + 110)),$((y + 6)) $((x + 190)),$((y + 6)) $((x + 250)),$((y + 34)) $((x + 320)),$((y + 42)) $((x + 340)),$((y + 70)) $((x + 0)),$((y + 74))"
}
wheels() {
  local x=$1 y=$2
  printf '%s' "circle $((x + 70)),$((y + 76)) $((x + 70)),$((y + 100)) circle $((x + 270)),$((y + 76)) $((x + 270)),$((y + 100))"
}
convert -size 600x300 -define gradient:angle=180 "gradient:#1a1a1a-$RED" \
  -stroke "rgba(253,214,37,0.2)" -strokewidth 10 -draw "$(stripes 600 300 60)" \
  -stroke none -fill "$YELLOW" -draw "$(car 130 150)" -fill "#111" -draw "$(wheels 130 150)" \
  -fill "rgba(20,20,20,0.7)" -draw "polygon 250,162 300,158 360,160 370,182 240,184" \
  -font "$FONT" -pointsize 56 -fill "$YELLOW" -stroke "#000" -strokewidth 2 -gravity north \
  -annotate +0+24 "Win a Camaro!" -stroke none -font "$FONT_LIGHT" -pointsize 22 -fill white \
  -gravity south -annotate +0+10 "Every wash is an entry" png:- | save "$BRAND/camaroImage.png" 64
convert -size 600x150 -define gradient:angle=90 "gradient:$RED-#3b0a0c" \
  -stroke none -fill "rgba(253,214,37,0.25)" -draw "$(car 250 30)" -fill "rgba(0,0,0,0.3)" -draw "$(wheels 250 30)" \
  -font "$FONT" -pointsize 50 -fill "$YELLOW" -gravity west -annotate +24+0 "CAMARO CONTEST" png:- |
  save "$BRAND/camaroHeader.png"

# The brand's gift box, in its own colours rather than the default's blue.
convert -size 256x256 xc:none -stroke none \
  -fill "$RED" -draw "rectangle 36,108 220,236" -fill "#7a1519" -draw "rectangle 24,80 232,116" \
  -fill "$YELLOW" -draw "rectangle 116,80 140,236" \
  -fill none -stroke "$YELLOW" -strokewidth 14 -draw "ellipse 100,58 30,20 0,360" -draw "ellipse 156,58 30,20 0,360" png:- |
  save "$BRAND/giftBox.png" alpha

# --- Fixture brand (tests only) ---------------------------------------------
GREEN="#1f6f43"
AMBER="#f2a900"
convert -size 360x720 -define gradient:angle=180 "gradient:#0d2e1c-$GREEN" png:- | save "$FIX/mainBackground.png" 16
convert -size 200x80 xc:none -font "$FONT" -pointsize 30 -fill "$AMBER" -gravity center \
  -annotate +0-6 "FIXTURE" -font "$FONT_LIGHT" -pointsize 13 -fill white -annotate +0+22 "CAR WASH" png:- |
  save "$FIX/headerLogo.png" alpha
convert -size 600x300 xc:none -stroke none -fill "$AMBER" -draw "circle 300,110 300,30" \
  -fill "$GREEN" -font "$FONT" -pointsize 64 -gravity south -annotate +0+34 "FIXTURE" \
  -fill white -font "$FONT_LIGHT" -pointsize 24 -annotate +0+6 "CAR WASH" png:- | save "$FIX/mainLogo.png" alpha
icon_draw "$FIX/washesIcon.png" -draw "rectangle 24,40 104,104" -fill black -draw "rectangle 40,56 88,88"
icon_draw "$FIX/scanPassIcon.png" -draw "rectangle 20,20 108,108" -fill black -draw "rectangle 44,44 84,84"
icon_draw "$FIX/locationsIcon.png" -draw "polygon 64,12 112,112 16,112"
convert -size 256x256 xc:none -stroke none -fill "$GREEN" -draw "rectangle 36,108 220,236" \
  -fill "$AMBER" -draw "rectangle 24,80 232,116" png:- | save "$FIX/giftBox.png" alpha
convert -size 600x200 -define gradient:angle=90 "gradient:$GREEN-#5fb38a" png:- |
  save "$FIX/backgrounds/slidelogo/1.png" 16

# --- Store pictures: icon, adaptive icon and splash of each brand -----------
# store KEY LABEL FOREGROUND BACKGROUND: the icon is opaque (the App Store refuses alpha);
# the adaptive icon keeps its mark inside the middle two thirds that every mask shows.
store() {
  local dir="$ROOT/modules/$1/store" label=$2 fg=$3 bg=$4
  mkdir -p "$dir"
  convert -size 1024x1024 "xc:$bg" -fill "$fg" -stroke none -draw "roundrectangle 192,192 832,832 96,96" \
    -fill "$bg" -font "$FONT" -pointsize 420 -gravity center -annotate +0+0 "$label" png:- |
    save "$dir/icon.png" 16
  convert -size 1024x1024 xc:none -fill "$fg" -stroke none -draw "circle 512,512 512,212" \
    -fill "$bg" -font "$FONT" -pointsize 300 -gravity center -annotate +0+0 "$label" png:- |
    save "$dir/adaptive-icon.png" alpha
  convert -size 1024x1024 xc:none -fill "$fg" -stroke none -draw "roundrectangle 312,312 712,712 60,60" \
    -fill "$bg" -font "$FONT" -pointsize 240 -gravity center -annotate +0+0 "$label" png:- |
    save "$dir/splash.png" alpha
  # The web app's icons at the sizes browsers ask for; the maskable one is the adaptive icon's
  # mark on the brand's colour, inside the circle every mask keeps.
  for size in 192 512; do
    convert "$dir/icon.png" -resize "${size}x${size}" png:- | save "$dir/web-icon-$size.png" 16
  done
  convert -size 512x512 "xc:$bg" \( "$dir/adaptive-icon.png" -resize 512x512 \) -composite png:- |
    save "$dir/web-icon-maskable-512.png" 16
  # Android's notification small icon: white and transparent only (the system tints it), the
  # brand's letter cut out of a disc.
  convert -size 96x96 xc:black -fill white -stroke none -draw "circle 48,48 48,4" \
    -fill black -font "$FONT" -pointsize 60 -gravity center -annotate +0+0 "$label" \
    -background white -alpha shape png:- | save "$dir/notification-icon.png" alpha
}
store corvane.config.default C "#ffffff" "#0b3d91"
store glossa.config G "$YELLOW" "$RED"
store fixture.config F "$AMBER" "$GREEN"

echo "pictures written under modules/*/assets and modules/*/store"
