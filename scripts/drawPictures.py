"""Draws the app's bitmap pictures (plain shapes, no outside artwork) into src/assets/images/.

Run from the project's root with a Python that has Pillow (Debian: apt-get install python3-pil):
    /usr/bin/python3 scripts/drawPictures.py
"""
import math
import os
from PIL import Image, ImageDraw

HERE = os.path.dirname(os.path.abspath(__file__))
OUT = os.path.normpath(os.path.join(HERE, '..', 'src', 'assets', 'images'))
TEMP = os.path.join(OUT, 'temporary')

ORANGE = (243, 115, 33)
ORANGE_LIGHT = (253, 226, 207)
DARK = (38, 38, 38)
GREY = (144, 144, 144)
LIGHT = (235, 235, 235)
WHITE = (255, 255, 255)
RED = (194, 0, 0)
GREEN = (83, 204, 7)
DARK_GREEN = (58, 131, 13)
BLUE = (39, 90, 158)
YELLOW = (255, 193, 7)
BROWN = (150, 90, 40)
BUN = (222, 150, 70)
CREAM = (245, 243, 240)

SS = 4  # drawn this many times larger, then scaled down for smooth edges


class Pic:
    def __init__(self, w, h, bg=(0, 0, 0, 0)):
        self.w, self.h = w, h
        self.img = Image.new('RGBA', (w * SS, h * SS), bg if len(bg) == 4 else bg + (255,))
        self.d = ImageDraw.Draw(self.img)

    def _b(self, box):
        return [v * SS for v in box]

    def ellipse(self, cx, cy, rx, ry=None, fill=None, outline=None, width=1):
        ry = rx if ry is None else ry
        self.d.ellipse(self._b((cx - rx, cy - ry, cx + rx, cy + ry)), fill=fill, outline=outline, width=int(width * SS))

    def rect(self, x, y, w, h, fill=None, r=0, outline=None, width=1):
        self.d.rounded_rectangle(self._b((x, y, x + w, y + h)), radius=r * SS, fill=fill, outline=outline, width=int(width * SS))

    def poly(self, pts, fill=None):
        self.d.polygon([(x * SS, y * SS) for x, y in pts], fill=fill)

    def line(self, pts, fill, width=2):
        self.d.line([(x * SS, y * SS) for x, y in pts], fill=fill, width=int(width * SS), joint='curve')
        for x, y in (pts[0], pts[-1]):
            self.ellipse(x, y, width / 2, fill=fill)

    def pie(self, cx, cy, r, start, end, fill):
        self.d.pieslice(self._b((cx - r, cy - r, cx + r, cy + r)), start, end, fill=fill)

    def chord(self, cx, cy, rx, ry, start, end, fill):
        self.d.chord(self._b((cx - rx, cy - ry, cx + rx, cy + ry)), start, end, fill=fill)

    def arc(self, cx, cy, r, start, end, fill, width=2):
        self.d.arc(self._b((cx - r, cy - r, cx + r, cy + r)), start, end, fill=fill, width=int(width * SS))

    def save(self, path, jpeg=False):
        os.makedirs(os.path.dirname(path), exist_ok=True)
        small = self.img.resize((self.w, self.h), Image.LANCZOS)
        if jpeg:
            small.convert('RGB').save(path, 'JPEG', quality=80, optimize=True)
        else:
            small = small.quantize(colors=128, method=Image.FASTOCTREE)
            small.save(path, 'PNG', optimize=True)


# ---- pieces -----------------------------------------------------------------

def pin(p, cx, top, s, color=ORANGE):
    r = s * 0.36
    cy = top + r
    p.ellipse(cx, cy, r, fill=color)
    p.poly([(cx - r * 0.86, cy + r * 0.5), (cx + r * 0.86, cy + r * 0.5), (cx, top + s)], fill=color)
    p.ellipse(cx, cy, r * 0.42, fill=WHITE)


def phone(p, x, y, w, h):
    p.rect(x, y, w, h, fill=DARK, r=w * 0.12)
    p.rect(x + w * 0.07, y + h * 0.08, w * 0.86, h * 0.82, fill=(226, 240, 232), r=w * 0.04)
    for i in range(1, 4):
        p.line([(x + w * 0.07, y + h * (0.08 + 0.2 * i)), (x + w * 0.93, y + h * (0.12 + 0.2 * i))], (255, 255, 255), 3)
    p.line([(x + w * 0.35, y + h * 0.08), (x + w * 0.55, y + h * 0.9)], WHITE, 4)


def plate(p, cx, cy, r):
    p.ellipse(cx, cy, r, fill=(225, 225, 225))
    p.ellipse(cx, cy, r * 0.9, fill=WHITE)
    p.ellipse(cx, cy, r * 0.72, fill=(248, 248, 248))


def burger(p, cx, cy, s):
    w = s
    p.chord(cx, cy - s * 0.12, w / 2, s * 0.34, 180, 360, BUN)
    for i in range(5):
        p.ellipse(cx - w * 0.3 + i * w * 0.15, cy - s * 0.3 + (i % 2) * 4, s * 0.025, fill=(250, 230, 180))
    p.rect(cx - w * 0.52, cy - s * 0.12, w * 1.04, s * 0.1, fill=(110, 190, 60), r=s * 0.05)
    p.poly([(cx - w * 0.45, cy - s * 0.03), (cx + w * 0.45, cy - s * 0.03), (cx + w * 0.2, cy + s * 0.08)], fill=YELLOW)
    p.rect(cx - w * 0.48, cy - s * 0.02, w * 0.96, s * 0.14, fill=(110, 55, 30), r=s * 0.07)
    p.rect(cx - w * 0.5, cy + s * 0.12, w, s * 0.14, fill=BUN, r=s * 0.06)


def pizza(p, cx, cy, r):
    p.ellipse(cx, cy, r, fill=(224, 164, 90))
    p.ellipse(cx, cy, r * 0.86, fill=(217, 71, 43))
    for a in range(0, 360, 45):
        x = cx + math.cos(math.radians(a + 20)) * r * 0.5
        y = cy + math.sin(math.radians(a + 20)) * r * 0.5
        p.ellipse(x, y, r * 0.16, fill=(250, 215, 120))
    for a in range(0, 360, 72):
        x = cx + math.cos(math.radians(a)) * r * 0.56
        y = cy + math.sin(math.radians(a)) * r * 0.56
        p.ellipse(x, y, r * 0.11, fill=(160, 30, 30))
    p.ellipse(cx, cy, r * 0.14, fill=(160, 30, 30))
    for a in (0, 60, 120):
        dx, dy = math.cos(math.radians(a)) * r * 0.86, math.sin(math.radians(a)) * r * 0.86
        p.line([(cx - dx, cy - dy), (cx + dx, cy + dy)], (200, 120, 60), max(1, r * 0.03))


def bowl(p, cx, cy, s, color, filling):
    p.ellipse(cx, cy - s * 0.02, s * 0.5, s * 0.14, fill=filling)
    p.chord(cx, cy - s * 0.02, s * 0.5, s * 0.45, 0, 180, color)
    p.rect(cx - s * 0.16, cy + s * 0.38, s * 0.32, s * 0.07, fill=color, r=s * 0.03)


def rice(p, cx, cy, s, spice=False):
    bowl(p, cx, cy, s, (70, 110, 160), (250, 248, 235))
    p.chord(cx, cy, s * 0.42, s * 0.3, 180, 360, (250, 246, 228) if not spice else (240, 190, 90))
    for i in range(7):
        x = cx - s * 0.3 + i * s * 0.1
        p.ellipse(x, cy - s * 0.1 - (i % 3) * s * 0.04, s * 0.025, fill=(200, 60, 40) if spice else (120, 180, 80))


def salad(p, cx, cy, s):
    bowl(p, cx, cy, s, (240, 240, 240), (130, 200, 80))
    for i, col in enumerate([(90, 170, 60), (130, 200, 80), (60, 140, 40), (110, 190, 60)]):
        p.ellipse(cx - s * 0.3 + i * s * 0.2, cy - s * 0.08, s * 0.14, s * 0.09, fill=col)
    for x in (-0.2, 0.08, 0.28):
        p.ellipse(cx + x * s, cy - s * 0.13, s * 0.06, fill=(220, 50, 40))


def cake(p, cx, cy, s):
    p.rect(cx - s * 0.4, cy - s * 0.1, s * 0.8, s * 0.4, fill=(250, 200, 210), r=s * 0.05)
    p.rect(cx - s * 0.4, cy + s * 0.05, s * 0.8, s * 0.07, fill=WHITE)
    p.rect(cx - s * 0.42, cy - s * 0.16, s * 0.84, s * 0.1, fill=WHITE, r=s * 0.05)
    p.ellipse(cx, cy - s * 0.24, s * 0.08, fill=(200, 20, 40))
    p.line([(cx, cy - s * 0.3), (cx + s * 0.06, cy - s * 0.4)], DARK_GREEN, max(1, s * 0.02))


def bread(p, cx, cy, s):
    p.ellipse(cx, cy, s * 0.45, s * 0.25, fill=(200, 130, 60))
    p.ellipse(cx, cy - s * 0.03, s * 0.4, s * 0.19, fill=(225, 160, 80))
    for i in range(3):
        x = cx - s * 0.2 + i * s * 0.2
        p.line([(x - s * 0.06, cy + s * 0.06), (x + s * 0.06, cy - s * 0.1)], (170, 100, 40), max(1, s * 0.03))


def sub(p, cx, cy, s):
    p.ellipse(cx, cy + s * 0.06, s * 0.48, s * 0.13, fill=BUN)
    p.rect(cx - s * 0.44, cy - s * 0.05, s * 0.88, s * 0.07, fill=(110, 190, 60), r=s * 0.03)
    p.rect(cx - s * 0.42, cy - s * 0.01, s * 0.84, s * 0.06, fill=(220, 60, 50), r=s * 0.03)
    p.chord(cx, cy - s * 0.03, s * 0.47, s * 0.16, 180, 360, BUN)


def noodles(p, cx, cy, s):
    bowl(p, cx, cy, s, (200, 40, 40), (240, 200, 110))
    for i in range(4):
        y = cy - s * 0.05 + i * s * 0.03
        pts = [(cx - s * 0.4 + k * s * 0.1, y + (s * 0.03 if k % 2 else -s * 0.03)) for k in range(9)]
        p.line(pts, (230, 180, 80), max(1, s * 0.02))
    p.line([(cx + s * 0.05, cy - s * 0.1), (cx + s * 0.45, cy - s * 0.5)], (120, 70, 30), max(1, s * 0.03))
    p.line([(cx + s * 0.12, cy - s * 0.08), (cx + s * 0.5, cy - s * 0.42)], (120, 70, 30), max(1, s * 0.03))


def curry(p, cx, cy, s):
    bowl(p, cx, cy, s, (180, 110, 50), (230, 120, 30))
    for i in range(4):
        p.ellipse(cx - s * 0.25 + i * s * 0.17, cy - s * 0.02, s * 0.05, fill=(250, 240, 220))
    p.ellipse(cx - s * 0.42, cy - s * 0.28, s * 0.2, s * 0.12, fill=(235, 200, 140))


def fries(p, cx, cy, s):
    for i in range(6):
        x = cx - s * 0.22 + i * s * 0.09
        p.rect(x, cy - s * 0.42 + (i % 2) * s * 0.06, s * 0.06, s * 0.45, fill=(250, 205, 60), r=s * 0.02)
    p.poly([(cx - s * 0.32, cy - s * 0.08), (cx + s * 0.32, cy - s * 0.08), (cx + s * 0.24, cy + s * 0.42), (cx - s * 0.24, cy + s * 0.42)], fill=(220, 40, 40))


def pasta(p, cx, cy, s):
    plate(p, cx, cy, s * 0.48)
    for i in range(6):
        p.arc(cx, cy, s * (0.1 + i * 0.045), 0 + i * 40, 300 + i * 40, (240, 200, 100), max(1, s * 0.025))
    p.ellipse(cx + s * 0.04, cy - s * 0.03, s * 0.12, fill=(200, 50, 30))


def heart(p, cx, cy, s, color=(230, 60, 80)):
    p.ellipse(cx - s * 0.2, cy - s * 0.1, s * 0.22, fill=color)
    p.ellipse(cx + s * 0.2, cy - s * 0.1, s * 0.22, fill=color)
    p.poly([(cx - s * 0.41, cy - s * 0.03), (cx + s * 0.41, cy - s * 0.03), (cx, cy + s * 0.4)], fill=color)


def coin(p, cx, cy, r, color=YELLOW):
    p.ellipse(cx, cy, r, fill=(220, 160, 0))
    p.ellipse(cx, cy - r * 0.08, r * 0.95, fill=color)
    p.ellipse(cx, cy - r * 0.08, r * 0.6, outline=(230, 170, 0), width=max(1, r * 0.1))


def tag(p, cx, cy, s, color=ORANGE):
    p.poly([(cx - s * 0.45, cy - s * 0.2), (cx + s * 0.2, cy - s * 0.2), (cx + s * 0.45, cy), (cx + s * 0.2, cy + s * 0.2), (cx - s * 0.45, cy + s * 0.2)], fill=color)
    p.ellipse(cx + s * 0.17, cy, s * 0.05, fill=WHITE)
    p.ellipse(cx - s * 0.25, cy - s * 0.07, s * 0.05, fill=WHITE)
    p.ellipse(cx - s * 0.05, cy + s * 0.07, s * 0.05, fill=WHITE)
    p.line([(cx - s * 0.28, cy + s * 0.1), (cx - s * 0.02, cy - s * 0.1)], WHITE, max(1, s * 0.03))


def star(p, cx, cy, r, color=YELLOW):
    pts = []
    for i in range(10):
        a = math.radians(-90 + i * 36)
        rr = r if i % 2 == 0 else r * 0.45
        pts.append((cx + math.cos(a) * rr, cy + math.sin(a) * rr))
    p.poly(pts, fill=color)


def carrot_tomato(p, cx, cy, s):
    p.poly([(cx - s * 0.35, cy - s * 0.2), (cx - s * 0.15, cy - s * 0.3), (cx + s * 0.05, cy + s * 0.35)], fill=(245, 130, 30))
    p.line([(cx - s * 0.3, cy - s * 0.28), (cx - s * 0.38, cy - s * 0.42)], DARK_GREEN, max(1, s * 0.04))
    p.ellipse(cx + s * 0.2, cy + s * 0.05, s * 0.2, fill=(220, 50, 40))
    p.ellipse(cx + s * 0.2, cy - s * 0.14, s * 0.06, s * 0.03, fill=DARK_GREEN)
    p.ellipse(cx - s * 0.05, cy + s * 0.28, s * 0.16, s * 0.08, fill=(110, 190, 60))


def scooter(p, cx, cy, s, color=ORANGE):
    p.ellipse(cx - s * 0.3, cy + s * 0.22, s * 0.14, fill=DARK)
    p.ellipse(cx + s * 0.32, cy + s * 0.22, s * 0.14, fill=DARK)
    p.ellipse(cx - s * 0.3, cy + s * 0.22, s * 0.06, fill=GREY)
    p.ellipse(cx + s * 0.32, cy + s * 0.22, s * 0.06, fill=GREY)
    p.poly([(cx - s * 0.42, cy + s * 0.15), (cx + s * 0.1, cy + s * 0.15), (cx + s * 0.22, cy - s * 0.2), (cx + s * 0.3, cy - s * 0.2), (cx + s * 0.2, cy + s * 0.2), (cx - s * 0.42, cy + s * 0.22)], fill=color)
    p.rect(cx - s * 0.48, cy - s * 0.2, s * 0.3, s * 0.3, fill=color, r=s * 0.04)
    p.rect(cx - s * 0.44, cy - s * 0.16, s * 0.22, s * 0.05, fill=WHITE, r=s * 0.02)
    p.ellipse(cx + s * 0.02, cy - s * 0.4, s * 0.09, fill=DARK)
    p.line([(cx + s * 0.02, cy - s * 0.3), (cx - s * 0.05, cy), (cx + s * 0.12, cy + s * 0.05)], DARK, max(1, s * 0.06))
    p.line([(cx + s * 0.02, cy - s * 0.22), (cx + s * 0.24, cy - s * 0.2)], DARK, max(1, s * 0.045))


def shopping_bag(p, cx, cy, s, color=ORANGE):
    p.rect(cx - s * 0.32, cy - s * 0.2, s * 0.64, s * 0.58, fill=color, r=s * 0.05)
    p.arc(cx, cy - s * 0.2, s * 0.16, 180, 360, DARK, max(1, s * 0.05))
    p.rect(cx - s * 0.32, cy - s * 0.2, s * 0.64, s * 0.08, fill=(210, 90, 20), r=s * 0.03)


def table(p, cx, cy, s):
    p.ellipse(cx, cy - s * 0.1, s * 0.45, s * 0.12, fill=(160, 100, 55))
    p.rect(cx - s * 0.04, cy - s * 0.05, s * 0.08, s * 0.42, fill=(130, 80, 40))
    p.rect(cx - s * 0.2, cy + s * 0.34, s * 0.4, s * 0.06, fill=(130, 80, 40), r=s * 0.03)
    plate(p, cx - s * 0.18, cy - s * 0.14, s * 0.08)
    plate(p, cx + s * 0.18, cy - s * 0.12, s * 0.08)


def clock(p, cx, cy, r):
    p.ellipse(cx, cy, r, fill=WHITE, outline=ORANGE, width=max(1, r * 0.14))
    p.line([(cx, cy), (cx, cy - r * 0.55)], DARK, max(1, r * 0.12))
    p.line([(cx, cy), (cx + r * 0.4, cy + r * 0.2)], DARK, max(1, r * 0.12))


def gift(p, cx, cy, s):
    p.rect(cx - s * 0.35, cy - s * 0.1, s * 0.7, s * 0.45, fill=(230, 70, 90), r=s * 0.03)
    p.rect(cx - s * 0.4, cy - s * 0.22, s * 0.8, s * 0.14, fill=(240, 90, 110), r=s * 0.03)
    p.rect(cx - s * 0.05, cy - s * 0.22, s * 0.1, s * 0.57, fill=YELLOW)
    p.ellipse(cx - s * 0.1, cy - s * 0.3, s * 0.1, s * 0.07, fill=YELLOW)
    p.ellipse(cx + s * 0.1, cy - s * 0.3, s * 0.1, s * 0.07, fill=YELLOW)


def person(p, cx, cy, s, shirt=BLUE, skin=(205, 150, 110)):
    p.ellipse(cx, cy + s * 0.55, s * 0.45, s * 0.35, fill=shirt)
    p.ellipse(cx, cy - s * 0.05, s * 0.22, fill=skin)
    p.chord(cx, cy - s * 0.1, s * 0.23, s * 0.2, 180, 360, (60, 40, 30))


def cloche(p, cx, cy, s):
    p.chord(cx, cy, s * 0.42, s * 0.38, 180, 360, (200, 200, 205))
    p.chord(cx - s * 0.1, cy - s * 0.05, s * 0.2, s * 0.2, 200, 260, (235, 235, 240))
    p.rect(cx - s * 0.5, cy - s * 0.02, s, s * 0.06, fill=(170, 170, 175), r=s * 0.03)
    p.ellipse(cx, cy - s * 0.4, s * 0.05, fill=(170, 170, 175))


def wifi_off(p, cx, cy, s):
    for i, r in enumerate((0.46, 0.32, 0.18)):
        p.arc(cx, cy + s * 0.2, s * r, 220, 320, GREY, s * 0.06)
    p.ellipse(cx, cy + s * 0.2, s * 0.05, fill=GREY)
    p.line([(cx - s * 0.35, cy - s * 0.35), (cx + s * 0.35, cy + s * 0.35)], RED, s * 0.06)


def shop(p, cx, cy, s, shut=False):
    p.rect(cx - s * 0.4, cy - s * 0.15, s * 0.8, s * 0.55, fill=WHITE, outline=GREY, width=2)
    for i in range(5):
        col = ORANGE if i % 2 == 0 else WHITE
        p.chord(cx - s * 0.32 + i * s * 0.16, cy - s * 0.2, s * 0.08, s * 0.09, 0, 180, col)
        p.rect(cx - s * 0.4 + i * s * 0.16, cy - s * 0.35, s * 0.16, s * 0.15, fill=col)
    p.rect(cx - s * 0.12, cy + s * 0.05, s * 0.24, s * 0.35, fill=(130, 130, 135) if shut else (160, 100, 55))
    if shut:
        for i in range(5):
            p.line([(cx - s * 0.12, cy + s * (0.09 + i * 0.06)), (cx + s * 0.12, cy + s * (0.09 + i * 0.06))], (100, 100, 105), 1.5)
        p.rect(cx - s * 0.3, cy - s * 0.1, s * 0.2, s * 0.1, fill=RED, r=2)


# ---- the pictures -----------------------------------------------------------

def tile(name, bg, painter, size=160):
    p = Pic(size, size)
    p.rect(0, 0, size, size, fill=bg, r=size * 0.14)
    painter(p, size / 2, size / 2 + size * 0.04, size * 0.7)
    p.save(os.path.join(TEMP, name))


def photo(name, w, h, bg, painter, jpeg=True):
    p = Pic(w, h, bg)
    # A soft table-top band keeps the pictures from looking flat.
    p.rect(0, h * 0.62, w, h * 0.38, fill=tuple(max(0, c - 25) for c in bg))
    painter(p, w, h)
    p.save(os.path.join(TEMP, name), jpeg=jpeg)


def app_pictures():
    p = Pic(300, 260)
    p.ellipse(150, 140, 120, fill=ORANGE_LIGHT)
    phone(p, 105, 40, 90, 170)
    pin(p, 150, 70, 70)
    p.ellipse(150, 150, 22, 7, fill=(0, 0, 0, 40))
    p.save(os.path.join(OUT, 'sharelocation1.png'))

    p = Pic(300, 260)
    p.ellipse(150, 140, 120, fill=(240, 240, 240))
    phone(p, 105, 40, 90, 170)
    pin(p, 150, 70, 70, GREY)
    p.line([(100, 60), (200, 170)], RED, 8)
    p.save(os.path.join(OUT, 'ShareLocationUserDeny.png'))

    p = Pic(48, 48)
    pin(p, 24, 2, 44)
    p.save(os.path.join(OUT, 'marker.png'))

    p = Pic(200, 200)
    plate(p, 100, 112, 70)
    cloche(p, 100, 118, 130)
    p.save(os.path.join(OUT, 'Dish.png'))

    p = Pic(220, 200)
    p.ellipse(110, 100, 95, fill=(240, 240, 240))
    shop(p, 110, 105, 150, shut=True)
    p.save(os.path.join(OUT, 'ClosedIcon.png'))

    for name, painter in (
        ('PickupComingSoon.png', lambda q: shopping_bag(q, 140, 140, 150)),
        ('TableServiceComingSoon.png', lambda q: table(q, 140, 140, 170)),
        ('LoyaltyComingSoon.png', lambda q: gift(q, 140, 145, 160)),
    ):
        p = Pic(280, 260)
        p.ellipse(140, 135, 118, fill=ORANGE_LIGHT)
        painter(p)
        clock(p, 215, 70, 32)
        p.save(os.path.join(OUT, name))

    p = Pic(120, 40)
    p.poly([(0, 0), (120, 0), (108, 20), (120, 40), (0, 40)], fill=ORANGE)
    clock(p, 24, 20, 12)
    p.rect(44, 16, 50, 8, fill=WHITE, r=4)
    p.save(os.path.join(OUT, 'ComingSoonTag.png'))

    p = Pic(270, 252)
    p.ellipse(135, 126, 110, fill=(242, 242, 242))
    wifi_off(p, 135, 120, 170)
    p.save(os.path.join(OUT, 'NoInternetImg.png'))

    for name, food in (('dishImage.png', 'rice'), ('mockDishItem.png', 'pasta')):
        p = Pic(240, 240)
        if food == 'rice':
            plate(p, 120, 120, 110)
            rice(p, 120, 125, 150, spice=True)
        else:
            pasta(p, 120, 120, 230)
        p.save(os.path.join(OUT, name))

    tags = (
        ('deliveryTag.png', WHITE, lambda q: scooter(q, 20, 16, 26)),
        ('tableTag.png', WHITE, lambda q: table(q, 20, 17, 26)),
        ('pickupTag.png', WHITE, lambda q: shopping_bag(q, 20, 14, 26)),
        ('deliveryColoredTag.png', ORANGE, lambda q: scooter(q, 20, 16, 26, WHITE)),
    )
    for name, bg, painter in tags:
        p = Pic(96, 32)
        p.rect(0, 0, 96, 32, fill=bg, r=16, outline=ORANGE, width=2)
        painter(p)
        p.rect(40, 13, 44, 6, fill=ORANGE if bg == WHITE else WHITE, r=3)
        p.save(os.path.join(OUT, name))

    p = Pic(96, 96)
    coin(p, 48, 50, 34)
    p.arc(48, 50, 44, 200, 520, DARK_GREEN, 5)
    p.poly([(10, 36), (24, 40), (14, 50)], fill=DARK_GREEN)
    p.save(os.path.join(OUT, 'refund.png'))

    p = Pic(96, 96)
    p.ellipse(48, 48, 44, fill=ORANGE_LIGHT)
    p.poly([(30, 22), (66, 22), (48, 48)], fill=ORANGE)
    p.poly([(48, 48), (30, 74), (66, 74)], fill=ORANGE)
    p.rect(26, 18, 44, 6, fill=DARK, r=3)
    p.rect(26, 72, 44, 6, fill=DARK, r=3)
    p.save(os.path.join(OUT, 'pending.png'))

    p = Pic(50, 50)
    p.rect(18, 4, 14, 42, fill=DARK, r=6)
    p.rect(12, 8, 26, 5, fill=DARK, r=2)
    p.rect(19, 18, 12, 16, fill=ORANGE, r=3)
    p.ellipse(25, 26, 4, fill=(60, 40, 30))
    p.save(os.path.join(OUT, 'Bikemarker.png'))

    scenes = [
        lambda q: (phone(q, 150, 50, 100, 190), pin(q, 200, 80, 60)),
        lambda q: (plate(q, 200, 150, 80), burger(q, 200, 150, 110)),
        lambda q: scooter(q, 200, 150, 220),
        lambda q: (shopping_bag(q, 150, 160, 130), table(q, 270, 160, 150)),
        lambda q: (q.line([(90, 220), (160, 120), (250, 170), (320, 80)], ORANGE, 6), pin(q, 320, 30, 60), scooter(q, 150, 150, 90)),
    ]
    for i, scene in enumerate(scenes, start=1):
        p = Pic(400, 300)
        p.ellipse(200, 160, 140, fill=ORANGE_LIGHT)
        scene(p)
        p.save(os.path.join(OUT, 'OnBoarding%d.png' % i))


def sample_pictures():
    tiles = {
        'offer.png': ((255, 236, 220), lambda p, x, y, s: tag(p, x, y, s)),
        'ingredients.png': ((235, 245, 225), carrot_tomato),
        'burgers.png': ((255, 240, 215), burger),
        'biriyani.png': ((255, 236, 210), lambda p, x, y, s: rice(p, x, y, s, spice=True)),
        'healthy.png': ((230, 245, 225), salad),
        'pizza.png': ((255, 230, 220), lambda p, x, y, s: pizza(p, x, y, s * 0.48)),
        'cashbonus.png': ((255, 245, 210), lambda p, x, y, s: (coin(p, x - s * 0.15, y + s * 0.05, s * 0.3), coin(p, x + s * 0.18, y - s * 0.1, s * 0.3))),
        'fastfood.png': ((255, 235, 215), fries),
        'halal.png': ((225, 242, 230), lambda p, x, y, s: (p.ellipse(x, y, s * 0.42, fill=DARK_GREEN), p.ellipse(x + s * 0.1, y - s * 0.05, s * 0.32, fill=(225, 242, 230)), star(p, x + s * 0.12, y, s * 0.12, DARK_GREEN))),
        'latestdeal.png': ((255, 232, 225), lambda p, x, y, s: (star(p, x, y, s * 0.45, ORANGE), star(p, x, y, s * 0.22, YELLOW))),
        'desert.png': ((255, 232, 240), cake),
        'burger.png': ((255, 242, 220), burger),
        'rice.png': ((240, 240, 250), rice),
        'health.png': ((232, 246, 228), salad),
        'submarine.png': ((255, 240, 220), sub),
        'bakery.png': ((250, 238, 222), bread),
        'indian.png': ((255, 236, 214), curry),
        'favorite.png': ((255, 230, 235), lambda p, x, y, s: heart(p, x, y, s)),
        'chinese.png': ((255, 232, 228), noodles),
        'ingredient.png': ((238, 246, 228), carrot_tomato),
        'italian.png': ((245, 240, 228), pasta),
    }
    for name, (bg, painter) in tiles.items():
        tile(name, bg, painter)

    photo('banner1.jpg', 720, 300, (243, 115, 33), lambda p, w, h: (
        p.ellipse(w * 0.72, h * 0.5, h * 0.45, fill=(250, 160, 90)),
        plate(p, w * 0.72, h * 0.55, h * 0.32), burger(p, w * 0.72, h * 0.55, h * 0.42),
        pizza(p, w * 0.9, h * 0.3, h * 0.2),
        p.rect(w * 0.08, h * 0.3, w * 0.36, h * 0.1, fill=WHITE, r=h * 0.05),
        p.rect(w * 0.08, h * 0.48, w * 0.24, h * 0.08, fill=(255, 225, 200), r=h * 0.04)))

    rest_bgs = [(120, 80, 60), (70, 100, 120), (90, 120, 80), (130, 90, 110)]
    rest_food = [burger, lambda p, x, y, s: pizza(p, x, y, s * 0.45), noodles, curry]
    for i in range(4):
        photo('rest%d.jpg' % (i + 1), 480, 270, rest_bgs[i], lambda p, w, h, i=i: (
            plate(p, w * 0.35, h * 0.62, h * 0.26), rest_food[i](p, w * 0.35, h * 0.62, h * 0.36),
            plate(p, w * 0.7, h * 0.68, h * 0.2), salad(p, w * 0.7, h * 0.68, h * 0.26),
            p.ellipse(w * 0.12, h * 0.2, h * 0.08, fill=(255, 220, 140)),
            p.ellipse(w * 0.88, h * 0.2, h * 0.08, fill=(255, 220, 140))))

    dishes = [burger, lambda p, x, y, s: pizza(p, x, y, s * 0.45), rice, salad, noodles, curry, pasta]
    woods = [(180, 130, 90), (160, 115, 80), (190, 145, 100), (170, 125, 85), (150, 105, 75), (185, 135, 95), (175, 128, 88)]
    for i, painter in enumerate(dishes):
        photo('dish%d.jpg' % (i + 1), 300, 300, woods[i], lambda p, w, h, painter=painter: (
            plate(p, w / 2, h / 2, w * 0.4), painter(p, w / 2, h / 2, w * 0.55)))

    photo('dealsbg.jpeg', 600, 240, (243, 115, 33), lambda p, w, h: [
        p.ellipse(x, y, 18, fill=(247, 140, 70)) for x in range(30, w, 70) for y in range(30, h, 70)])
    photo('deal.jpg', 400, 240, (255, 236, 220), lambda p, w, h: (tag(p, w * 0.5, h * 0.45, h * 0.8), star(p, w * 0.85, h * 0.2, 24, YELLOW)))
    photo('giftBg.jpg', 600, 400, (252, 228, 236), lambda p, w, h: [
        gift(p, x, y, 80) for x in range(70, w, 150) for y in range(70, h, 140)])
    photo('riderDp.jpg', 160, 160, (220, 230, 240), lambda p, w, h: person(p, w / 2, h * 0.45, w * 0.7, ORANGE))
    photo('mockDriver.jpg', 160, 160, (230, 225, 240), lambda p, w, h: person(p, w / 2, h * 0.45, w * 0.7, BLUE))
    photo('receiptHeader.jpg', 720, 300, (110, 75, 55), lambda p, w, h: (
        plate(p, w * 0.25, h * 0.6, h * 0.3), burger(p, w * 0.25, h * 0.6, h * 0.42),
        plate(p, w * 0.5, h * 0.55, h * 0.3), pizza(p, w * 0.5, h * 0.55, h * 0.24),
        plate(p, w * 0.75, h * 0.6, h * 0.3), salad(p, w * 0.75, h * 0.6, h * 0.4)))

    p = Pic(300, 240)
    p.ellipse(150, 125, 105, fill=ORANGE_LIGHT)
    shopping_bag(p, 130, 135, 130)
    burger(p, 200, 160, 80)
    p.save(os.path.join(TEMP, 'continueOrderImage.png'))


if __name__ == '__main__':
    app_pictures()
    sample_pictures()
    print('pictures written under', OUT)
