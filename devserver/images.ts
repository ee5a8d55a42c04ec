import zlib from 'node:zlib';

import { IMAGE_COUNT } from './sampleData';

const WIDTH = 640;
const HEIGHT = 360;

// Warm, pub-like colour pairs for the sample venue pictures.
const PALETTES: [number[], number[]][] = [
  [
    [68, 151, 151],
    [24, 109, 109],
  ],
  [
    [140, 82, 45],
    [60, 34, 20],
  ],
  [
    [196, 142, 58],
    [92, 60, 22],
  ],
  [
    [110, 40, 40],
    [40, 14, 14],
  ],
  [
    [64, 96, 60],
    [24, 42, 26],
  ],
  [
    [70, 70, 110],
    [26, 26, 52],
  ],
  [
    [170, 120, 90],
    [80, 50, 36],
  ],
  [
    [120, 120, 120],
    [40, 40, 40],
  ],
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A plain gradient picture with a lighter band, so venues with a picture look different from the default. */
function drawPicture(index: number): Buffer {
  const [top, bottom] = PALETTES[(index - 1) % PALETTES.length];
  const rows = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y += 1) {
    const offset = y * (WIDTH * 3 + 1);
    rows[offset] = 0;
    const t = y / (HEIGHT - 1);
    for (let x = 0; x < WIDTH; x += 1) {
      const band = Math.abs(((x + index * 53) % 160) - 80) < 6 ? 28 : 0;
      for (let channel = 0; channel < 3; channel += 1) {
        const value = top[channel] * (1 - t) + bottom[channel] * t + band;
        rows[offset + 1 + x * 3 + channel] = Math.max(0, Math.min(255, Math.round(value)));
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map<number, Buffer>();

/** The sample picture number n (1-based), or undefined when there is no such picture. */
export function samplePicture(n: number): Buffer | undefined {
  if (!Number.isInteger(n) || n < 1 || n > IMAGE_COUNT) return undefined;
  let picture = cache.get(n);
  if (!picture) {
    picture = drawPicture(n);
    cache.set(n, picture);
  }
  return picture;
}
