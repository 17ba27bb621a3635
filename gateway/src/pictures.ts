/*
 * Draws the seeded pictures from small designs and hands them out as PNG bytes. The seed function
 * builds the designs; for each one a Frame turns shapes given in unit coordinates into pixel-space
 * layers, which are blended in list order over the flat background and then encoded. PictureStore
 * puts a memory cache and an optional folder in front of that drawing, while writePictures draws
 * straight into a folder. The cache is the only state kept between calls.
 */
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './png';

/**
 * The sandbox's own pictures: flat backgrounds with a simple product silhouette, drawn with
 * anti-aliased distance fields and written as PNG. Every picture is described by a small
 * design stored in the database, so it can be drawn again whenever its file is missing.
 */

export type Rgb = readonly [number, number, number];

/**
 * The order matters: the seed picks shapes by position, so moving an entry changes what an
 * existing file name shows.
 */
export const PRODUCT_SHAPES = [
  'bottle',
  'box',
  'cup',
  'bag',
  'jar',
  'tube',
  'can',
  'gift',
] as const;
export type ProductShape = (typeof PRODUCT_SHAPES)[number];
/**
 * The avatar stays out of PRODUCT_SHAPES so that the seed's shape cycling cannot pick it for
 * goods, banners or icons.
 */
export type PictureShape = ProductShape | 'avatar';

export interface PictureDesign {
  file: string;
  width: number;
  height: number;
  shape: PictureShape;
  background: Rgb;
  body: Rgb;
  accent: Rgb;
}

/** Height-to-width ratios of the goods pictures; with a width of 300 every height is whole. */
export const PICTURE_RATIOS = [0.75, 1.0, 1.33, 1.5, 1.8] as const;
const GOODS_WIDTH = 300;

export const ratioOf = (design: Pick<PictureDesign, 'width' | 'height'>) =>
  design.height / design.width;

/**
 * Expects the full "#RRGGBB" form: "#E57373" gives [229, 115, 115].
 */
const hex = (value: string): Rgb => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
];

const PALETTES: readonly (readonly [string, string, string])[] = [
  ['#F6E7D8', '#E57373', '#37474F'],
  ['#E3F2FD', '#42A5F5', '#FFFFFF'],
  ['#E8F5E9', '#66BB6A', '#2E7D32'],
  ['#FFF3E0', '#FFA726', '#5D4037'],
  ['#F3E5F5', '#AB47BC', '#FFE082'],
  ['#E0F7FA', '#26C6DA', '#00695C'],
  ['#FCE4EC', '#EC407A', '#FFFFFF'],
  ['#F1F8E9', '#9CCC65', '#33691E'],
  ['#ECEFF1', '#78909C', '#FFCA28'],
  ['#FFFDE7', '#FBC02D', '#6D4C41'],
  ['#EDE7F6', '#7E57C2', '#B2DFDB'],
  ['#E0F2F1', '#26A69A', '#FFF59D'],
];

/**
 * The index wraps round the 12 palettes, so 12 gives the first again; it must be whole and not
 * negative.
 */
function palette(index: number): Pick<PictureDesign, 'background' | 'body' | 'accent'> {
  const [background, body, accent] = PALETTES[index % PALETTES.length];
  return { background: hex(background), body: hex(body), accent: hex(accent) };
}

/**
 * Must not exceed the number of product shapes, because the icon loop reads PRODUCT_SHAPES[i]
 * without wrapping.
 */
export const TYPE_ICON_COUNT = 8;
export const goodsPictureFile = (n: number) => `goods-${String(n).padStart(2, '0')}.png`;
export const bannerPictureFile = (n: number) => `banner-${String(n).padStart(2, '0')}.png`;
export const typeIconFile = (n: number) => `type-${String(n).padStart(2, '0')}.png`;
export const avatarFile = (n: number) => `avatar-${String(n).padStart(2, '0')}.png`;
export const GOODS_PICTURE_COUNT = 72;
export const BANNER_PICTURE_COUNT = 12;

/** Every picture the seed uses: 72 goods pictures, 12 square banners, 8 type icons, 2 avatars. */
export function seedPictureDesigns(): PictureDesign[] {
  const designs: PictureDesign[] = [];
  for (let i = 0; i < GOODS_PICTURE_COUNT; i++) {
    // 8 shapes and 5 ratios are coprime, so every shape appears at every ratio.
    const ratio = PICTURE_RATIOS[i % PICTURE_RATIOS.length];
    // The palette step of 5 shares no factor with 12, and the Math.floor term adds one more step
    // per round of 8 shapes. The nine goods pictures of one shape therefore all get different
    // palettes: the bottles at i = 0, 8 and 16 take palettes 0, 5 and 10.
    designs.push({
      file: goodsPictureFile(i + 1),
      width: GOODS_WIDTH,
      height: Math.round(GOODS_WIDTH * ratio),
      shape: PRODUCT_SHAPES[i % PRODUCT_SHAPES.length],
      ...palette(i * 5 + Math.floor(i / PRODUCT_SHAPES.length)),
    });
  }
  for (let i = 0; i < BANNER_PICTURE_COUNT; i++) {
    // Steps of 3 through 8 shapes and of 7 through 12 palettes reach every entry before repeating,
    // so the 12 banners show all shapes and use each palette once. Banner i = 1 is shape 3 (bag)
    // with palette 10.
    designs.push({
      file: bannerPictureFile(i + 1),
      width: 360,
      height: 360,
      shape: PRODUCT_SHAPES[(i * 3) % PRODUCT_SHAPES.length],
      ...palette(i * 7 + 3),
    });
  }
  for (let i = 0; i < TYPE_ICON_COUNT; i++) {
    const colours = palette(i);
    // Icons turn the colours round: the strong body colour fills the ground, the product is white
    // and the pale background colour becomes the accent. Lightening white changes nothing, so
    // panels made with `lighten(body, ...)` do not show here.
    designs.push({
      file: typeIconFile(i + 1),
      width: 120,
      height: 120,
      shape: PRODUCT_SHAPES[i],
      background: colours.body,
      body: [255, 255, 255],
      accent: colours.background,
    });
  }
  for (let i = 0; i < 2; i++) {
    designs.push({
      file: avatarFile(i + 1),
      width: 160,
      height: 160,
      shape: 'avatar',
      ...palette(i * 4 + 1),
    });
  }
  return designs;
}

// ---- drawing ------------------------------------------------------------------------------

type Sdf = (x: number, y: number) => number;
/**
 * One flat-coloured shape, already in picture pixels.
 */
interface Layer {
  /**
   * Signed distance to the shape's edge, in pixels: negative inside, 0 on the edge, positive
   * outside. Blending relies on the pixel scale for an edge about one pixel wide.
   */
  sdf: Sdf;
  color: Rgb;
  /**
   * Left, top, right and bottom. It must enclose the shape, since drawing visits only this box and
   * a one-pixel margin.
   */
  box: readonly [number, number, number, number];
}

/**
 * `t` runs from 0 (all `a`) to 1 (all `b`); going outside that range could leave the byte range.
 * Lightening [229, 115, 115] by 0.4 gives [239, 171, 171].
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];
const lighten = (c: Rgb, t: number) => mix(c, [255, 255, 255], t);
const darken = (c: Rgb, t: number) => mix(c, [0, 0, 0], t);

/** Maps the unit design square (-1..1 on both axes, y down) onto the picture. */
class Frame {
  readonly ox: number;
  readonly oy: number;
  readonly sx: number;
  readonly sy: number;

  /**
   * One unit is 36% of the shorter side, which leaves a margin round the product. Tall pictures
   * stretch it vertically, but only between 0.85 and 1.35 times, so it is not distorted too far.
   * For 300 x 450, sx is 108, the ratio 1.5 is cut to 1.35 and sy is 145.8; the origin sits 5% of
   * sy below the middle.
   */
  constructor(width: number, height: number) {
    const s = Math.min(width, height) * 0.36;
    const stretch = Math.min(Math.max(height / width, 0.85), 1.35);
    this.sx = s;
    this.sy = s * stretch;
    this.ox = width / 2;
    this.oy = height / 2 + this.sy * 0.05;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb): Layer {
    const x0 = this.ox + cx * this.sx;
    const y0 = this.oy + cy * this.sy;
    const ax = rx * this.sx;
    const ay = ry * this.sy;
    const m = Math.min(ax, ay);
    return {
      // Exact for a circle, otherwise an approximation that is right on the edge itself. Scaling
      // by the smaller radius understates distance along the longer axis: with radii 40 and 10, a
      // point 4 pixels past the long end gives 1.
      sdf: (x, y) => (Math.hypot((x - x0) / ax, (y - y0) / ay) - 1) * m,
      color,
      box: [x0 - ax, y0 - ay, x0 + ax, y0 + ay],
    };
  }

  rect(cx: number, cy: number, w: number, h: number, r: number, color: Rgb): Layer {
    const x0 = this.ox + cx * this.sx;
    const y0 = this.oy + cy * this.sy;
    const hw = (w / 2) * this.sx;
    const hh = (h / 2) * this.sy;
    // The radius is scaled by sx alone, so corners stay circular when the picture is stretched.
    // The cap at half the width or height turns a large radius into fully round ends, as on the
    // bottle's narrow highlight.
    const rad = Math.min(r * this.sx, hw, hh);
    return {
      sdf: (x, y) => {
        const qx = Math.abs(x - x0) - (hw - rad);
        const qy = Math.abs(y - y0) - (hh - rad);
        // Measures the distance to a rectangle shrunk by the corner radius, then takes the radius
        // off again. With half sizes of 10 and a radius of 2, a point 12 to the right of the
        // centre has qx = 4 and qy = -8, giving 4 + 0 - 2 = 2 pixels outside.
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rad;
      },
      color,
      box: [x0 - hw, y0 - hh, x0 + hw, y0 + hh],
    };
  }

  /** A convex polygon. */
  poly(points: readonly (readonly [number, number])[], color: Rgb): Layer {
    const pts = points.map(([u, v]) => [this.ox + u * this.sx, this.oy + v * this.sy] as const);
    const cx = pts.reduce((sum, p) => sum + p[0], 0) / pts.length;
    const cy = pts.reduce((sum, p) => sum + p[1], 0) / pts.length;
    const edges = pts.map((a, i) => {
      const b = pts[(i + 1) % pts.length];
      let nx = b[1] - a[1];
      let ny = a[0] - b[0];
      const len = Math.hypot(nx, ny) || 1;
      nx /= len;
      ny /= len;
      // Flips the normal when it points towards the average of the corners, so the points may be
      // listed clockwise or anticlockwise.
      if (nx * (cx - a[0]) + ny * (cy - a[1]) > 0) {
        nx = -nx;
        ny = -ny;
      }
      // The third value is the edge line's offset: `nx * x + ny * y` minus it is the signed
      // distance to that line.
      return [nx, ny, nx * a[0] + ny * a[1]] as const;
    });
    const xs = pts.map((p) => p[0]);
    const ys = pts.map((p) => p[1]);
    return {
      sdf: (x, y) => {
        // The farthest edge decides, so a point is inside only when it is behind all edges; this
        // is why the polygon must be convex. For a square from 0 to 10, the point (12, 5) gives 2,
        // -12, -5 and -5, hence 2.
        let d = -Infinity;
        for (const [nx, ny, c] of edges) d = Math.max(d, nx * x + ny * y - c);
        return d;
      },
      color,
      box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    };
  }
}

/**
 * Returns layers from back to front, so a later entry covers an earlier one and reordering changes
 * the picture. Coordinates are in Frame units, and most parts end near y = 0.95, just above the
 * shadow's centre at 0.97.
 */
function layersFor(design: PictureDesign, f: Frame): Layer[] {
  const { background: bg, body, accent } = design;
  const shadow = f.ellipse(0, 0.97, 0.78, 0.08, darken(bg, 0.08));
  switch (design.shape) {
    // Body, shoulders, neck and cap overlap on purpose: two soft edges that merely touched would
    // let some background through as a thin line.
    case 'bottle':
      return [
        shadow,
        f.rect(0, 0.35, 0.62, 1.2, 0.14, body),
        f.poly(
          [
            [-0.31, -0.08],
            [0.31, -0.08],
            [0.13, -0.55],
            [-0.13, -0.55],
          ],
          body,
        ),
        f.rect(0, -0.64, 0.26, 0.26, 0.03, body),
        f.rect(0, -0.84, 0.34, 0.22, 0.05, accent),
        f.rect(0, 0.42, 0.62, 0.42, 0, lighten(body, 0.55)),
        f.rect(-0.19, 0.12, 0.06, 0.34, 0.03, lighten(body, 0.4)),
      ];
    // The back edges are the front ones moved by (0.26, -0.32), and the ribbon's top piece uses
    // the same shift. Change it in every polygon together or the faces and ribbon come apart.
    case 'box':
      return [
        shadow,
        f.poly(
          [
            [-0.62, -0.12],
            [0.34, -0.12],
            [0.34, 0.95],
            [-0.62, 0.95],
          ],
          body,
        ),
        f.poly(
          [
            [-0.62, -0.12],
            [-0.36, -0.44],
            [0.6, -0.44],
            [0.34, -0.12],
          ],
          lighten(body, 0.3),
        ),
        f.poly(
          [
            [0.34, -0.12],
            [0.6, -0.44],
            [0.6, 0.63],
            [0.34, 0.95],
          ],
          darken(body, 0.18),
        ),
        f.rect(-0.14, 0.42, 0.16, 1.07, 0, accent),
        f.poly(
          [
            [-0.22, -0.12],
            [-0.06, -0.12],
            [0.2, -0.44],
            [0.04, -0.44],
          ],
          accent,
        ),
      ];
    // The handle is a ring made by painting a background-coloured ellipse over a body-coloured
    // one; the cup's wall then hides its left part. This works because the ground is one flat
    // colour.
    case 'cup':
      return [
        shadow,
        f.ellipse(-0.05, 0.9, 0.72, 0.09, accent),
        f.ellipse(0.46, 0.3, 0.3, 0.3, body),
        f.ellipse(0.46, 0.3, 0.16, 0.17, bg),
        f.rect(-0.08, 0.3, 0.8, 1.1, 0.16, body),
        f.rect(-0.08, 0.28, 0.8, 0.16, 0, accent),
        f.ellipse(-0.08, -0.25, 0.4, 0.06, darken(body, 0.2)),
      ];
    case 'bag':
      return [
        shadow,
        f.ellipse(0, -0.32, 0.32, 0.42, accent),
        f.ellipse(0, -0.32, 0.23, 0.33, bg),
        f.poly(
          [
            [-0.6, -0.2],
            [0.6, -0.2],
            [0.7, 0.95],
            [-0.7, 0.95],
          ],
          body,
        ),
        f.poly(
          [
            [-0.6, -0.2],
            [0.6, -0.2],
            [0.615, -0.05],
            [-0.615, -0.05],
          ],
          darken(body, 0.15),
        ),
        f.rect(0, 0.42, 0.52, 0.32, 0.06, lighten(body, 0.6)),
      ];
    case 'jar':
      return [
        shadow,
        f.rect(0, 0.34, 1.0, 1.22, 0.22, body),
        f.rect(0, -0.3, 0.82, 0.1, 0.02, darken(body, 0.2)),
        f.rect(0, -0.45, 0.92, 0.24, 0.06, accent),
        f.ellipse(0, 0.38, 0.3, 0.3, lighten(body, 0.6)),
      ];
    // Stands on its cap, with the wide end up. The label's sides narrow with the tube and stay
    // just inside it, so moving the label up or down means changing its widths too.
    case 'tube':
      return [
        shadow,
        f.rect(0, 0.78, 0.34, 0.34, 0.05, accent),
        f.poly(
          [
            [-0.42, -0.84],
            [0.42, -0.84],
            [0.19, 0.62],
            [-0.19, 0.62],
          ],
          body,
        ),
        f.rect(0, -0.86, 0.88, 0.1, 0.02, darken(body, 0.2)),
        f.poly(
          [
            [-0.33, -0.3],
            [0.33, -0.3],
            [0.27, 0.05],
            [-0.27, 0.05],
          ],
          lighten(body, 0.55),
        ),
      ];
    case 'can':
      return [
        shadow,
        f.rect(0, 0.2, 0.8, 1.5, 0.1, body),
        f.ellipse(0, -0.55, 0.4, 0.07, lighten(body, 0.45)),
        f.rect(0, 0.25, 0.8, 0.46, 0, accent),
        f.ellipse(0.1, -0.55, 0.09, 0.03, darken(body, 0.25)),
      ];
    case 'gift':
      return [
        shadow,
        f.rect(0, 0.36, 1.1, 1.18, 0.04, body),
        f.rect(0, -0.3, 1.26, 0.28, 0.04, lighten(body, 0.25)),
        f.rect(0, 0.3, 0.18, 1.3, 0, accent),
        f.ellipse(-0.2, -0.56, 0.22, 0.13, accent),
        f.ellipse(0.2, -0.56, 0.22, 0.13, accent),
        f.ellipse(0, -0.5, 0.08, 0.08, darken(accent, 0.15)),
      ];
    // The shoulders are centred at y = 1.25 and run past the bottom edge, where drawing clips
    // them. There is no shadow, and the accent colour goes unused.
    case 'avatar':
      return [
        f.ellipse(0, 1.25, 0.95, 0.75, body),
        f.ellipse(0, -0.15, 0.5, 0.5, lighten(body, 0.35)),
      ];
  }
}

/** Draws the picture as RGB bytes. */
export function renderPixels(design: PictureDesign): Uint8Array {
  const { width, height } = design;
  const rgb = new Uint8Array(width * height * 3);
  for (let i = 0; i < rgb.length; i += 3) rgb.set(design.background, i);
  for (const layer of layersFor(design, new Frame(width, height))) {
    // Widens the box by a pixel for the soft edge, then clamps it to the picture; without the
    // clamp, x values past the side would write into neighbouring rows.
    const x0 = Math.max(0, Math.floor(layer.box[0] - 1));
    const y0 = Math.max(0, Math.floor(layer.box[1] - 1));
    const x1 = Math.min(width - 1, Math.ceil(layer.box[2] + 1));
    const y1 = Math.min(height - 1, Math.ceil(layer.box[3] + 1));
    const [r, g, b] = layer.color;
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        // Samples the pixel's centre: full colour from half a pixel inside the edge, none from
        // half a pixel outside, and 0.5 exactly on it.
        const coverage = Math.min(1, Math.max(0, 0.5 - layer.sdf(x + 0.5, y + 0.5)));
        if (coverage <= 0) continue;
        const i = (y * width + x) * 3;
        // Moves each channel part of the way towards the layer's colour, so it stays between the
        // two bytes and cannot wrap. From 246 to 229 at coverage 0.5 the step is -8, giving 238.
        rgb[i] += Math.round((r - rgb[i]) * coverage);
        rgb[i + 1] += Math.round((g - rgb[i + 1]) * coverage);
        rgb[i + 2] += Math.round((b - rgb[i + 2]) * coverage);
      }
    }
  }
  return rgb;
}

export const renderPicture = (design: PictureDesign): Buffer =>
  encodePng(design.width, design.height, renderPixels(design));

/**
 * Hands out picture files: from memory, else from the files folder, else drawn from the design
 * (and written to the folder when there is one).
 */
export class PictureStore {
  /**
   * Entries do not expire; each picture handed out stays in memory until `clear`.
   */
  private readonly cache = new Map<string, Buffer>();

  constructor(
    private readonly filesDir: string | null,
    private readonly lookup: (file: string) => PictureDesign | undefined,
  ) {}

  get(file: string): Buffer | undefined {
    const cached = this.cache.get(file);
    if (cached) return cached;
    // The design is looked up before the disk, so a name without one gives undefined even if the
    // folder holds such a file.
    const design = this.lookup(file);
    if (!design) return undefined;
    let data: Buffer | undefined;
    const onDisk = this.filesDir ? path.join(this.filesDir, file) : null;
    // An existing file wins over the design, so a changed design shows only once the old file is
    // gone and the cache is cleared.
    if (onDisk && fs.existsSync(onDisk)) data = fs.readFileSync(onDisk);
    if (!data) {
      data = renderPicture(design);
      // A failed write is only a warning; the drawn bytes are still cached and returned.
      if (onDisk) writeFileQuietly(onDisk, data);
    }
    this.cache.set(file, data);
    return data;
  }

  /**
   * Empties memory only; files in the folder stay and are read again on the next request.
   */
  clear(): void {
    this.cache.clear();
  }
}

function writeFileQuietly(file: string, data: Buffer): void {
  try {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, data);
  } catch (error) {
    console.warn(`could not write picture ${path.basename(file)}: ${(error as Error).message}`);
  }
}

/** Writes every picture into the folder (used when seeding a file database). */
export function writePictures(filesDir: string, designs: readonly PictureDesign[]): void {
  // Draws every design afresh and overwrites existing files. Unlike the store's quiet write, an
  // error here reaches the caller and stops the remaining pictures.
  fs.mkdirSync(filesDir, { recursive: true });
  for (const design of designs)
    fs.writeFileSync(path.join(filesDir, design.file), renderPicture(design));
}
