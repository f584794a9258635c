// Flat vector illustrations for the demo content: every picture is an SVG scene built from simple
// shapes (sky, hills, rooftops, river, bridges, towers, ...), seeded by a text key so the same key always
// gives the same picture.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { PICTURE_SIZES, thumbnailPath } from '../../src/contract/pictureSizes';

// The scenes are drawn in these units; the picture files get the sizes of PICTURE_SIZES.
const W = 600;
/**
 * Many motifs place their shapes with fixed numbers meant for 600 by 400, so changing W or H alone
 * would not move them.
 */
const H = 400;

/**
 * Scene reads these by index, so the order matters: 0 and 1 are used for the sky gradient in
 * `svg`, 2 to 6 for the shapes.
 */
type Palette = readonly [
  skyTop: string,
  skyBottom: string,
  far: string,
  near: string,
  accent: string,
  light: string,
  dark: string,
];

/**
 * The palette is picked by a remainder of this list's length, so adding, removing or reordering
 * rows recolours the pictures of existing keys.
 */
const PALETTES: readonly Palette[] = [
  ['#f6b48f', '#fde6c8', '#c98b7a', '#8a5a5a', '#e4572e', '#fff4e6', '#3b2c35'],
  ['#7ec8e3', '#e8f6fb', '#8fb9a8', '#4d7c6a', '#f2a541', '#ffffff', '#1f3b4d'],
  ['#2b3a67', '#b56576', '#6d597a', '#355070', '#eaac8b', '#ffe8d6', '#1b1d36'],
  ['#a8dadc', '#f1faee', '#93b5c6', '#457b9d', '#e63946', '#ffffff', '#1d3557'],
  ['#ffcb77', '#fef9ef', '#d8a47f', '#a0522d', '#17c3b2', '#fffcf2', '#3d2b1f'],
  ['#9bc1bc', '#f4f1bb', '#5ca4a9', '#3b7080', '#ed6a5a', '#ffffff', '#22333b'],
  ['#c3aed6', '#fbe7e8', '#a68fbf', '#6b4e71', '#f4a259', '#fff8f0', '#2e1f3a'],
  ['#ffafcc', '#ffe5ec', '#cdb4db', '#7b6d8d', '#2a9d8f', '#ffffff', '#2b2d42'],
];

const FRUIT = ['#e63946', '#f4a261', '#8ab17d', '#e9c46a', '#9d4edd'];

/** Whole-number coordinates keep the SVG short. */
const n = (value: number) => value.toFixed(0);

/** A small seeded generator (sfc32), so a key always draws the same scene. */
class Random {
  /**
   * Four unsigned 32-bit words; storing into the typed array wraps a negative result of the bit
   * operations back to unsigned.
   */
  private s: Uint32Array;

  /**
   * Takes the first 32 hex digits, 8 per word. The 12 discarded draws mix the words, so that
   * similar seeds do not start with similar numbers.
   */
  constructor(seedHex: string) {
    this.s = new Uint32Array(4);
    for (let i = 0; i < 4; i += 1) this.s[i] = parseInt(seedHex.slice(i * 8, i * 8 + 8), 16);
    for (let i = 0; i < 12; i += 1) this.random();
  }

  /** A number from 0 (included) to 1 (excluded). */
  random(): number {
    const s = this.s;
    // `s[3]` is a plain counter that goes into each result. The updates below must keep their
    // order, since each reads the old value of a word that a later line overwrites.
    const t = (((s[0] + s[1]) >>> 0) + s[3]) >>> 0;
    s[3] = (s[3] + 1) >>> 0;
    s[0] = s[1] ^ (s[1] >>> 9);
    s[1] = (s[2] + (s[2] << 3)) >>> 0;
    // Rotates the word left by 21 bits: the 11 bits pushed out at the top come back at the bottom.
    s[2] = ((s[2] << 21) | (s[2] >>> 11)) >>> 0;
    s[2] = (s[2] + t) >>> 0;
    // The largest `t` is 4294967295, so the quotient stays below 1, which `int` and `choice` need
    // to stay in range.
    return t / 4294967296;
  }

  uniform(a: number, b: number): number {
    return a + (b - a) * this.random();
  }

  /** A whole number from a to b, both included. */
  int(a: number, b: number): number {
    // For `int(2, 4)` the factor is 3: a draw of 0.5 gives 2 + 1 = 3, and a draw of 0.99 gives 2 +
    // 2 = 4.
    return a + Math.floor(this.random() * (b - a + 1));
  }

  /**
   * The list must not be empty, or the result is undefined.
   */
  choice<T>(items: readonly T[]): T {
    return items[Math.floor(this.random() * items.length)];
  }
}

/**
 * Collects SVG fragments in painting order, so later shapes cover earlier ones. All chance comes
 * from the one generator `r`: adding, dropping or moving a draw changes whatever is drawn after it
 * for the same key.
 */
class Scene {
  readonly r: Random;
  readonly p: Palette;
  private parts: string[] = [];

  constructor(key: string) {
    const hash = createHash('sha256').update(key, 'utf8').digest('hex');
    this.r = new Random(hash);
    // Twelve hex digits are 48 bits, which a number holds exactly, so the remainder is reliable. A
    // hash starting with 00000000000b gives 11 % 8 = 3, the fourth palette.
    this.p = PALETTES[parseInt(hash.slice(0, 12), 16) % PALETTES.length];
  }

  /**
   * Expects complete SVG elements, because `svg` joins the parts without escaping or checking
   * them.
   */
  add(part: string) {
    this.parts.push(part);
  }

  rnd(a: number, b: number) {
    return this.r.uniform(a, b);
  }

  /**
   * Puts the sky behind the collected parts. It draws no random numbers and leaves the parts in
   * place, so calling it twice gives the same text.
   */
  svg(): string {
    const [top, bottom] = this.p;
    const head =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
      '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
      `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>` +
      '</linearGradient></defs>' +
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
    return head + this.parts.join('') + '</svg>';
  }

  // backgrounds

  sun() {
    // `sceneSvg` calls this before the motif, so sun and clouds depend on the key alone: two
    // motifs with one key share the same sky.
    const x = this.rnd(60, 540);
    const y = this.rnd(50, 120);
    const rad = this.rnd(26, 44);
    this.add(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(rad)}" fill="${this.p[5]}" opacity="0.85"/>`);
    // The count is drawn once, when the loop starts, and gives one to three clouds.
    for (let i = this.r.int(1, 3); i > 0; i -= 1) {
      const cx = this.rnd(40, 560);
      const cy = this.rnd(40, 150);
      this.add(
        `<g fill="#ffffff" opacity="0.7"><ellipse cx="${n(cx)}" cy="${n(cy)}" rx="46" ry="13"/>` +
          `<ellipse cx="${n(cx + 22)}" cy="${n(cy - 9)}" rx="26" ry="13"/></g>`,
      );
    }
  }

  /**
   * `y` grows downwards, so a smaller `base` puts the hills higher up. The outline starts at the
   * left edge, gains 90 to 180 units per curve and may overshoot the right edge, where the view
   * box cuts it off.
   */
  hills({ base = 250, color = this.p[2], amp = 40 } = {}) {
    const pts = [`M0 ${H}`, `L0 ${base}`];
    for (let x = 0; x < W;) {
      const nx = x + this.rnd(90, 180);
      const cy = base - this.rnd(0, amp);
      // With base 250, amp 40 and a draw of 20, `cy` is 230 and the control point lies at 190,
      // while the curve ends between 230 and 260. The curve itself stays below its control point.
      pts.push(`Q${n((x + nx) / 2)} ${n(cy - amp)} ${n(nx)} ${n(base - this.rnd(-10, amp / 2))}`);
      x = nx;
    }
    pts.push(`L${W} ${H} Z`);
    this.add(`<path d="${pts.join(' ')}" fill="${color}"/>`);
  }

  /**
   * Builds a row of houses from just outside the left edge to the right one. Width, height, roof,
   * windows and gap are drawn per house, so `windows: false` also uses fewer draws and shifts all
   * that follows.
   */
  skyline({ base = 300, color = this.p[3], tall = 110, windows = true } = {}) {
    for (let x = -10; x < W;) {
      const w = this.rnd(34, 70);
      const h = this.rnd(40, tall);
      const top = base - h;
      // The wall reaches 2 units below `base`, so rounding leaves no gap above the ground or water
      // drawn there.
      this.add(`<rect x="${n(x)}" y="${n(top)}" width="${n(w)}" height="${n(h + 2)}" fill="${color}"/>`);
      const roof = this.r.random();
      // One draw picks the roof: 35% a gable, 10% a dome, 7% a spire, and the remaining 48% stay
      // flat.
      if (roof < 0.35) {
        this.add(
          `<path d="M${n(x - 3)} ${n(top)} L${n(x + w / 2)} ${n(top - w * 0.45)} ` +
            `L${n(x + w + 3)} ${n(top)} Z" fill="${this.p[4]}" opacity="0.9"/>`,
        );
      } else if (roof < 0.45) {
        this.add(
          `<path d="M${n(x + w * 0.2)} ${n(top)} A${n(w * 0.3)} ${n(w * 0.3)} 0 0 1 ` +
            `${n(x + w * 0.8)} ${n(top)} Z" fill="${color}"/>`,
        );
      } else if (roof < 0.52) {
        this.add(
          `<path d="M${n(x + w * 0.4)} ${n(top)} L${n(x + w / 2)} ${n(top - 46)} ` +
            `L${n(x + w * 0.6)} ${n(top)} Z" fill="${color}"/>`,
        );
      }
      if (windows && h > 50) {
        // A house 100 high on base 300 has its top at 200, so rows start at 212, 230, 248, 266 and
        // 284. The limit of base - 14 keeps the 9-unit windows clear of the ground.
        for (let wy = Math.trunc(top + 12); wy < Math.trunc(base - 14); wy += 18) {
          for (let wx = Math.trunc(x + 7); wx < Math.trunc(x + w - 10); wx += 14) {
            if (this.r.random() < 0.7) {
              this.add(`<rect x="${wx}" y="${wy}" width="6" height="9" fill="${this.p[5]}" opacity="0.75"/>`);
            }
          }
        }
      }
      // A negative gap lets neighbours overlap a little. Widths start at 34, so `x` gains at least
      // 30 and the loop ends.
      x += w + this.rnd(-4, 6);
    }
  }

  /**
   * Drawn after the buildings to cover their feet; at 85% opacity they still show through faintly.
   */
  ground(y = 330, color = this.p[6]) {
    this.add(`<rect x="0" y="${y}" width="${W}" height="${H - y}" fill="${color}" opacity="0.85"/>`);
  }

  river(y = 320) {
    this.add(`<rect x="0" y="${y}" width="${W}" height="${H - y}" fill="#4f86a8"/>`);
    for (let i = 0; i < 9; i += 1) {
      const wy = y + 12 + i * 9;
      const wx = this.rnd(-40, 200);
      // `q` draws the first crest and each `t` mirrors its control point, so crests and troughs
      // alternate over 150 units. The translate adds a second random shift.
      this.add(
        `<path d="M${n(wx)} ${wy} q25 -5 50 0 t50 0 t50 0" stroke="#cfe6f2" stroke-width="2" ` +
          `fill="none" opacity="0.55" transform="translate(${n(this.rnd(0, 300))} 0)"/>`,
      );
    }
  }

  // motifs

  bridge(y = 320, arches = 3, color = '#e9e2d0') {
    const span = W / arches;
    const d = [`M0 ${y - 30} L${W} ${y - 30} L${W} ${y + 80} `];
    // The path has already run along the deck from left to right, so the underside is traced back
    // from the last arch to the first. With three arches the span is 200: the last opening runs
    // from 586 to 414 and the next starts at 386, leaving a pier 28 wide.
    for (let i = arches; i > 0; i -= 1) {
      const x1 = i * span - 14;
      const x0 = (i - 1) * span + 14;
      d.push(
        `L${n(x1)} ${y + 80} L${n(x1)} ${y + 10} Q${n((x0 + x1) / 2)} ${y - 36} ${n(x0)} ${y + 10} L${n(x0)} ${y + 80} `,
      );
    }
    d.push(`L0 ${y + 80} Z`);
    this.add(`<path d="${d.join('')}" fill="${color}"/>`);
    // The posts end at y - 30, the deck's upper edge, and the rail below is laid across their
    // tops.
    for (let i = 0; i < W; i += 24)
      this.add(`<rect x="${i + 4}" y="${y - 50}" width="6" height="20" fill="${color}"/>`);
    this.add(`<rect x="0" y="${y - 54}" width="${W}" height="6" fill="${color}"/>`);
  }

  tower(x = 300, base = 330, w = 60, h = 210) {
    const c = this.p[6];
    const top = base - h;
    this.add(`<rect x="${n(x - w / 2)}" y="${top}" width="${w}" height="${h}" fill="${c}"/>`);
    this.add(
      `<path d="M${n(x - w / 2 - 6)} ${top} L${n(x)} ${n(top - w * 1.3)} L${n(x + w / 2 + 6)} ${top} Z" ` +
        `fill="${this.p[4]}"/>`,
    );
    this.add(`<circle cx="${n(x)}" cy="${top + 34}" r="${n(w * 0.3)}" fill="${this.p[5]}"/>`);
    this.add(`<path d="M${n(x)} ${top + 34} l0 -12 M${n(x)} ${top + 34} l9 4" stroke="${c}" stroke-width="3"/>`);
    // Windows begin beneath the clock. With the default size the top is at 120, so they sit at
    // 190, 230 and 270; a short tower gets none.
    for (let wy = top + 70; wy < base - 30; wy += 40) {
      this.add(`<rect x="${n(x - 8)}" y="${wy}" width="16" height="24" rx="8" fill="${this.p[5]}" opacity="0.8"/>`);
    }
  }

  church(x = 300, base = 330, w = 200, h = 150) {
    const [c, a, l] = [this.p[5], this.p[4], this.p[6]];
    const top = base - h;
    this.add(`<rect x="${x - w / 2}" y="${top}" width="${w}" height="${h}" fill="${c}"/>`);
    this.add(`<path d="M${x - w / 2} ${top} L${x} ${top - 60} L${x + w / 2} ${top} Z" fill="${c}"/>`);
    // These are left edges: 180 and 380 by default, which centres the 40-unit towers on the
    // facade's corners at 200 and 400.
    for (const tx of [x - w / 2 - 20, x + w / 2 - 20]) {
      // Tower and wall share one fill, so the faint outline is what separates them.
      this.add(
        `<rect x="${tx}" y="${top - 60}" width="40" height="${h + 60}" fill="${c}" stroke="${l}" stroke-opacity="0.15"/>`,
      );
      this.add(`<path d="M${tx - 4} ${top - 60} Q${tx + 20} ${top - 120} ${tx + 44} ${top - 60} Z" fill="${a}"/>`);
      this.add(`<rect x="${tx + 18}" y="${top - 132}" width="4" height="22" fill="${a}"/>`);
    }
    this.add(
      `<path d="M${x - 24} ${base} L${x - 24} ${base - 60} Q${x} ${base - 92} ${x + 24} ${base - 60} L${x + 24} ${base} Z" fill="${l}"/>`,
    );
    this.add(`<circle cx="${x}" cy="${top + 10}" r="20" fill="${a}" opacity="0.8"/>`);
  }

  fountain(x = 300, base = 350) {
    const c = this.p[5];
    this.add(`<ellipse cx="${x}" cy="${base}" rx="120" ry="22" fill="${c}"/>`);
    // Smaller than the basin and 6 units higher, so a rim of the basin stays visible around the
    // water.
    this.add(`<ellipse cx="${x}" cy="${base - 6}" rx="104" ry="14" fill="#7fb8d6"/>`);
    this.add(
      `<path d="M${x - 14} ${base - 10} L${x - 6} ${base - 150} L${x + 6} ${base - 150} L${x + 14} ${base - 10} Z" fill="${c}"/>`,
    );
    // `dx` sets start, bend and reach together: -60 starts 12 units left of the middle and lands
    // 60 further left and 50 lower, while 0 gives a jet that stays on the centre line.
    for (const dx of [-60, 0, 60]) {
      this.add(
        `<path d="M${n(x + dx * 0.2)} ${base - 70} q${n(dx * 0.6)} -30 ${dx} 50" stroke="#bfe3f5" stroke-width="4" fill="none"/>`,
      );
    }
  }

  arch(x = 300, base = 340, w = 260, h = 230) {
    const [c, l] = [this.p[5], this.p[6]];
    const top = base - h;
    this.add(`<rect x="${x - w / 2}" y="${top}" width="${w}" height="${h}" fill="${c}"/>`);
    // The curve's crown lies halfway between its ends and the control point, at base - 140, so `h`
    // has to be clearly larger than 140 to leave masonry above the opening.
    this.add(
      `<path d="M${x - 46} ${base} L${x - 46} ${base - 110} Q${x} ${base - 170} ${x + 46} ${base - 110} L${x + 46} ${base} Z" fill="${l}" opacity="0.8"/>`,
    );
    this.add(`<rect x="${x - w / 2 - 10}" y="${top - 16}" width="${w + 20}" height="18" fill="${c}"/>`);
    this.add(`<path d="M${x - 50} ${top - 16} L${x} ${top - 60} L${x + 50} ${top - 16} Z" fill="${this.p[4]}"/>`);
    for (const cx of [x - w / 2 + 22, x + w / 2 - 22]) {
      this.add(`<rect x="${cx - 8}" y="${top + 20}" width="16" height="${h - 20}" fill="${l}" opacity="0.18"/>`);
    }
  }

  market(base = 340) {
    const [a, l] = [this.p[4], this.p[5]];
    const stripes = 6;
    for (let x = 20; x < W - 60;) {
      const w = this.rnd(90, 130);
      const step = w / stripes;
      // Stalls are 90 to 130 wide with 20 between them. The start limit of W - 60 lets the last
      // one run past the right edge.
      this.add(`<rect x="${n(x)}" y="${base - 70}" width="${n(w)}" height="70" fill="${this.p[6]}" opacity="0.7"/>`);
      for (let i = 0; i < stripes; i += 1) {
        // A stripe is 3 units wider on both sides at the top, so neighbours overlap there and the
        // later stripe covers the seam.
        this.add(
          `<path d="M${n(x + i * step)} ${base - 70} L${n(x + (i + 1) * step)} ${base - 70} ` +
            `L${n(x + (i + 1) * step + 3)} ${base - 100} L${n(x + i * step - 3)} ${base - 100} Z" fill="${i % 2 === 0 ? a : l}"/>`,
        );
      }
      for (let i = 0; i < 5; i += 1) {
        const col = this.r.choice(FRUIT);
        // Spreads five fruits evenly with 14 units free at both ends: a stall 100 wide puts them
        // at 14, 32, 50, 68 and 86.
        this.add(`<circle cx="${n(x + 14 + (i * (w - 28)) / 4)}" cy="${base - 12}" r="9" fill="${col}"/>`);
      }
      x += w + 20;
    }
  }

  castle(x = 300, hill = 230) {
    this.add(
      `<path d="M0 ${H} L0 ${hill + 60} Q${x} ${hill - 60} ${W} ${hill + 60} L${W} ${H} Z" fill="${this.p[3]}"/>`,
    );
    const c = this.p[5];
    // The hill's curve peaks at `hill` when x is 300 and has dropped about 8 units at the ends of
    // the 220-wide wall. Setting the wall 10 below the peak therefore leaves no gap under its
    // corners.
    const base = hill + 10;
    this.add(`<rect x="${x - 110}" y="${base - 60}" width="220" height="60" fill="${c}"/>`);
    for (let i = 0; i < 11; i += 1) {
      this.add(`<rect x="${x - 110 + i * 20}" y="${base - 72}" width="12" height="12" fill="${c}"/>`);
    }
    this.add(`<rect x="${x + 40}" y="${base - 140}" width="46" height="80" fill="${c}"/>`);
    for (let i = 0; i < 3; i += 1) {
      this.add(`<rect x="${x + 40 + i * 17}" y="${base - 152}" width="12" height="12" fill="${c}"/>`);
    }
    this.add(`<rect x="${x + 60}" y="${base - 190}" width="3" height="38" fill="${this.p[6]}"/>`);
    this.add(`<path d="M${x + 63} ${base - 190} l30 8 l-30 8 Z" fill="${this.p[4]}"/>`);
  }

  tram(x = 180, base = 350) {
    this.add(`<rect x="0" y="${base + 6}" width="${W}" height="4" fill="${this.p[6]}"/>`);
    this.add(`<rect x="${x}" y="${base - 110}" width="240" height="110" rx="16" fill="#f2c230"/>`);
    this.add(`<rect x="${x}" y="${base - 40}" width="240" height="14" fill="#ffffff"/>`);
    for (let i = 0; i < 5; i += 1) {
      this.add(`<rect x="${x + 14 + i * 45}" y="${base - 96}" width="34" height="42" rx="4" fill="#dbeaf2"/>`);
    }
    for (const wx of [x + 50, x + 190]) this.add(`<circle cx="${wx}" cy="${base + 4}" r="12" fill="${this.p[6]}"/>`);
    this.add(
      `<path d="M${x + 120} ${base - 110} L${x + 100} ${base - 160} L${x + 160} ${base - 190}" stroke="${this.p[6]}" stroke-width="3" fill="none"/>`,
    );
    // The wire is 2 units thick, so its lower edge is at base - 190, just where the tram's current
    // collector ends.
    this.add(`<rect x="0" y="${base - 192}" width="${W}" height="2" fill="${this.p[6]}"/>`);
  }

  monument(x = 300, base = 340) {
    this.add(
      `<path d="M${x - 150} ${base} L${x + 170} ${base} L${x + 60} ${base - 60} L${x + 30} ${base - 220} ` +
        `L${x} ${base - 220} L${x - 20} ${base - 60} Z" fill="${this.p[5]}"/>`,
    );
    for (let i = 0; i < 6; i += 1) {
      // `rise` shortens the figures from left to right, with heights of 70 down to 30. It is added
      // to the height and taken from `y`, so they all end at base - 10.
      const rise = (5 - i) * 8;
      this.add(
        `<rect x="${x - 120 + i * 44}" y="${base - 40 - rise}" width="14" height="${30 + rise}" fill="${this.p[6]}" opacity="0.25"/>`,
      );
    }
  }

  cafe(base = 350) {
    // The wall spans the full width, so this motif needs no skyline behind it.
    this.add(`<rect x="0" y="${base - 200}" width="${W}" height="200" fill="${this.p[3]}"/>`);
    this.add(`<rect x="60" y="${base - 170}" width="480" height="36" fill="${this.p[4]}"/>`);
    for (let i = 0; i < 3; i += 1) {
      this.add(
        `<rect x="${90 + i * 160}" y="${base - 126}" width="100" height="110" rx="6" fill="${this.p[5]}" opacity="0.75"/>`,
      );
    }
    for (const tx of [120, 300, 480]) {
      this.add(`<ellipse cx="${tx}" cy="${base + 10}" rx="34" ry="8" fill="${this.p[5]}"/>`);
      this.add(`<rect x="${tx - 3}" y="${base + 10}" width="6" height="34" fill="${this.p[6]}"/>`);
      this.add(`<path d="M${tx - 10} ${base + 2} q10 -14 20 0" stroke="${this.p[6]}" stroke-width="5" fill="none"/>`);
    }
  }

  /**
   * Relies on painting order: water from 250 down, houses standing in front of it to 300, then the
   * terrace from 330. A strip of water stays visible between houses and terrace, behind the
   * railing.
   */
  viewpoint() {
    this.river(250);
    this.skyline({ base: 300, tall: 80, color: this.p[3] });
    this.add(`<rect x="0" y="330" width="${W}" height="70" fill="${this.p[6]}"/>`);
    for (let i = 0; i < W; i += 30) this.add(`<rect x="${i + 10}" y="296" width="6" height="34" fill="${this.p[5]}"/>`);
    this.add(`<rect x="0" y="292" width="${W}" height="8" fill="${this.p[5]}"/>`);
    this.add(
      '<path d="M520 330 L520 200 M520 210 q-40 -30 -70 10 M520 210 q40 -40 70 0 M520 225 q-50 -10 -60 30" stroke="#3a5a40" stroke-width="9" fill="none"/>',
    );
  }

  library(x = 300, base = 340) {
    const [w, h] = [340, 200];
    const [left, top] = [x - w / 2, base - h];
    this.add(`<rect x="${left}" y="${top}" width="${w}" height="${h}" fill="#b5543c"/>`);
    for (let row = 0; row < h; row += 14) {
      for (let col = 0; col < w; col += 28) {
        // One draw is spent per cell of the 14 by 28 grid whether or not a brick appears, so the
        // wall uses the same number of draws for each key. About 30% of the cells get a light
        // brick, and odd rows are shifted by half a brick.
        if (this.r.random() < 0.3) {
          const off = (row / 14) % 2 ? 14 : 0;
          this.add(
            `<rect x="${left + col + off}" y="${top + row}" width="26" height="12" fill="#d9c7a7" opacity="0.8"/>`,
          );
        }
      }
    }
    for (let i = 0; i < 6; i += 1) {
      this.add(`<rect x="${left + 28 + i * 50}" y="${top + 40}" width="24" height="70" fill="${this.p[6]}"/>`);
    }
    this.add(`<rect x="${x - 30}" y="${base - 70}" width="60" height="70" fill="${this.p[6]}"/>`);
  }

  /**
   * `s` scales trunk height and crown together from the foot. At scale 1 the trunk is 40 high and
   * the crown reaches down to 27 above `base`, so the two overlap.
   */
  trees(count = 5, base = 340) {
    for (let i = 0; i < count; i += 1) {
      const x = this.rnd(10, 590);
      const s = this.rnd(0.7, 1.3);
      this.add(`<rect x="${n(x - 4)}" y="${n(base - 40 * s)}" width="8" height="${n(40 * s)}" fill="#5b3a29"/>`);
      this.add(`<circle cx="${n(x)}" cy="${n(base - 55 * s)}" r="${n(28 * s)}" fill="#3f7d4e" opacity="0.95"/>`);
    }
  }

  /**
   * `base` is where the body meets its plinth; the plinth adds 24 units below, so whatever carries
   * the statue belongs at base + 24.
   */
  dragon(x = 300, base = 300) {
    const c = '#5f8d4e';
    this.add(
      `<path d="M${x - 70} ${base} L${x - 60} ${base - 60} Q${x - 40} ${base - 120} ${x} ${base - 130} ` +
        `L${x + 30} ${base - 150} L${x + 34} ${base - 128} L${x + 60} ${base - 120} L${x + 20} ${base - 100} ` +
        `Q${x - 10} ${base - 80} ${x - 10} ${base - 40} L${x + 40} ${base} Z" fill="${c}"/>`,
    );
    this.add(
      `<path d="M${x - 40} ${base - 90} L${x - 150} ${base - 170} L${x - 110} ${base - 110} L${x - 160} ${base - 110} Z" fill="${c}" opacity="0.9"/>`,
    );
    this.add(`<circle cx="${x + 26}" cy="${base - 134}" r="4" fill="#f2e8cf"/>`);
    this.add(`<rect x="${x - 90}" y="${base}" width="150" height="24" fill="${this.p[5]}"/>`);
  }
}

/** How each motif, the main subject of a picture, is drawn after the sun and clouds. */
const MOTIFS = {
  // Depth comes from the order: pale houses without windows stand higher up at the back, larger
  // ones with windows in front, and the ground hides the last feet.
  city: (s: Scene) => {
    s.hills({ base: 230 });
    s.skyline({ base: 310, tall: 70, color: s.p[2], windows: false });
    s.skyline({ base: 350, tall: 130 });
    s.ground(350);
  },
  river: (s: Scene) => {
    s.hills({ base: 220 });
    s.skyline({ base: 320, tall: 110 });
    s.river(320);
  },
  // The piers reach 80 units below y = 320, which is exactly the lower edge of the picture.
  bridge: (s: Scene) => {
    s.hills({ base: 200 });
    s.skyline({ base: 280, tall: 80, color: s.p[2] });
    s.river(300);
    s.bridge(320, s.r.int(2, 4));
  },
  tower: (s: Scene) => {
    s.skyline({ base: 340, tall: 90, color: s.p[2], windows: false });
    s.tower(s.rnd(200, 400));
    s.ground(330);
  },
  church: (s: Scene) => {
    s.skyline({ base: 340, tall: 80, color: s.p[2], windows: false });
    s.church();
    s.ground(330);
  },
  fountain: (s: Scene) => {
    s.skyline({ base: 320, tall: 120 });
    s.ground(320);
    s.fountain();
  },
  arch: (s: Scene) => {
    s.skyline({ base: 340, tall: 100, color: s.p[2] });
    s.arch();
    s.ground(340);
  },
  market: (s: Scene) => {
    s.skyline({ base: 280, tall: 110 });
    s.ground(280, s.p[2]);
    s.market(350);
  },
  // Trees stand at 400, the lower edge, so they form the foreground in front of the castle hill.
  castle: (s: Scene) => {
    s.hills({ base: 240, amp: 20 });
    s.castle();
    s.trees(4, 400);
  },
  tram: (s: Scene) => {
    s.skyline({ base: 330, tall: 140 });
    s.ground(330);
    s.tram();
  },
  monument: (s: Scene) => {
    s.river(300);
    s.monument();
  },
  cafe: (s: Scene) => {
    s.cafe();
    s.ground(350);
  },
  view: (s: Scene) => s.viewpoint(),
  library: (s: Scene) => {
    s.skyline({ base: 340, tall: 60, color: s.p[2], windows: false });
    s.library();
    s.ground(340);
  },
  // Fixed greens replace the palette here, so a park stays green whatever palette the key selects.
  park: (s: Scene) => {
    s.hills({ base: 250, color: '#8fbf7f' });
    s.ground(330, '#6a994e');
    s.trees(9, 345);
  },
  // The numbers belong together: `bridge(330, 1)` has its deck at 300, and a dragon based at 276
  // has a 24-unit plinth that ends right there. Move both or neither.
  dragon: (s: Scene) => {
    s.hills({ base: 200 });
    s.river(320);
    s.bridge(330, 1);
    s.dragon(300, 276);
  },
} satisfies Record<string, (scene: Scene) => void>;

/**
 * `satisfies` checks the entries without widening the keys, so this is the union of the exact
 * motif names and grows with the table.
 */
export type Motif = keyof typeof MOTIFS;

/** The SVG text of one picture; `motif` picks the main subject, `key` seeds the rest. */
export function sceneSvg(key: string, motif: Motif): string {
  // A fresh Scene per call means a fresh generator, so a picture does not depend on which ones
  // were made before it.
  const scene = new Scene(key);
  scene.sun();
  MOTIFS[motif](scene);
  return scene.svg();
}

/** The JPEG settings of every picture: small files, no visible blocks on flat colours. */
const JPEG = { quality: 82, mozjpeg: true } as const;

/** Rasterises an SVG scene to the full picture's JPEG and, beside it, the thumbnail the lists draw. */
export async function renderPicture(svgText: string, outPath: string): Promise<void> {
  fs.mkdirSync(path.dirname(outPath), { recursive: true });
  const scene = sharp(Buffer.from(svgText));
  const { full, thumbnail } = PICTURE_SIZES;
  // Both sizes come from clones of one input and are written in parallel. If one fails the promise
  // rejects, but the other file may still appear, so a failed call can leave one of the pair.
  await Promise.all([
    scene.clone().resize(full.width, full.height, { fit: 'cover' }).jpeg(JPEG).toFile(outPath),
    // The lists draw squares: the thumbnail is the picture's middle, as a cover crop shows it.
    scene.clone().resize(thumbnail.width, thumbnail.height, { fit: 'cover' }).jpeg(JPEG).toFile(thumbnailPath(outPath)),
  ]);
}
