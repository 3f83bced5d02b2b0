/*
 * Draws the simulator's pictures by computing a colour for each pixel and handing that function to
 * `encodePng`. Landscapes take their colours from a fixed palette and shift their shapes with the
 * image number; avatars derive their colour from the name. Nothing is random, so the same input
 * gives the same picture.
 */
import { encodePng } from './png';

type Rgb = [number, number, number];

/** Landscapes the simulated photo picker offers: sky, sun and two hill ranges, one palette each. */
const PALETTES: { sky: Rgb; horizon: Rgb; sun: Rgb; far: Rgb; near: Rgb }[] = [
  {
    sky: [90, 160, 230],
    horizon: [200, 230, 250],
    sun: [255, 236, 150],
    far: [96, 150, 110],
    near: [50, 110, 70],
  },
  {
    sky: [240, 120, 80],
    horizon: [255, 210, 140],
    sun: [255, 250, 220],
    far: [150, 80, 90],
    near: [80, 40, 60],
  },
  { sky: [20, 30, 80], horizon: [70, 80, 150], sun: [240, 240, 255], far: [40, 50, 90], near: [15, 20, 45] },
  {
    sky: [160, 210, 200],
    horizon: [235, 245, 230],
    sun: [255, 255, 255],
    far: [120, 170, 150],
    near: [22, 185, 152],
  },
  {
    sky: [250, 190, 200],
    horizon: [255, 235, 220],
    sun: [255, 120, 120],
    far: [200, 140, 160],
    near: [140, 90, 120],
  },
  {
    sky: [120, 120, 130],
    horizon: [200, 200, 205],
    sun: [230, 230, 235],
    far: [90, 100, 110],
    near: [50, 55, 60],
  },
];

export const SAMPLE_IMAGE_COUNT = PALETTES.length;

/**
 * Linear blend: `t` 0 gives `a`, 1 gives `b`; 90 and 200 at 0.5 give 145.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/** Sample image `n` (1-based), 480 by 360. */
export function sampleImage(n: number): Buffer | undefined {
  // 0 and numbers past the last palette find no entry and give undefined.
  const p = PALETTES[n - 1];
  if (!p) return undefined;
  const width = 480;
  const height = 360;
  const sunX = 120 + n * 50;
  return encodePng(width, height, (x, y) => {
    // `y` grows downwards. The far ridge stays within 170 to 230 and the near one within 240 to
    // 290, both below the sun's lower edge at 144.
    const far = 200 + 30 * Math.sin((x + n * 40) / 45);
    const near = 265 + 25 * Math.sin((x + n * 90) / 70 + 1);
    // Front to back: the first shape that covers the pixel wins.
    if (y > near) return p.near;
    if (y > far) return p.far;
    if ((x - sunX) ** 2 + (y - 110) ** 2 < 34 ** 2) return p.sun;
    return mix(p.sky, p.horizon, y / height);
  });
}

/** An avatar for any name: a light circle of a colour taken from the name, on a white square. */
export function avatarImage(name: string): Buffer {
  let hash = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the hue is never negative.
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  // Hue in sixths of the colour circle: hash 90 gives 1.5, so sector 1 with `f` 0.5, which is
  // [170, 230, 110].
  const hue = (hash % 360) / 60;
  const f = hue - Math.floor(hue);
  const rgb: Rgb[] = [
    [1, f, 0],
    [1 - f, 1, 0],
    [0, 1, f],
    [0, 1 - f, 1],
    [f, 0, 1],
    [1, 0, 1 - f],
  ].map((c) => c.map((v) => Math.round(110 + v * 120)) as Rgb);
  const color = rgb[Math.floor(hue) % 6];
  const size = 96;
  return encodePng(size, size, (x, y) => {
    if (Math.hypot(x - 48, y - 48) >= 48) return [255, 255, 255];
    const head = Math.hypot(x - 48, y - 38) < 16;
    const body = Math.hypot(x - 48, y - 96) < 36;
    return head || body ? [255, 255, 255] : color;
  });
}
