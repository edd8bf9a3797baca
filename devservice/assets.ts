// Pictures, sounds and the help video of the double, drawn here at start-up: small valid PNGs
// (built with zlib), a short silent MP3 and a still MP4, so the double ships no binary files and
// borrows no one's artwork.
import { constants } from 'node:zlib';
import { encodeStillMp4 } from '../scripts/mp4';
import { encodePng } from '../scripts/png';

type Rgba = [number, number, number, number];

/** An RGBA PNG of the given size, each pixel from `pixel(x, y)`. */
export function png(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const rgba = Buffer.alloc(width * height * 4);
  let o = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      rgba[o++] = r;
      rgba[o++] = g;
      rgba[o++] = b;
      rgba[o++] = a;
    }
  }
  // zlib's default level: these are drawn at every start-up and never kept
  return encodePng(width, height, rgba, constants.Z_DEFAULT_COMPRESSION);
}

const AMBER: Rgba = [0xff, 0xb9, 0x10, 0xff];
const WHITE: Rgba = [0xff, 0xff, 0xff, 0xff];
const CLEAR: Rgba = [0, 0, 0, 0];
const INK: Rgba = [0x33, 0x33, 0x33, 0xff];

function inCircle(x: number, y: number, cx: number, cy: number, r: number): boolean {
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

function logo(): Buffer {
  const s = 96;
  return png(s, s, (x, y) => {
    const corner = 18;
    const dx = Math.max(corner - x, x - (s - 1 - corner), 0);
    const dy = Math.max(corner - y, y - (s - 1 - corner), 0);
    if (dx * dx + dy * dy > corner * corner) return CLEAR;
    // a white crate with a lid line: the wholesaler's mark
    if (x >= 26 && x <= 70 && y >= 34 && y <= 70) return y === 44 || y === 45 ? AMBER : WHITE;
    return AMBER;
  });
}

function splash(): Buffer {
  const w = 150;
  const h = 267;
  return png(w, h, (x, y) => {
    if (inCircle(x, y, w / 2, h * 0.4, 28)) return WHITE;
    const t = y / h;
    return [0xff, Math.round(0xd0 - 0x30 * t), Math.round(0x40 - 0x30 * t), 0xff];
  });
}

/** A picture laid out like a QR code (three finder squares, scattered modules); not decodable. */
function qrcode(): Buffer {
  const modules = 25;
  const scale = 4;
  const quiet = 2;
  const size = (modules + quiet * 2) * scale;
  const finder = (mx: number, my: number, ox: number, oy: number): boolean | undefined => {
    const x = mx - ox;
    const y = my - oy;
    if (x < 0 || y < 0 || x > 6 || y > 6) return undefined;
    const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3));
    return ring !== 2;
  };
  return png(size, size, (px, py) => {
    const mx = Math.floor(px / scale) - quiet;
    const my = Math.floor(py / scale) - quiet;
    if (mx < 0 || my < 0 || mx >= modules || my >= modules) return WHITE;
    const f =
      finder(mx, my, 0, 0) ?? finder(mx, my, modules - 7, 0) ?? finder(mx, my, 0, modules - 7);
    if (f !== undefined) return f ? INK : WHITE;
    const h = ((mx * 73856093) ^ (my * 19349663)) >>> 0;
    return h % 7 < 3 ? INK : WHITE;
  });
}

function avatar(colour: Rgba): Buffer {
  const s = 64;
  return png(s, s, (x, y) => {
    if (!inCircle(x, y, 31.5, 31.5, 32)) return CLEAR;
    if (inCircle(x, y, 31.5, 24, 11) || (y > 40 && inCircle(x, y, 31.5, 62, 22))) return WHITE;
    return colour;
  });
}

function goods(colour: Rgba, shape: 'box' | 'round' | 'bag'): Buffer {
  const s = 120;
  return png(s, s, (x, y) => {
    const inside =
      shape === 'round'
        ? inCircle(x, y, 60, 60, 40)
        : shape === 'box'
          ? x > 25 && x < 95 && y > 30 && y < 95
          : x > 30 && x < 90 && y > 40 && y < 100 && !(y < 55 && x > 45 && x < 75);
    return inside ? colour : [0xf4, 0xf4, 0xf4, 0xff];
  });
}

/**
 * A short silent MP3: MPEG-1 Layer III frames at 32 kbit/s, 48 kHz, mono. Each frame is 96
 * bytes (144 × 32000 / 48000) of header and zeroed side information, which decodes as silence.
 */
export function silentMp3(frames = 8): Buffer {
  const frame = Buffer.alloc(96);
  frame[0] = 0xff;
  frame[1] = 0xfb; // MPEG-1, Layer III, no CRC
  frame[2] = 0x14; // 32 kbit/s, 48 kHz, no padding
  frame[3] = 0xc0; // mono
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}

/** The help video's picture: a white play mark on the theme's amber. */
export const HELP_VIDEO = { width: 160, height: 96, seconds: 2, fps: 10 } as const;

/** The help video: two seconds of one still picture, which every browser's player opens. */
export function helpVideo(): Buffer {
  const { width, height, seconds, fps } = HELP_VIDEO;
  const [cx, cy, r] = [width / 2, height / 2, 24];
  return encodeStillMp4({
    width,
    height,
    fps,
    frames: seconds * fps,
    // a triangle pointing right, its left edge upright
    pixel: (x, y) =>
      x >= cx - r / 2 && x - (cx - r / 2) <= 1.5 * r - 1.5 * Math.abs(y - cy)
        ? [0xff, 0xff, 0xff]
        : [AMBER[0], AMBER[1], AMBER[2]],
  });
}

export interface StaticFile {
  type: string;
  bytes: Buffer;
}

let cache: Map<string, StaticFile> | undefined;

/** The generated pictures under /uploads/, by file name. */
export function uploadImages(): Map<string, StaticFile> {
  if (!cache) {
    const pngs: [string, Buffer][] = [
      ['logo.png', logo()],
      ['splash.png', splash()],
      ['qrcode.png', qrcode()],
      ['avatar_boss.png', avatar([0x1c, 0xa4, 0x96, 0xff])],
      ['avatar_clerk.png', avatar([0x44, 0x8a, 0xff, 0xff])],
      ['avatar_store.png', avatar([0x7a, 0x4c, 0x9b, 0xff])],
      ['avatar_wx.png', avatar([0x00, 0xba, 0x04, 0xff])],
      ['avatar_admin.png', avatar([0xe0, 0x8e, 0x0b, 0xff])],
      ['goods1.png', goods([0xff, 0x52, 0x52, 0xff], 'box')],
      ['goods2.png', goods([0x1c, 0xa4, 0x96, 0xff], 'round')],
      ['goods3.png', goods([0x7a, 0x4c, 0x9b, 0xff], 'bag')],
    ];
    cache = new Map(pngs.map(([name, bytes]) => [name, { type: 'image/png', bytes }]));
  }
  return cache;
}
