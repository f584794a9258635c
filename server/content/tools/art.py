"""Flat vector illustrations for the demo content.

Every picture is an SVG scene built here from simple shapes (sky, hills,
rooftops, river, bridges, towers, ...), seeded by a text key so the same key
always gives the same picture. `render_jpeg` rasterises a scene to a small JPEG.
"""

import hashlib
import os
import random
import shutil
import subprocess
import tempfile
from xml.sax.saxutils import escape

W, H = 600, 400

PALETTES = [
    # sky top, sky bottom, far, near, accent, light, dark
    ("#f6b48f", "#fde6c8", "#c98b7a", "#8a5a5a", "#e4572e", "#fff4e6", "#3b2c35"),
    ("#7ec8e3", "#e8f6fb", "#8fb9a8", "#4d7c6a", "#f2a541", "#ffffff", "#1f3b4d"),
    ("#2b3a67", "#b56576", "#6d597a", "#355070", "#eaac8b", "#ffe8d6", "#1b1d36"),
    ("#a8dadc", "#f1faee", "#93b5c6", "#457b9d", "#e63946", "#ffffff", "#1d3557"),
    ("#ffcb77", "#fef9ef", "#d8a47f", "#a0522d", "#17c3b2", "#fffcf2", "#3d2b1f"),
    ("#9bc1bc", "#f4f1bb", "#5ca4a9", "#3b7080", "#ed6a5a", "#ffffff", "#22333b"),
    ("#c3aed6", "#fbe7e8", "#a68fbf", "#6b4e71", "#f4a259", "#fff8f0", "#2e1f3a"),
    ("#ffafcc", "#ffe5ec", "#cdb4db", "#7b6d8d", "#2a9d8f", "#ffffff", "#2b2d42"),
]


class Scene:
    def __init__(self, key, palette=None):
        seed = int(hashlib.sha256(key.encode("utf-8")).hexdigest()[:12], 16)
        self.r = random.Random(seed)
        self.p = PALETTES[palette if palette is not None else seed % len(PALETTES)]
        self.parts = []

    # -- helpers -----------------------------------------------------------
    def add(self, s):
        self.parts.append(s)

    def rnd(self, a, b):
        return self.r.uniform(a, b)

    def svg(self):
        top, bottom = self.p[0], self.p[1]
        head = (
            f'<svg xmlns="http://www.w3.org/2000/svg" width="{W}" height="{H}" viewBox="0 0 {W} {H}">'
            '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">'
            f'<stop offset="0" stop-color="{top}"/><stop offset="1" stop-color="{bottom}"/>'
            "</linearGradient></defs>"
            f'<rect width="{W}" height="{H}" fill="url(#sky)"/>'
        )
        return head + "".join(self.parts) + "</svg>"

    # -- backgrounds -------------------------------------------------------
    def sun(self):
        x, y, rad = self.rnd(60, 540), self.rnd(50, 120), self.rnd(26, 44)
        self.add(f'<circle cx="{x:.0f}" cy="{y:.0f}" r="{rad:.0f}" fill="{self.p[5]}" opacity="0.85"/>')
        for _ in range(self.r.randint(1, 3)):
            cx, cy = self.rnd(40, 560), self.rnd(40, 150)
            self.add(
                f'<g fill="#ffffff" opacity="0.7"><ellipse cx="{cx:.0f}" cy="{cy:.0f}" rx="46" ry="13"/>'
                f'<ellipse cx="{cx + 22:.0f}" cy="{cy - 9:.0f}" rx="26" ry="13"/></g>'
            )

    def hills(self, base=250, color=None, amp=40):
        color = color or self.p[2]
        pts = [f"M0 {H}", f"L0 {base}"]
        x = 0
        while x < W:
            nx = x + self.rnd(90, 180)
            cy = base - self.rnd(0, amp)
            pts.append(f"Q{(x + nx) / 2:.0f} {cy - amp:.0f} {nx:.0f} {base - self.rnd(-10, amp / 2):.0f}")
            x = nx
        pts.append(f"L{W} {H} Z")
        self.add(f'<path d="{" ".join(pts)}" fill="{color}"/>')

    def skyline(self, base=300, color=None, tall=110, windows=True):
        color = color or self.p[3]
        x = -10
        while x < W:
            w = self.rnd(34, 70)
            h = self.rnd(40, tall)
            self.add(f'<rect x="{x:.0f}" y="{base - h:.0f}" width="{w:.0f}" height="{h + 2:.0f}" fill="{color}"/>')
            roof = self.r.random()
            if roof < 0.35:
                self.add(
                    f'<path d="M{x - 3:.0f} {base - h:.0f} L{x + w / 2:.0f} {base - h - w * 0.45:.0f} '
                    f'L{x + w + 3:.0f} {base - h:.0f} Z" fill="{self.p[4]}" opacity="0.9"/>'
                )
            elif roof < 0.45:
                self.add(
                    f'<path d="M{x + w * 0.2:.0f} {base - h:.0f} A{w * 0.3:.0f} {w * 0.3:.0f} 0 0 1 '
                    f'{x + w * 0.8:.0f} {base - h:.0f} Z" fill="{color}"/>'
                )
            elif roof < 0.52:
                self.add(
                    f'<path d="M{x + w * 0.4:.0f} {base - h:.0f} L{x + w / 2:.0f} {base - h - 46:.0f} '
                    f'L{x + w * 0.6:.0f} {base - h:.0f} Z" fill="{color}"/>'
                )
            if windows and h > 50:
                for wy in range(int(base - h + 12), int(base - 14), 18):
                    for wx in range(int(x + 7), int(x + w - 10), 14):
                        if self.r.random() < 0.7:
                            self.add(
                                f'<rect x="{wx}" y="{wy}" width="6" height="9" fill="{self.p[5]}" opacity="0.75"/>'
                            )
            x += w + self.rnd(-4, 6)

    def ground(self, y=330, color=None):
        self.add(f'<rect x="0" y="{y}" width="{W}" height="{H - y}" fill="{color or self.p[6]}" opacity="0.85"/>')

    def river(self, y=320):
        self.add(f'<rect x="0" y="{y}" width="{W}" height="{H - y}" fill="#4f86a8"/>')
        for i in range(9):
            wy = y + 12 + i * 9
            wx = self.rnd(-40, 200)
            self.add(
                f'<path d="M{wx:.0f} {wy} q25 -5 50 0 t50 0 t50 0" stroke="#cfe6f2" stroke-width="2" '
                f'fill="none" opacity="0.55" transform="translate({self.rnd(0, 300):.0f} 0)"/>'
            )

    # -- motifs ------------------------------------------------------------
    def bridge(self, y=320, arches=3, color="#e9e2d0"):
        span = W / arches
        d = [f"M0 {y - 30} L{W} {y - 30} L{W} {y + 80} "]
        for i in range(arches, 0, -1):
            x1, x0 = i * span - 14, (i - 1) * span + 14
            d.append(f"L{x1:.0f} {y + 80} L{x1:.0f} {y + 10} Q{(x0 + x1) / 2:.0f} {y - 36} {x0:.0f} {y + 10} L{x0:.0f} {y + 80} ")
        d.append(f"L0 {y + 80} Z")
        self.add(f'<path d="{"".join(d)}" fill="{color}"/>')
        for i in range(0, W, 24):
            self.add(f'<rect x="{i + 4}" y="{y - 50}" width="6" height="20" fill="{color}"/>')
        self.add(f'<rect x="0" y="{y - 54}" width="{W}" height="6" fill="{color}"/>')

    def tower(self, x=300, base=330, w=60, h=210, clock=True):
        c = self.p[6]
        self.add(f'<rect x="{x - w / 2:.0f}" y="{base - h}" width="{w}" height="{h}" fill="{c}"/>')
        self.add(
            f'<path d="M{x - w / 2 - 6:.0f} {base - h} L{x:.0f} {base - h - w * 1.3:.0f} L{x + w / 2 + 6:.0f} {base - h} Z" '
            f'fill="{self.p[4]}"/>'
        )
        if clock:
            self.add(f'<circle cx="{x}" cy="{base - h + 34}" r="{w * 0.3:.0f}" fill="{self.p[5]}"/>')
            self.add(
                f'<path d="M{x} {base - h + 34} l0 -12 M{x} {base - h + 34} l9 4" stroke="{c}" stroke-width="3"/>'
            )
        for wy in range(base - h + 70, base - 30, 40):
            self.add(f'<rect x="{x - 8}" y="{wy}" width="16" height="24" rx="8" fill="{self.p[5]}" opacity="0.8"/>')

    def church(self, x=300, base=330, w=200, h=150):
        c, a, l = self.p[5], self.p[4], self.p[6]
        self.add(f'<rect x="{x - w / 2}" y="{base - h}" width="{w}" height="{h}" fill="{c}"/>')
        self.add(f'<path d="M{x - w / 2} {base - h} L{x} {base - h - 60} L{x + w / 2} {base - h} Z" fill="{c}"/>')
        for tx in (x - w / 2 - 20, x + w / 2 - 20):
            self.add(f'<rect x="{tx}" y="{base - h - 60}" width="40" height="{h + 60}" fill="{c}" stroke="{l}" stroke-opacity="0.15"/>')
            self.add(f'<path d="M{tx - 4} {base - h - 60} Q{tx + 20} {base - h - 120} {tx + 44} {base - h - 60} Z" fill="{a}"/>')
            self.add(f'<rect x="{tx + 18}" y="{base - h - 132}" width="4" height="22" fill="{a}"/>')
        self.add(f'<path d="M{x - 24} {base} L{x - 24} {base - 60} Q{x} {base - 92} {x + 24} {base - 60} L{x + 24} {base} Z" fill="{l}"/>')
        self.add(f'<circle cx="{x}" cy="{base - h + 10}" r="20" fill="{a}" opacity="0.8"/>')

    def fountain(self, x=300, base=350):
        c = self.p[5]
        self.add(f'<ellipse cx="{x}" cy="{base}" rx="120" ry="22" fill="{c}"/>')
        self.add(f'<ellipse cx="{x}" cy="{base - 6}" rx="104" ry="14" fill="#7fb8d6"/>')
        self.add(f'<path d="M{x - 14} {base - 10} L{x - 6} {base - 150} L{x + 6} {base - 150} L{x + 14} {base - 10} Z" fill="{c}"/>')
        for dx in (-60, 0, 60):
            self.add(f'<path d="M{x + dx * 0.2} {base - 70} q{dx * 0.6} -30 {dx} 50" stroke="#bfe3f5" stroke-width="4" fill="none"/>')

    def arch(self, x=300, base=340, w=260, h=230):
        c, l = self.p[5], self.p[6]
        self.add(f'<rect x="{x - w / 2}" y="{base - h}" width="{w}" height="{h}" fill="{c}"/>')
        self.add(f'<path d="M{x - 46} {base} L{x - 46} {base - 110} Q{x} {base - 170} {x + 46} {base - 110} L{x + 46} {base} Z" fill="{l}" opacity="0.8"/>')
        self.add(f'<rect x="{x - w / 2 - 10}" y="{base - h - 16}" width="{w + 20}" height="18" fill="{c}"/>')
        self.add(f'<path d="M{x - 50} {base - h - 16} L{x} {base - h - 60} L{x + 50} {base - h - 16} Z" fill="{self.p[4]}"/>')
        for cx in (x - w / 2 + 22, x + w / 2 - 22):
            self.add(f'<rect x="{cx - 8}" y="{base - h + 20}" width="16" height="{h - 20}" fill="{l}" opacity="0.18"/>')

    def market(self, base=340):
        a, l = self.p[4], self.p[5]
        x = 20
        while x < W - 60:
            w = self.rnd(90, 130)
            self.add(f'<rect x="{x:.0f}" y="{base - 70}" width="{w:.0f}" height="70" fill="{self.p[6]}" opacity="0.7"/>')
            stripes = 6
            for i in range(stripes):
                col = a if i % 2 == 0 else l
                self.add(
                    f'<path d="M{x + i * w / stripes:.0f} {base - 70} L{x + (i + 1) * w / stripes:.0f} {base - 70} '
                    f'L{x + (i + 1) * w / stripes + 3:.0f} {base - 100} L{x + i * w / stripes - 3:.0f} {base - 100} Z" fill="{col}"/>'
                )
            for i in range(5):
                col = self.r.choice(["#e63946", "#f4a261", "#8ab17d", "#e9c46a", "#9d4edd"])
                self.add(f'<circle cx="{x + 14 + i * (w - 28) / 4:.0f}" cy="{base - 12}" r="9" fill="{col}"/>')
            x += w + 20

    def castle(self, x=300, hill=230):
        self.add(f'<path d="M0 {H} L0 {hill + 60} Q{x} {hill - 60} {W} {hill + 60} L{W} {H} Z" fill="{self.p[3]}"/>')
        c = self.p[5]
        base = hill + 10
        self.add(f'<rect x="{x - 110}" y="{base - 60}" width="220" height="60" fill="{c}"/>')
        for i in range(11):
            self.add(f'<rect x="{x - 110 + i * 20}" y="{base - 72}" width="12" height="12" fill="{c}"/>')
        self.add(f'<rect x="{x + 40}" y="{base - 140}" width="46" height="80" fill="{c}"/>')
        for i in range(3):
            self.add(f'<rect x="{x + 40 + i * 17}" y="{base - 152}" width="12" height="12" fill="{c}"/>')
        self.add(f'<rect x="{x + 60}" y="{base - 190}" width="3" height="38" fill="{self.p[6]}"/>')
        self.add(f'<path d="M{x + 63} {base - 190} l30 8 l-30 8 Z" fill="{self.p[4]}"/>')

    def tram(self, x=180, base=350):
        self.add(f'<rect x="0" y="{base + 6}" width="{W}" height="4" fill="{self.p[6]}"/>')
        self.add(f'<rect x="{x}" y="{base - 110}" width="240" height="110" rx="16" fill="#f2c230"/>')
        self.add(f'<rect x="{x}" y="{base - 40}" width="240" height="14" fill="#ffffff"/>')
        for i in range(5):
            self.add(f'<rect x="{x + 14 + i * 45}" y="{base - 96}" width="34" height="42" rx="4" fill="#dbeaf2"/>')
        for wx in (x + 50, x + 190):
            self.add(f'<circle cx="{wx}" cy="{base + 4}" r="12" fill="{self.p[6]}"/>')
        self.add(f'<path d="M{x + 120} {base - 110} L{x + 100} {base - 160} L{x + 160} {base - 190}" stroke="{self.p[6]}" stroke-width="3" fill="none"/>')
        self.add(f'<rect x="0" y="{base - 192}" width="{W}" height="2" fill="{self.p[6]}"/>')

    def monument(self, x=300, base=340):
        c = self.p[5]
        self.add(
            f'<path d="M{x - 150} {base} L{x + 170} {base} L{x + 60} {base - 60} L{x + 30} {base - 220} '
            f'L{x} {base - 220} L{x - 20} {base - 60} Z" fill="{c}"/>'
        )
        for i in range(6):
            self.add(f'<rect x="{x - 120 + i * 44}" y="{base - 40 - (5 - i) * 8}" width="14" height="{30 + (5 - i) * 8}" fill="{self.p[6]}" opacity="0.25"/>')

    def cafe(self, base=350):
        self.add(f'<rect x="0" y="{base - 200}" width="{W}" height="200" fill="{self.p[3]}"/>')
        self.add(f'<rect x="60" y="{base - 170}" width="480" height="36" fill="{self.p[4]}"/>')
        for i in range(3):
            self.add(f'<rect x="{90 + i * 160}" y="{base - 126}" width="100" height="110" rx="6" fill="{self.p[5]}" opacity="0.75"/>')
        for tx in (120, 300, 480):
            self.add(f'<ellipse cx="{tx}" cy="{base + 10}" rx="34" ry="8" fill="{self.p[5]}"/>')
            self.add(f'<rect x="{tx - 3}" y="{base + 10}" width="6" height="34" fill="{self.p[6]}"/>')
            self.add(f'<path d="M{tx - 10} {base + 2} q10 -14 20 0" stroke="{self.p[6]}" stroke-width="5" fill="none"/>')

    def viewpoint(self):
        self.river(250)
        self.skyline(base=300, tall=80, color=self.p[3])
        self.add(f'<rect x="0" y="330" width="{W}" height="70" fill="{self.p[6]}"/>')
        for i in range(0, W, 30):
            self.add(f'<rect x="{i + 10}" y="296" width="6" height="34" fill="{self.p[5]}"/>')
        self.add(f'<rect x="0" y="292" width="{W}" height="8" fill="{self.p[5]}"/>')
        self.add(f'<path d="M520 330 L520 200 M520 210 q-40 -30 -70 10 M520 210 q40 -40 70 0 M520 225 q-50 -10 -60 30" stroke="#3a5a40" stroke-width="9" fill="none"/>')

    def library(self, x=300, base=340):
        w, h = 340, 200
        self.add(f'<rect x="{x - w / 2}" y="{base - h}" width="{w}" height="{h}" fill="#b5543c"/>')
        for row in range(0, h, 14):
            for col in range(0, w, 28):
                if self.r.random() < 0.3:
                    off = 14 if (row // 14) % 2 else 0
                    self.add(f'<rect x="{x - w / 2 + col + off}" y="{base - h + row}" width="26" height="12" fill="#d9c7a7" opacity="0.8"/>')
        for i in range(6):
            self.add(f'<rect x="{x - w / 2 + 28 + i * 50}" y="{base - h + 40}" width="24" height="70" fill="{self.p[6]}"/>')
        self.add(f'<rect x="{x - 30}" y="{base - 70}" width="60" height="70" fill="{self.p[6]}"/>')

    def trees(self, n=5, base=340):
        for _ in range(n):
            x = self.rnd(10, 590)
            s = self.rnd(0.7, 1.3)
            self.add(f'<rect x="{x - 4:.0f}" y="{base - 40 * s:.0f}" width="8" height="{40 * s:.0f}" fill="#5b3a29"/>')
            self.add(f'<circle cx="{x:.0f}" cy="{base - 55 * s:.0f}" r="{28 * s:.0f}" fill="#3f7d4e" opacity="0.95"/>')

    def dragon(self, x=300, base=300):
        c = "#5f8d4e"
        self.add(
            f'<path d="M{x - 70} {base} L{x - 60} {base - 60} Q{x - 40} {base - 120} {x} {base - 130} '
            f'L{x + 30} {base - 150} L{x + 34} {base - 128} L{x + 60} {base - 120} L{x + 20} {base - 100} '
            f'Q{x - 10} {base - 80} {x - 10} {base - 40} L{x + 40} {base} Z" fill="{c}"/>'
        )
        self.add(f'<path d="M{x - 40} {base - 90} L{x - 150} {base - 170} L{x - 110} {base - 110} L{x - 160} {base - 110} Z" fill="{c}" opacity="0.9"/>')
        self.add(f'<circle cx="{x + 26}" cy="{base - 134}" r="4" fill="#f2e8cf"/>')
        self.add(f'<rect x="{x - 90}" y="{base}" width="150" height="24" fill="{self.p[5]}"/>')

    def label(self, text):
        t = escape(text)
        self.add(f'<rect x="0" y="{H - 58}" width="{W}" height="58" fill="#000000" opacity="0.35"/>')
        self.add(
            f'<text x="24" y="{H - 20}" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-size="30" '
            f'font-weight="bold" fill="#ffffff">{t}</text>'
        )


def scene_svg(key, motif, label=None, palette=None):
    """Build the SVG text of one picture. `motif` picks the main subject."""
    s = Scene(key, palette)
    s.sun()
    if motif == "city":
        s.hills(230)
        s.skyline(base=310, tall=70, color=s.p[2], windows=False)
        s.skyline(base=350, tall=130)
        s.ground(350)
    elif motif == "river":
        s.hills(220)
        s.skyline(base=320, tall=110)
        s.river(320)
    elif motif == "bridge":
        s.hills(200)
        s.skyline(base=280, tall=80, color=s.p[2])
        s.river(300)
        s.bridge(y=320, arches=s.r.randint(2, 4))
    elif motif == "tower":
        s.skyline(base=340, tall=90, color=s.p[2], windows=False)
        s.tower(x=s.rnd(200, 400))
        s.ground(330)
    elif motif == "church":
        s.skyline(base=340, tall=80, color=s.p[2], windows=False)
        s.church()
        s.ground(330)
    elif motif == "fountain":
        s.skyline(base=320, tall=120)
        s.ground(320)
        s.fountain()
    elif motif == "arch":
        s.skyline(base=340, tall=100, color=s.p[2])
        s.arch()
        s.ground(340)
    elif motif == "market":
        s.skyline(base=280, tall=110)
        s.ground(280, s.p[2])
        s.market(350)
    elif motif == "castle":
        s.hills(240, amp=20)
        s.castle()
        s.trees(4, base=400)
    elif motif == "tram":
        s.skyline(base=330, tall=140)
        s.ground(330)
        s.tram()
    elif motif == "monument":
        s.river(300)
        s.monument()
    elif motif == "cafe":
        s.cafe()
        s.ground(350)
    elif motif == "view":
        s.viewpoint()
    elif motif == "library":
        s.skyline(base=340, tall=60, color=s.p[2], windows=False)
        s.library()
        s.ground(340)
    elif motif == "park":
        s.hills(250, color="#8fbf7f")
        s.ground(330, "#6a994e")
        s.trees(9, base=345)
    elif motif == "dragon":
        s.hills(200)
        s.river(320)
        s.bridge(y=330, arches=1)
        s.dragon(x=300, base=276)
    else:
        raise ValueError(f"unknown motif {motif}")
    if label:
        s.label(label)
    return s.svg()


def render_jpeg(svg_text, out_path, quality=5):
    """Rasterise an SVG scene to a 600x400 JPEG with rsvg-convert or chromium, then ffmpeg."""
    os.makedirs(os.path.dirname(out_path), exist_ok=True)
    with tempfile.TemporaryDirectory() as tmp:
        svg = os.path.join(tmp, "scene.svg")
        png = os.path.join(tmp, "scene.png")
        with open(svg, "w", encoding="utf-8") as f:
            f.write(svg_text)
        if shutil.which("rsvg-convert"):
            subprocess.run(["rsvg-convert", "-w", str(W), "-h", str(H), "-o", png, svg], check=True)
        else:
            browser = shutil.which("chromium") or "/usr/bin/chromium"
            subprocess.run(
                [browser, "--headless", "--no-sandbox", "--disable-gpu", "--hide-scrollbars",
                 f"--window-size={W},{H}", f"--screenshot={png}", "file://" + svg],
                check=True, stdout=subprocess.DEVNULL, stderr=subprocess.DEVNULL,
            )
        subprocess.run(
            ["ffmpeg", "-loglevel", "error", "-y", "-i", png, "-q:v", str(quality), out_path], check=True
        )
