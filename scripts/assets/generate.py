#!/usr/bin/env python3
"""Draws the app's image assets.

Every picture is described below as a small SVG drawing in display units
(points). The script writes each drawing to scripts/assets/svg/<set>/<name>.svg
and renders it with `rsvg-convert` to src/assets/<set>/<name>.png at three
times the display size (icons keep a transparent background).

Nothing in the app build requires this script; it is only here to redraw the
PNG files. Usage (from the repository root):

    python3 scripts/assets/generate.py            # all assets
    python3 scripts/assets/generate.py shop/cart  # only the named ones

Needs: python3 and rsvg-convert (Debian package librsvg2-bin); badges with
Chinese text need a CJK font such as fonts-noto-cjk.
"""

import os
import subprocess
import sys

HERE = os.path.dirname(os.path.abspath(__file__))
ROOT = os.path.normpath(os.path.join(HERE, "..", ".."))
SVG_DIR = os.path.join(HERE, "svg")
PNG_DIR = os.path.join(ROOT, "src", "assets")

# Palette
PRIMARY = "#7598F4"
PRIMARY_DARK = "#5A7FE6"
PRIMARY_LIGHT = "#E3EAFE"
SECONDARY = "#6ECCDB"
LIGHT = "#FFAF00"
G_BB = "#BBBBBB"
G_99 = "#999999"
G_66 = "#666666"
G_33 = "#333333"
RED = "#E94643"
WHITE = "#FFFFFF"

FONT = "Noto Sans CJK SC, Noto Sans, DejaVu Sans, sans-serif"

ASSETS = []  # (key, width, height, scale, svg text)


def svg(w, h, body, defs=""):
    d = f"<defs>{defs}</defs>" if defs else ""
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" '
        f'viewBox="0 0 {w} {h}">{d}{body}</svg>\n'
    )


def asset(key, w, h, body, defs="", scale=3):
    ASSETS.append((key, w, h, scale, svg(w, h, body, defs)))


def lin(id_, c1, c2, x2=0, y2=1, stops=None):
    s = stops or [(0, c1), (1, c2)]
    st = "".join(f'<stop offset="{o}" stop-color="{c}"/>' for o, c in s)
    return (
        f'<linearGradient id="{id_}" x1="0" y1="0" x2="{x2}" y2="{y2}">'
        f"{st}</linearGradient>"
    )


def stroke(color, width, extra=""):
    return (
        f'fill="none" stroke="{color}" stroke-width="{width}" '
        f'stroke-linecap="round" stroke-linejoin="round" {extra}'
    )


def text(x, y, s, size, color=WHITE, weight="bold", anchor="middle"):
    return (
        f'<text x="{x}" y="{y}" font-family="{FONT}" font-size="{size}" '
        f'font-weight="{weight}" fill="{color}" text-anchor="{anchor}">{s}</text>'
    )


# ---------------------------------------------------------------- app icon

def v_mark(cx, cy, size, color, width):
    """The Vadu "V": two strokes meeting at the bottom."""
    hw = size * 0.36
    top = cy - size * 0.34
    bot = cy + size * 0.36
    return (
        f'<polyline points="{cx - hw},{top} {cx},{bot} {cx + hw},{top}" '
        f'{stroke(color, width)}/>'
    )


def app_icon(rounded):
    defs = lin("bg", "#8EACFA", "#5F84EE", 1, 1)
    r = 224 if rounded else 0
    body = f'<rect width="1024" height="1024" rx="{r}" fill="url(#bg)"/>'
    body += '<circle cx="820" cy="210" r="260" fill="#FFFFFF" opacity="0.08"/>'
    body += '<circle cx="170" cy="880" r="200" fill="#FFFFFF" opacity="0.06"/>'
    body += v_mark(512, 520, 600, WHITE, 118)
    body += f'<circle cx="770" cy="300" r="52" fill="{SECONDARY}"/>'
    return body, defs


b, d = app_icon(False)
asset("icon", 1024, 1024, b, d, scale=1)
b, d = app_icon(True)
asset("favicon", 1024, 1024, b, d, scale=48 / 1024)


def icon_mark(color, dot):
    """The icon's "V" and dot shrunk into the middle 66% that every launcher mask keeps."""
    body = v_mark(512, 520, 600, color, 118)
    body += f'<circle cx="770" cy="300" r="52" fill="{dot}"/>'
    return f'<g transform="translate(174 174) scale(0.66)">{body}</g>'


# Android adaptive icon: the launcher masks and moves the foreground over the background.
asset("adaptive_icon", 1024, 1024, icon_mark(WHITE, SECONDARY), scale=1)
asset(
    "adaptive_icon_bg", 1024, 1024,
    '<rect width="1024" height="1024" fill="url(#bg)"/>'
    '<circle cx="820" cy="210" r="260" fill="#FFFFFF" opacity="0.08"/>'
    '<circle cx="170" cy="880" r="200" fill="#FFFFFF" opacity="0.06"/>',
    lin("bg", "#8EACFA", "#5F84EE", 1, 1),
    scale=1,
)
# Themed (monochrome) icon of Android 13+: the launcher tints the shape.
asset("adaptive_icon_mono", 1024, 1024, icon_mark(WHITE, WHITE), scale=1)

# ---------------------------------------------------------------- home


def chevron_left(color):
    return f'<polyline points="9,1.6 2.2,9 9,16.4" {stroke(color, 2)}/>'


asset("home/backip", 11, 18, chevron_left(G_33))
asset("home/backbad", 11, 18, chevron_left(WHITE))

# Blind-box prize tiers "0".."3": badge 44 x 16.
TIERS = [
    ("grade0", "普通款", "#A7B4C8", "#8796AE"),
    ("grade1", "精品款", "#8FB0FF", PRIMARY_DARK),
    ("grade2", "史诗款", "#C49BFF", "#8E5CEB"),
    ("grade3", "传说款", "#FFC94A", "#FF8A00"),
]
for name, label, c1, c2 in TIERS:
    asset(
        f"home/{name}", 44, 16,
        f'<rect x="0" y="0" width="44" height="16" rx="8" fill="url(#g)"/>'
        f'<rect x="1.5" y="1.2" width="41" height="5" rx="2.5" fill="#FFFFFF" opacity="0.18"/>'
        + text(22, 11.6, label, 9.5),
        lin("g", c1, c2, 1, 0),
    )

# Small badge on which a box card writes its `bfl` text (40 x 16).
asset(
    "home/bfl", 40, 16,
    '<path d="M3 0 H37 a3 3 0 0 1 3 3 V13 a3 3 0 0 1 -3 3 H3 a3 3 0 0 1 -3 -3 V3 a3 3 0 0 1 3 -3 Z" fill="url(#g)"/>',
    lin("g", "#FF8A3D", RED, 1, 0),
)

# Ribbon on which a box card writes "保底必中" (52 x 16).
asset(
    "home/ribbon", 52, 16,
    '<path d="M0 0 H52 L48 8 L52 16 H0 L4 8 Z" fill="url(#g)"/>',
    lin("g", "#FFC94A", "#FF9500", 1, 0),
)


def gift_box(x, y, s):
    """A blind box seen from the front-left, in a square of side s at x,y."""
    u = s / 94.0
    p = lambda a, b: f"{x + a * u:.2f},{y + b * u:.2f}"
    return (
        # shadow
        f'<ellipse cx="{x + 47 * u}" cy="{y + 86 * u}" rx="{34 * u}" ry="{5 * u}" fill="#000000" opacity="0.08"/>'
        # body: left and right faces
        f'<polygon points="{p(14, 40)} {p(47, 50)} {p(47, 84)} {p(14, 74)}" fill="{PRIMARY}"/>'
        f'<polygon points="{p(47, 50)} {p(80, 40)} {p(80, 74)} {p(47, 84)}" fill="{PRIMARY_DARK}"/>'
        # lid
        f'<polygon points="{p(10, 30)} {p(47, 40)} {p(84, 30)} {p(47, 20)}" fill="#A9C0FA"/>'
        f'<polygon points="{p(10, 30)} {p(47, 40)} {p(47, 48)} {p(10, 38)}" fill="#8EACFA"/>'
        f'<polygon points="{p(47, 40)} {p(84, 30)} {p(84, 38)} {p(47, 48)}" fill="#7093F0"/>'
        # ribbon
        f'<polygon points="{p(25, 33)} {p(32, 35)} {p(32, 79)} {p(25, 77)}" fill="{LIGHT}"/>'
        f'<polygon points="{p(62, 35)} {p(69, 33)} {p(69, 77)} {p(62, 79)}" fill="#F29A00"/>'
        f'<polygon points="{p(25, 33)} {p(62, 23)} {p(69, 25)} {p(32, 35)}" fill="#FFC94A"/>'
        # question mark on the front
        f'<text x="{x + 47 * u}" y="{y + 70 * u}" font-family="{FONT}" font-size="{20 * u}" '
        f'font-weight="bold" fill="#FFFFFF" text-anchor="middle" opacity="0.9">?</text>'
        # sparkles
        f'<path d="M{x + 78 * u} {y + 6 * u} l{2 * u} {5 * u} l{5 * u} {2 * u} l-{5 * u} {2 * u} '
        f'l-{2 * u} {5 * u} l-{2 * u} -{5 * u} l-{5 * u} -{2 * u} l{5 * u} -{2 * u} Z" fill="{LIGHT}"/>'
        f'<circle cx="{x + 16 * u}" cy="{y + 14 * u}" r="{2.5 * u}" fill="{SECONDARY}"/>'
    )


asset("home/box", 94, 94, gift_box(0, 0, 94))

# Pedestal under the decorative box of the blind-box detail (200 x 60).
asset(
    "home/pedestal", 200, 60,
    '<ellipse cx="100" cy="44" rx="92" ry="14" fill="#5A7FE6"/>'
    '<rect x="8" y="24" width="184" height="20" fill="url(#side)"/>'
    '<ellipse cx="100" cy="24" rx="92" ry="14" fill="url(#top)"/>'
    '<ellipse cx="100" cy="24" rx="70" ry="9" fill="#FFFFFF" opacity="0.25"/>',
    lin("side", "#7598F4", "#5A7FE6", 1, 0) + lin("top", "#CFDCFF", "#A9C0FA"),
)

# Background of the blind-box hall banner (375 x 260).
asset(
    "home/hall_bg", 375, 260,
    '<rect width="375" height="260" fill="url(#bg)"/>'
    '<circle cx="340" cy="30" r="110" fill="#FFFFFF" opacity="0.10"/>'
    '<circle cx="30" cy="220" r="90" fill="#FFFFFF" opacity="0.08"/>'
    '<circle cx="300" cy="210" r="40" fill="#6ECCDB" opacity="0.25"/>'
    '<path d="M0 215 C90 190 170 245 260 222 C320 206 350 212 375 220 V260 H0 Z" fill="#FFFFFF" opacity="0.18"/>',
    lin("bg", "#8EACFA", "#5F84EE", 0.4, 1),
    scale=3,
)

# Reward picture of the hall's reward dialog (120 x 90): a stack of coins.
def coin(cx, cy, r):
    return (
        f'<ellipse cx="{cx}" cy="{cy + 3}" rx="{r}" ry="{r * 0.42}" fill="#E08E00"/>'
        f'<rect x="{cx - r}" y="{cy}" width="{2 * r}" height="3" fill="#E08E00"/>'
        f'<ellipse cx="{cx}" cy="{cy}" rx="{r}" ry="{r * 0.42}" fill="#FFC94A"/>'
        f'<ellipse cx="{cx}" cy="{cy}" rx="{r * 0.7}" ry="{r * 0.28}" fill="none" stroke="#F29A00" stroke-width="1.2"/>'
    )


coins = "".join(coin(48, 72 - 6 * i, 26) for i in range(5))
coins += "".join(coin(84, 74 - 6 * i, 20) for i in range(3))
asset(
    "home/reward", 120, 90,
    '<ellipse cx="62" cy="80" rx="52" ry="7" fill="#000000" opacity="0.07"/>'
    + coins
    + f'<path d="M100 10 l2 5 l5 2 l-5 2 l-2 5 l-2 -5 l-5 -2 l5 -2 Z" fill="{LIGHT}"/>'
    f'<path d="M20 20 l1.5 3.5 l3.5 1.5 l-3.5 1.5 l-1.5 3.5 l-1.5 -3.5 l-3.5 -1.5 l3.5 -1.5 Z" fill="{SECONDARY}"/>',
)

# ---------------------------------------------------------------- tabber
# Tab icons are drawn at the UI kit's size step 5 (20 x 20).


def bag(filled, color):
    if filled:
        return (
            f'<path d="M7 7.5 V5.5 a3 3 0 0 1 6 0 V7.5" {stroke(color, 1.7)}/>'
            f'<path d="M4.2 6.5 H15.8 L16.8 17 a1.6 1.6 0 0 1 -1.6 1.6 H4.8 a1.6 1.6 0 0 1 -1.6 -1.6 Z" fill="{color}"/>'
            f'<path d="M7.2 10.5 q2.8 3 5.6 0" {stroke(WHITE, 1.6)}/>'
        )
    return (
        f'<path d="M7 7.5 V5.5 a3 3 0 0 1 6 0 V7.5" {stroke(color, 1.6)}/>'
        f'<path d="M4.4 6.8 H15.6 L16.5 16.9 a1.4 1.4 0 0 1 -1.4 1.5 H4.9 a1.4 1.4 0 0 1 -1.4 -1.5 Z" {stroke(color, 1.6)}/>'
        f'<path d="M7.2 10.5 q2.8 3 5.6 0" {stroke(color, 1.6)}/>'
    )


def person(filled, color):
    if filled:
        return (
            f'<circle cx="10" cy="6.2" r="4" fill="{color}"/>'
            f'<path d="M2.6 18.2 a7.4 6.6 0 0 1 14.8 0 a0.9 0.9 0 0 1 -0.9 0.9 H3.5 a0.9 0.9 0 0 1 -0.9 -0.9 Z" fill="{color}"/>'
        )
    return (
        f'<circle cx="10" cy="6.2" r="3.6" {stroke(color, 1.6)}/>'
        f'<path d="M3.2 18.3 a6.8 6.2 0 0 1 13.6 0 Z" {stroke(color, 1.6)}/>'
    )


asset("tabber/sc", 20, 20, bag(True, PRIMARY))
asset("tabber/scf", 20, 20, bag(False, G_99))
asset("tabber/mine", 20, 20, person(True, PRIMARY))
asset("tabber/minf", 20, 20, person(False, G_99))

# ---------------------------------------------------------------- login


def logo_body(x=0, y=0):
    cx, cy, r = 18.5 + x, 21 + y, 19.4
    pts = []
    import math
    for k in range(6):
        a = math.radians(-90 + 60 * k)
        pts.append(f"{cx + r * math.cos(a):.2f},{cy + r * math.sin(a):.2f}")
    return (
        f'<polygon points="{" ".join(pts)}" fill="url(#lg)" stroke="url(#lg)" '
        f'stroke-width="3" stroke-linejoin="round"/>'
        f'<polyline points="{cx - 7.6},{cy - 7.4} {cx},{cy + 8.2} {cx + 7.6},{cy - 7.4}" {stroke(WHITE, 4.2)}/>'
        f'<circle cx="{cx + 9.6}" cy="{cy - 12.2}" r="2.4" fill="{SECONDARY}"/>'
    )


LOGO_DEFS = lin("lg", "#93B0FF", "#5F84EE", 0.6, 1)
asset("login/logo", 37, 42, logo_body(), LOGO_DEFS)

# Splash: white screen with the logo (370 wide) in the middle.
asset(
    "splash", 1284, 2778,
    '<rect width="1284" height="2778" fill="#FFFFFF"/>'
    f'<g transform="translate({642 - 185} {1389 - 210}) scale(10)">{logo_body()}</g>',
    LOGO_DEFS,
    scale=1,
)
# The phone launch screen centres this mark on white (expo-splash-screen's `image`).
asset("splash_icon", 37, 42, logo_body(), LOGO_DEFS, scale=600 / 37)

asset(
    "login/register_bg", 375, 185,
    '<rect width="375" height="185" fill="url(#bg)"/>'
    '<circle cx="335" cy="28" r="92" fill="#C6D7FF" opacity="0.55"/>'
    '<circle cx="262" cy="-6" r="46" fill="#FFFFFF" opacity="0.45"/>'
    '<circle cx="300" cy="118" r="34" fill="#CDEFF4" opacity="0.7"/>'
    '<circle cx="356" cy="132" r="14" fill="#FFFFFF" opacity="0.6"/>'
    '<circle cx="40" cy="22" r="26" fill="#FFFFFF" opacity="0.35"/>'
    '<path d="M0 150 C80 128 150 160 230 142 C300 126 340 132 375 140 V185 H0 Z" fill="#FFFFFF" opacity="0.35"/>',
    lin("bg", "#DCE7FF", "#F1F4F8", 0.35, 1),
)

# Field icons of the registration form, 18 x 22.
asset(
    "login/register_icon_phone", 18, 22,
    f'<rect x="3.5" y="1.5" width="11" height="19" rx="2.4" fill="{PRIMARY_LIGHT}" stroke="{PRIMARY}" stroke-width="1.6"/>'
    f'<path d="M7.5 4.4 H10.5" {stroke(PRIMARY, 1.4)}/>'
    f'<circle cx="9" cy="17.2" r="1.15" fill="{PRIMARY}"/>',
)
asset(
    "login/register_icon_password", 18, 22,
    f'<path d="M5.3 10 V7.2 a3.7 3.7 0 0 1 7.4 0 V10" {stroke(PRIMARY, 1.7)}/>'
    f'<rect x="2.5" y="9.6" width="13" height="10.9" rx="2.4" fill="{PRIMARY}"/>'
    f'<circle cx="9" cy="14.2" r="1.45" fill="#FFFFFF"/>'
    f'<path d="M9 14.6 V17.2" {stroke(WHITE, 1.5)}/>',
)
asset(
    "login/register_icon_Invitation", 18, 22,
    f'<rect x="4.5" y="3.5" width="9" height="9" rx="1.2" fill="#FFFFFF" stroke="{SECONDARY}" stroke-width="1.3"/>'
    f'<path d="M9 5.6 l0.8 1.6 l1.7 0.25 l-1.25 1.2 l0.3 1.7 l-1.55 -0.8 l-1.55 0.8 l0.3 -1.7 l-1.25 -1.2 l1.7 -0.25 Z" fill="{LIGHT}"/>'
    f'<path d="M1.5 9.8 L9 14.6 L16.5 9.8 V18.4 a1.6 1.6 0 0 1 -1.6 1.6 H3.1 a1.6 1.6 0 0 1 -1.6 -1.6 Z" fill="{PRIMARY_LIGHT}" stroke="{PRIMARY}" stroke-width="1.6" stroke-linejoin="round"/>'
    f'<path d="M1.5 9.8 L4.5 8 M16.5 9.8 L13.5 8" {stroke(PRIMARY, 1.6)}/>',
)

# ---------------------------------------------------------------- shop

# Result popup (45 x 45): success and warning.
asset(
    "shop/success", 45, 45,
    f'<circle cx="22.5" cy="22.5" r="22.5" fill="{PRIMARY_LIGHT}"/>'
    f'<circle cx="22.5" cy="22.5" r="18" fill="{PRIMARY}"/>'
    f'<polyline points="14.5,23 20.2,28.6 30.8,17.2" {stroke(WHITE, 3.4)}/>',
)
asset(
    "shop/warning", 45, 45,
    '<circle cx="22.5" cy="22.5" r="22.5" fill="#FFEFCC"/>'
    f'<circle cx="22.5" cy="22.5" r="18" fill="{LIGHT}"/>'
    f'<path d="M22.5 13.5 V25" {stroke(WHITE, 3.6)}/>'
    '<circle cx="22.5" cy="31" r="2.2" fill="#FFFFFF"/>',
)

asset(
    "shop/search", 15, 15,
    f'<circle cx="6.6" cy="6.6" r="4.9" {stroke(G_BB, 1.5)}/>'
    f'<path d="M10.3 10.3 L13.6 13.6" {stroke(G_BB, 1.8)}/>',
)
asset(
    "shop/close", 15, 16,
    f'<path d="M3 3.5 L12 12.5 M12 3.5 L3 12.5" {stroke(G_99, 1.6)}/>',
)
asset(
    "shop/alipay", 24, 24,
    '<rect x="0" y="0" width="24" height="24" rx="5.5" fill="#1677FF"/>'
    + text(12, 17.6, "支", 15.5),
)
asset(
    "shop/balance", 24, 24,
    f'<rect x="0" y="0" width="24" height="24" rx="5.5" fill="{LIGHT}"/>'
    '<rect x="4.5" y="7" width="15" height="11.5" rx="2" fill="#FFFFFF"/>'
    '<path d="M6 7 L15 4.3 a1 1 0 0 1 1.3 1 V7" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linejoin="round"/>'
    f'<rect x="13.5" y="10.8" width="6" height="4" rx="1.2" fill="{LIGHT}"/>'
    '<circle cx="15.6" cy="12.8" r="0.9" fill="#FFFFFF"/>',
)

# Selection marks (18 x 18): checked and unchecked.
asset(
    "shop/check", 18, 18,
    f'<circle cx="9" cy="9" r="9" fill="{PRIMARY}"/>'
    f'<polyline points="4.9,9.2 7.8,12.1 13.2,6.4" {stroke(WHITE, 1.8)}/>',
)
asset(
    "shop/radio", 18, 18,
    '<circle cx="9" cy="9" r="8.2" fill="#FFFFFF" stroke="#DBDBDB" stroke-width="1.4"/>',
)

# Quantity keys (20 x 20).
asset(
    "shop/minus", 20, 20,
    f'<circle cx="10" cy="10" r="9" fill="#FFFFFF" stroke="{G_BB}" stroke-width="1.2"/>'
    f'<path d="M6 10 H14" {stroke(G_66, 1.6)}/>',
)
asset(
    "shop/plus", 20, 20,
    f'<circle cx="10" cy="10" r="9" fill="{PRIMARY}"/>'
    f'<path d="M6 10 H14 M10 6 V14" {stroke(WHITE, 1.6)}/>',
)

# Right arrow of list rows (7 x 14), grey.
asset("shop/arrow", 7, 14, f'<polyline points="1.4,1.6 5.6,7 1.4,12.4" {stroke(G_BB, 1.4)}/>')
# Left arrow of the bid-record window (7 x 14); the right one is this turned.
asset("shop/arrow_left", 7, 14, f'<polyline points="5.6,1.6 1.4,7 5.6,12.4" {stroke(G_99, 1.4)}/>')

asset(
    "shop/location", 24, 24,
    '<ellipse cx="12" cy="21.6" rx="5" ry="1.4" fill="#000000" opacity="0.10"/>'
    f'<path d="M12 21.4 C12 21.4 4.4 14.4 4.4 9.3 A7.6 7.6 0 0 1 19.6 9.3 C19.6 14.4 12 21.4 12 21.4 Z" fill="{PRIMARY}"/>'
    '<circle cx="12" cy="9.3" r="3" fill="#FFFFFF"/>',
)
asset(
    "shop/edit", 24, 24,
    f'<path d="M5 19 L5.8 15 L15.6 5.2 a1.9 1.9 0 0 1 2.7 0 L18.8 5.7 a1.9 1.9 0 0 1 0 2.7 L9 18.2 Z" {stroke(G_66, 1.6)}/>'
    f'<path d="M14 6.8 L17.2 10" {stroke(G_66, 1.6)}/>'
    f'<path d="M12.5 19.5 H19.5" {stroke(G_BB, 1.6)}/>',
)
asset(
    "shop/clear", 16, 16,
    '<circle cx="8" cy="8" r="8" fill="#CCCCCC"/>'
    f'<path d="M5.3 5.3 L10.7 10.7 M10.7 5.3 L5.3 10.7" {stroke(WHITE, 1.4)}/>',
)
asset(
    "shop/info", 12, 12,
    f'<circle cx="6" cy="6" r="5.3" {stroke(G_BB, 1)}/>'
    f'<path d="M6 5.4 V8.8" {stroke(G_BB, 1.2)}/>'
    f'<circle cx="6" cy="3.5" r="0.75" fill="{G_BB}"/>',
)
asset(
    "shop/copy", 12, 12,
    f'<rect x="4" y="1.2" width="6.8" height="7.2" rx="1.2" {stroke(G_99, 1)}/>'
    f'<path d="M2.6 3.6 V9.6 a1.2 1.2 0 0 0 1.2 1.2 H8.4" {stroke(G_99, 1)}/>',
)

# Bottom-bar icons of the detail screens (33 x 33), grey outline.
asset(
    "shop/service", 33, 33,
    f'<path d="M8 17 V15 a8.5 8.5 0 0 1 17 0 V17" {stroke(G_66, 1.8)}/>'
    f'<rect x="5.5" y="16" width="5" height="8" rx="2" fill="{G_66}"/>'
    f'<rect x="22.5" y="16" width="5" height="8" rx="2" fill="{G_66}"/>'
    f'<path d="M25 24 q0 4 -6 4.4" {stroke(G_66, 1.6)}/>'
    f'<rect x="15" y="26.8" width="5" height="3.2" rx="1.6" fill="{G_66}"/>',
)
asset(
    "shop/store", 33, 33,
    f'<path d="M6 12 L8.5 6 H24.5 L27 12" {stroke(G_66, 1.8)}/>'
    f'<path d="M6 12 a3.5 3.5 0 0 0 7 0 a3.5 3.5 0 0 0 7 0 a3.5 3.5 0 0 0 7 0" {stroke(G_66, 1.8)}/>'
    f'<path d="M7.5 16 V27 H25.5 V16" {stroke(G_66, 1.8)}/>'
    f'<path d="M14 27 V21 H19 V27" {stroke(G_66, 1.8)}/>',
)


def cart_path(color, w):
    return (
        f'<path d="M4 7 H7.5 L10.5 21.5 H25" {stroke(color, w)}/>'
        f'<path d="M8.6 11 H28 L25.8 18.5 H10.2" {stroke(color, w)}/>'
        f'<circle cx="12.5" cy="26" r="2" fill="{color}"/>'
        f'<circle cx="23" cy="26" r="2" fill="{color}"/>'
    )


asset("shop/cart", 33, 33, cart_path(G_66, 1.8))
asset(
    "shop/remind", 24, 24,
    f'<path d="M6 17 V11 a6 6 0 0 1 12 0 V17 L19.5 18.5 H4.5 Z" {stroke(G_66, 1.6)}/>'
    f'<path d="M10 20.8 a2.2 2.2 0 0 0 4 0" {stroke(G_66, 1.6)}/>'
    f'<path d="M12 3.3 V5" {stroke(G_66, 1.6)}/>',
)

# Price-tag badge (77 x 16); pricetag_vadu carries its label.
TAG = '<path d="M7 0 H74 a3 3 0 0 1 3 3 V13 a3 3 0 0 1 -3 3 H7 L0.8 8 Z" fill="url(#g)"/><circle cx="7" cy="8" r="1.5" fill="#FFFFFF" opacity="0.85"/>'
TAG_DEFS = lin("g", "#FF8A3D", RED, 1, 0)
asset("shop/pricetag", 77, 16, TAG, TAG_DEFS)
asset("shop/pricetag_vadu", 77, 16, TAG + text(42, 11.4, "Vadu到手价", 9), TAG_DEFS)

asset(
    "shop/coupon", 14, 14,
    f'<path d="M1 3.5 a1 1 0 0 1 1 -1 H12 a1 1 0 0 1 1 1 V5.6 a1.6 1.6 0 0 0 0 2.8 V10.5 a1 1 0 0 1 -1 1 H2 a1 1 0 0 1 -1 -1 V8.4 a1.6 1.6 0 0 0 0 -2.8 Z" fill="{RED}"/>'
    '<path d="M9.3 3.6 V10.4" stroke="#FFFFFF" stroke-width="0.8" stroke-dasharray="1.1 0.9"/>'
    '<path d="M4.2 5.2 L5.4 6.7 L6.6 5.2 M5.4 6.7 V9 M4.3 7.4 H6.5" fill="none" stroke="#FFFFFF" stroke-width="0.8" stroke-linecap="round" stroke-linejoin="round"/>',
)
asset(
    "shop/genuine", 42, 10,
    '<rect width="42" height="10" rx="2" fill="url(#g)"/>' + text(21, 7.6, "正品保障", 7),
    lin("g", "#E8B35A", "#CF8C28", 1, 0),
)
asset(
    "shop/consign", 25, 25,
    '<circle cx="12.5" cy="12.5" r="12.5" fill="url(#g)"/>'
    '<path d="M6.5 7.5 a1 1 0 0 1 1 -1 H12.3 L18.6 12.8 a1 1 0 0 1 0 1.4 L14.2 18.6 a1 1 0 0 1 -1.4 0 L6.5 12.3 Z" fill="#FFFFFF"/>'
    f'<circle cx="9.7" cy="9.7" r="1.4" fill="{PRIMARY}"/>',
    lin("g", "#93B0FF", PRIMARY_DARK, 1, 1),
)

# Quick entries of the mall banner block (47 x 47).
def entry(c1, c2, glyph):
    return (
        '<circle cx="23.5" cy="23.5" r="23.5" fill="url(#g)"/>' + glyph,
        lin("g", c1, c2, 1, 1),
    )


b, d = entry("#93B0FF", PRIMARY_DARK,
             '<rect x="16" y="10" width="15" height="27" rx="3" fill="#FFFFFF"/>'
             f'<path d="M24.6 15.5 L19.8 24 H23.6 L22.4 31.5 L27.2 22.6 H23.4 Z" fill="{PRIMARY}"/>')
asset("shop/entry_phone", 47, 47, b, d)
b, d = entry("#FFCA4D", "#FF9500",
             '<rect x="13" y="12" width="14" height="24" rx="2" fill="#FFFFFF"/>'
             '<rect x="15.5" y="15" width="9" height="6.5" rx="1" fill="#FFB21F"/>'
             '<path d="M11.5 36 H28.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>'
             '<path d="M27 17 L31.5 20.5 V30 a1.8 1.8 0 0 0 3.6 0 V19.5 L32.5 15.5" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>')
asset("shop/entry_fuel", 47, 47, b, d)
b, d = entry("#8BDCE8", "#3FAFC2",
             '<rect x="12" y="20" width="23" height="15" rx="2" fill="#FFFFFF"/>'
             '<path d="M11.3 13.6 L33 9.4 L34 14 L12.3 18.2 Z" fill="#FFFFFF"/>'
             '<path d="M16 12.8 L18.6 17.1 M21.4 11.7 L24 16 M26.8 10.7 L29.4 15" stroke="#4DBACB" stroke-width="1.6"/>'
             '<path d="M21 24.5 V31 L26.5 27.75 Z" fill="#4DBACB"/>')
asset("shop/entry_movie", 47, 47, b, d)
b, d = entry("#FF9E8A", "#EF5B4E",
             '<rect x="15" y="10" width="17" height="22" rx="4.5" fill="#FFFFFF"/>'
             '<rect x="17.5" y="13" width="12" height="7" rx="1.5" fill="#F26D5E"/>'
             '<circle cx="19.5" cy="26" r="1.7" fill="#F26D5E"/><circle cx="27.5" cy="26" r="1.7" fill="#F26D5E"/>'
             '<path d="M18.5 32 L15.5 37 M28.5 32 L31.5 37" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>')
asset("shop/entry_train", 47, 47, b, d)

# Background of the price strip of the detail screens (375 x 60).
asset(
    "shop/price_bg", 375, 60,
    '<rect width="375" height="60" fill="url(#g)"/>'
    '<circle cx="345" cy="8" r="46" fill="#FFFFFF" opacity="0.10"/>'
    '<circle cx="290" cy="62" r="26" fill="#FFFFFF" opacity="0.08"/>',
    lin("g", "#FF8A3D", RED, 1, 0),
)

# Background across the top of the shopping cart (375 x 174).
asset(
    "shop/cart_bg", 375, 174,
    '<rect width="375" height="174" fill="url(#g)"/>'
    '<circle cx="330" cy="20" r="90" fill="#FFFFFF" opacity="0.10"/>'
    '<circle cx="40" cy="150" r="60" fill="#FFFFFF" opacity="0.07"/>'
    '<circle cx="250" cy="120" r="22" fill="#6ECCDB" opacity="0.25"/>',
    lin("g", "#8EACFA", "#6A8CF0", 0.3, 1),
)

# Empty-cart illustration (300 x 180).
asset(
    "shop/empty_cart", 300, 180,
    '<ellipse cx="150" cy="156" rx="96" ry="9" fill="#EEF2FD"/>'
    '<circle cx="152" cy="84" r="70" fill="#F3F6FF"/>'
    f'<path d="M84 48 H101 L118 118 H198" {stroke(PRIMARY, 5)}/>'
    f'<polygon points="105,64 214,64 201,104 115,104" fill="{PRIMARY_LIGHT}" stroke="{PRIMARY}" stroke-width="5" stroke-linejoin="round"/>'
    '<path d="M137 72 V96 M160 72 V96 M183 72 V96" stroke="#C5D3FB" stroke-width="4" stroke-linecap="round"/>'
    f'<circle cx="130" cy="134" r="9" fill="#FFFFFF" stroke="{PRIMARY}" stroke-width="5"/>'
    f'<circle cx="188" cy="134" r="9" fill="#FFFFFF" stroke="{PRIMARY}" stroke-width="5"/>'
    f'<path d="M214 38 L222 30 M224 50 L236 47 M204 30 L203 18" {stroke(SECONDARY, 4)}/>'
    f'<circle cx="74" cy="88" r="5" fill="{LIGHT}" opacity="0.8"/>'
    '<circle cx="238" cy="110" r="4" fill="#C5D3FB"/>',
)

# ---------------------------------------------------------------- personal centre

asset(
    "personalcenter/setting", 22, 22,
    '<path d="M9.4 1.8 H12.6 L13.1 4.3 L14.7 5 L16.8 3.6 L19.1 5.9 L17.7 8 L18.4 9.6 L20.9 10.1 V13.3 '
    'L18.4 13.8 L17.7 15.4 L19.1 17.5 L16.8 19.8 L14.7 18.4 L13.1 19.1 L12.6 21.6 H9.4 L8.9 19.1 '
    'L7.3 18.4 L5.2 19.8 L2.9 17.5 L4.3 15.4 L3.6 13.8 L1.1 13.3 V10.1 L3.6 9.6 L4.3 8 L2.9 5.9 '
    'L5.2 3.6 L7.3 5 L8.9 4.3 Z" fill="none" stroke="#FFFFFF" stroke-width="1.7" stroke-linejoin="round" transform="translate(0 -0.7)"/>'
    '<circle cx="11" cy="11" r="3.3" fill="none" stroke="#FFFFFF" stroke-width="1.7"/>',
)

# Level badges share one size: 54 x 18.
VIP_COLORS = [
    ("#E2B38A", "#B97A4C"),  # 1 bronze
    ("#C9D3E0", "#8E9BB0"),  # 2 silver
    ("#FFD36B", "#F2A100"),  # 3 gold
    ("#8BDCE8", "#34A9BD"),  # 4 teal
    ("#93B0FF", "#5A7FE6"),  # 5 blue
    ("#C49BFF", "#7A45DB"),  # 6 purple
]


def crown(x, y, color):
    return (
        f'<path d="M{x} {y + 7} L{x - 0.6} {y + 1.2} L{x + 2.6} {y + 3.6} L{x + 4.5} {y} '
        f'L{x + 6.4} {y + 3.6} L{x + 9.6} {y + 1.2} L{x + 9} {y + 7} Z" fill="{color}"/>'
        f'<rect x="{x}" y="{y + 7.8}" width="9" height="1.4" rx="0.7" fill="{color}"/>'
    )


def people(x, y, color):
    return (
        f'<circle cx="{x + 4}" cy="{y + 2.4}" r="2.3" fill="{color}"/>'
        f'<path d="M{x} {y + 9.2} a4 3.6 0 0 1 8 0 Z" fill="{color}"/>'
        f'<circle cx="{x + 8.6}" cy="{y + 3.2}" r="1.8" fill="{color}" opacity="0.8"/>'
        f'<path d="M{x + 6.6} {y + 6.2} a3.3 3 0 0 1 5.4 3 H{x + 9} Z" fill="{color}" opacity="0.8"/>'
    )


def badge(icon, label, c1, c2):
    body = (
        '<rect x="0" y="0" width="54" height="18" rx="9" fill="url(#g)"/>'
        '<rect x="2" y="1.3" width="50" height="6" rx="3" fill="#FFFFFF" opacity="0.2"/>'
        '<circle cx="9.5" cy="9" r="7" fill="#FFFFFF" opacity="0.3"/>'
        + icon
        + text(34.5, 13.2, label, 10.5)
    )
    return body, lin("g", c1, c2, 1, 0.6)


for i, (c1, c2) in enumerate(VIP_COLORS, start=1):
    b, d = badge(crown(5, 4.2, WHITE), f"VIP{i}", c1, c2)
    asset(f"personalcenter/vip{i}", 54, 18, b, d)

TEAM_COLORS = [
    ("#A7E6EF", "#5BBFD0"),
    ("#8BDCE8", "#34A9BD"),
    ("#7FD6C2", "#2FA88C"),
    ("#93B0FF", "#5A7FE6"),
    ("#FFB46B", "#F27A00"),
]
for i, (c1, c2) in enumerate(TEAM_COLORS, start=1):
    b, d = badge(people(3.6, 4.4, WHITE), f"T{i}", c1, c2)
    asset(f"personalcenter/team{i}", 54, 18, b, d)


def star(cx, cy, r, color):
    import math
    pts = []
    for k in range(10):
        rr = r if k % 2 == 0 else r * 0.45
        a = math.radians(-90 + 36 * k)
        pts.append(f"{cx + rr * math.cos(a):.2f},{cy + rr * math.sin(a):.2f}")
    return f'<polygon points="{" ".join(pts)}" fill="{color}"/>'


b, d = badge(star(9.5, 9.2, 5, WHITE), "合伙人", "#FFD36B", "#E08E00")
asset("personalcenter/partner", 54, 18, b, d)
b, d = badge(
    '<path d="M5.5 4.5 H13.5 V12 L9.5 14.5 L5.5 12 Z" fill="#FFFFFF"/>'
    '<path d="M7.6 9.2 L9.1 10.7 L11.6 7.9" fill="none" stroke="#E0565A" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>',
    "代理", "#FF9E8A", "#E0565A",
)
asset("personalcenter/agent", 54, 18, b, d)

# Order shortcuts (28 x 28): two-tone line icons.
ORDER_ICONS = {
    # awaiting payment: a wallet with a yen coin
    "order_pay": (
        f'<rect x="3" y="7" width="22" height="16" rx="3" fill="{PRIMARY_LIGHT}" stroke="{PRIMARY}" stroke-width="1.8"/>'
        f'<path d="M6 7 L18 3.6 a1.2 1.2 0 0 1 1.5 1.1 V7" {stroke(PRIMARY, 1.8)}/>'
        f'<path d="M18 12.5 H25 V17.5 H18 a2.5 2.5 0 0 1 0 -5 Z" fill="{PRIMARY}"/>'
        '<circle cx="18.6" cy="15" r="1.1" fill="#FFFFFF"/>'
    ),
    # awaiting shipment: a parcel
    "order_ship": (
        f'<path d="M14 3.5 L24 8.5 V19.5 L14 24.5 L4 19.5 V8.5 Z" fill="{PRIMARY_LIGHT}" stroke="{PRIMARY}" stroke-width="1.8" stroke-linejoin="round"/>'
        f'<path d="M4 8.5 L14 13.5 L24 8.5 M14 13.5 V24.5" {stroke(PRIMARY, 1.8)}/>'
        f'<path d="M9 6 L19 11 V14.5" {stroke(SECONDARY, 1.8)}/>'
    ),
    # awaiting receipt: a delivery truck
    "order_receive": (
        f'<path d="M2.5 7 a1 1 0 0 1 1 -1 H16.5 V19.5 H2.5 Z" fill="{PRIMARY_LIGHT}" stroke="{PRIMARY}" stroke-width="1.8" stroke-linejoin="round"/>'
        f'<path d="M16.5 10 H21.5 L25.5 14.5 V19.5 H16.5" fill="{PRIMARY_LIGHT}" stroke="{PRIMARY}" stroke-width="1.8" stroke-linejoin="round"/>'
        f'<circle cx="8" cy="20.5" r="2.6" fill="#FFFFFF" stroke="{PRIMARY}" stroke-width="1.8"/>'
        f'<circle cx="20.5" cy="20.5" r="2.6" fill="#FFFFFF" stroke="{PRIMARY}" stroke-width="1.8"/>'
        f'<path d="M6 10.5 H11" {stroke(SECONDARY, 1.8)}/>'
    ),
    # completed: a list sheet with a check
    "order_done": (
        f'<rect x="5" y="3" width="18" height="22" rx="3" fill="{PRIMARY_LIGHT}" stroke="{PRIMARY}" stroke-width="1.8"/>'
        f'<path d="M9 8.5 H19 M9 12.5 H15" {stroke(PRIMARY, 1.8)}/>'
        f'<circle cx="19.5" cy="20" r="5" fill="{SECONDARY}"/>'
        f'<polyline points="17.3,20.1 19,21.7 21.8,18.6" {stroke(WHITE, 1.5)}/>'
    ),
}
for name, body in ORDER_ICONS.items():
    asset(f"personalcenter/{name}", 28, 28, body)

asset(
    "personalcenter/contact", 20, 20,
    f'<path d="M4.5 10.5 V9.5 a5.5 5.5 0 0 1 11 0 V10.5" {stroke(PRIMARY, 1.6)}/>'
    f'<rect x="2.8" y="9.6" width="3.6" height="5.4" rx="1.5" fill="{PRIMARY}"/>'
    f'<rect x="13.6" y="9.6" width="3.6" height="5.4" rx="1.5" fill="{PRIMARY}"/>'
    f'<path d="M15.5 15 q0 2.6 -4 2.9" {stroke(PRIMARY, 1.4)}/>'
    f'<rect x="9" y="16.9" width="3.4" height="2.1" rx="1" fill="{SECONDARY}"/>',
)

# Header background of the wallet, ledger and About screens (375 x 200).
asset(
    "personalcenter/header_bg", 375, 200,
    '<rect width="375" height="200" fill="url(#g)"/>'
    '<circle cx="330" cy="26" r="96" fill="#FFFFFF" opacity="0.10"/>'
    '<circle cx="36" cy="176" r="64" fill="#FFFFFF" opacity="0.07"/>'
    '<circle cx="262" cy="150" r="24" fill="#6ECCDB" opacity="0.25"/>',
    lin("g", "#589BF6", "#8EACFA", 0.4, 1),
)
# Card background of the Tongbao wallet (345 x 120).
asset(
    "personalcenter/card_bg", 345, 120,
    '<rect width="345" height="120" rx="10" fill="url(#g)"/>'
    '<circle cx="310" cy="12" r="64" fill="#FFFFFF" opacity="0.12"/>'
    '<circle cx="250" cy="118" r="30" fill="#FFFFFF" opacity="0.08"/>',
    lin("g", "#7598F4", "#6ECCDB", 1, 0.8),
)
# Bubble under the selected pledge step (44 x 26), pointing up.
asset(
    "personalcenter/bubble", 44, 26,
    f'<path d="M22 0 L27 6 H40 a4 4 0 0 1 4 4 V22 a4 4 0 0 1 -4 4 H4 a4 4 0 0 1 -4 -4 V10 a4 4 0 0 1 4 -4 H17 Z" fill="#63ACF8"/>',
)
# Small icons: conversion (the white pill buttons) and a record clock.
asset(
    "personalcenter/exchange", 14, 14,
    f'<path d="M2.5 5 H11 L8.5 2.5" {stroke(PRIMARY, 1.4)}/>'
    f'<path d="M11.5 9 H3 L5.5 11.5" {stroke(PRIMARY, 1.4)}/>',
)
asset(
    "personalcenter/record", 16, 16,
    f'<circle cx="8" cy="8" r="6.6" fill="{PRIMARY_LIGHT}" stroke="{PRIMARY}" stroke-width="1.4"/>'
    f'<path d="M8 4.6 V8.2 L10.6 9.6" {stroke(PRIMARY, 1.4)}/>',
)

# Head image shown while a user has none (60 x 60).
asset(
    "personalcenter/avatar", 60, 60,
    '<circle cx="30" cy="30" r="30" fill="url(#g)"/>'
    '<circle cx="30" cy="24" r="10" fill="#FFFFFF"/>'
    '<path d="M12 50 a18 15 0 0 1 36 0 a26 26 0 0 1 -36 0 Z" fill="#FFFFFF"/>',
    lin("g", PRIMARY_LIGHT, "#B9CAFB", 0.3, 1),
)


# Backgrounds of the three statistics screens (375 x 667, full screen), one per figure.
def stat_bg(key, top, bottom, accent):
    asset(
        key, 375, 667,
        '<rect width="375" height="667" fill="url(#g)"/>'
        '<circle cx="330" cy="70" r="120" fill="#FFFFFF" opacity="0.12"/>'
        '<circle cx="40" cy="250" r="80" fill="#FFFFFF" opacity="0.08"/>'
        f'<circle cx="300" cy="300" r="36" fill="{accent}" opacity="0.25"/>'
        '<path d="M0 330 C100 300 190 360 280 336 C330 322 355 326 375 332 V667 H0 Z" '
        'fill="#FFFFFF" opacity="0.9"/>',
        lin("g", top, bottom, 0.3, 0.6),
        scale=2,
    )


stat_bg("home/stat_concession", "#E9E6FF", "#B8B0FA", "#7C71F2")
stat_bg("home/stat_quantity", "#FFF1E2", "#F7C795", "#E79A56")
stat_bg("home/stat_price", "#8EACFA", "#5F84EE", "#6ECCDB")


# ---------------------------------------------------------------- render

def main(selected):
    for key, w, h, scale, text_ in ASSETS:
        if selected and key not in selected:
            continue
        svg_path = os.path.join(SVG_DIR, key + ".svg")
        png_path = os.path.join(PNG_DIR, key + ".png")
        os.makedirs(os.path.dirname(svg_path), exist_ok=True)
        os.makedirs(os.path.dirname(png_path), exist_ok=True)
        with open(svg_path, "w", encoding="utf-8") as f:
            f.write(text_)
        pw, ph = round(w * scale), round(h * scale)
        subprocess.run(
            ["rsvg-convert", "-w", str(pw), "-h", str(ph), "-o", png_path, svg_path],
            check=True,
        )
        print(f"{key}.png {pw}x{ph}")


if __name__ == "__main__":
    main(set(sys.argv[1:]))
