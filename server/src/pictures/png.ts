/*
 * Rasterises filled shapes into an in-memory RGB buffer and serialises that buffer as a PNG. The
 * shape methods describe themselves as a point test plus a bounding box, which fillShape samples
 * and turns into blended writes through set. The full-surface fills call set directly. Later
 * drawing covers earlier drawing, so call order is stacking order. toPng reads the finished
 * buffer, and chunk frames each section with a length and a checksum.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end. The closing shift makes the result unsigned,
 * because XOR yields a signed number and writeUInt32BE rejects negatives.
 */
function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts data alone. An empty chunk
  // therefore still takes 12 bytes.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A drawing surface of RGB pixels. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  set(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    // Without this check, x equal to width would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    const p = this.pixels;
    // Mixes old and new by alpha: 255 at alpha 0.5 over 0 gives 127.5, stored as 128.
    p[i] = Math.round((p[i] ?? 0) * (1 - alpha) + r * alpha);
    p[i + 1] = Math.round((p[i + 1] ?? 0) * (1 - alpha) + g * alpha);
    p[i + 2] = Math.round((p[i + 2] ?? 0) * (1 - alpha) + b * alpha);
  }

  /** Fills every pixel whose centre satisfies the test; edges are softened by 4x4 sampling. */
  fillShape(
    inside: (x: number, y: number) => boolean,
    color: Rgb,
    box = { x0: 0, y0: 0, x1: this.width, y1: this.height },
  ): void {
    const x0 = Math.max(0, Math.floor(box.x0));
    const y0 = Math.max(0, Math.floor(box.y0));
    const x1 = Math.min(this.width, Math.ceil(box.x1));
    const y1 = Math.min(this.height, Math.ceil(box.y1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        // Coverage becomes opacity: a pixel with 8 of its 16 samples inside is painted at 0.5.
        if (hits > 0) this.set(x, y, color, hits / 16);
      }
    }
  }

  fill(color: Rgb): void {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) this.set(x, y, color);
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // A single row would divide by zero, so it takes the top colour. With height 5, row 2 gets t
      // = 0.5.
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      const c: Rgb = [
        top[0] + (bottom[0] - top[0]) * t,
        top[1] + (bottom[1] - top[1]) * t,
        top[2] + (bottom[2] - top[2]) * t,
      ];
      for (let x = 0; x < this.width; x++) this.set(x, y, c);
    }
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb): void {
    this.fillShape((px, py) => px >= x && px < x + w && py >= y && py < y + h, color, {
      x0: x,
      y0: y,
      x1: x + w,
      y1: y + h,
    });
  }

  roundRect(x: number, y: number, w: number, h: number, radius: number, color: Rgb): void {
    // Capping at half of each side keeps the clamping limits below in order: w 10, h 4 and radius
    // 6 give r = 2.
    const r = Math.min(radius, w / 2, h / 2);
    this.fillShape(
      (px, py) => {
        if (px < x || px >= x + w || py < y || py >= y + h) return false;
        // Clamping finds the nearest point of the rectangle inset by r. Away from the corners that
        // distance never exceeds r, so only corners are cut.
        const cx = Math.min(Math.max(px, x + r), x + w - r);
        const cy = Math.min(Math.max(py, y + r), y + h - r);
        return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
      },
      color,
      { x0: x, y0: y, x1: x + w, y1: y + h },
    );
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb): void {
    this.fillShape((px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1, color, {
      x0: cx - rx,
      y0: cy - ry,
      x1: cx + rx,
      y1: cy + ry,
    });
  }

  circle(cx: number, cy: number, r: number, color: Rgb): void {
    this.ellipse(cx, cy, r, r, color);
  }

  toPng(): Buffer {
    const row = this.width * 3;
    // Each row has one leading filter byte. At width 2 a row takes 7 bytes, so row 1 starts at 7
    // and its pixels at 8.
    const raw = Buffer.alloc((row + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (row + 1)] = 0; // filter: none
      Buffer.from(this.pixels.buffer, this.pixels.byteOffset + y * row, row).copy(
        raw,
        y * (row + 1) + 1,
      );
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // colour type: RGB
    header[10] = 0;
    header[11] = 0;
    header[12] = 0;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export type Rgb = readonly [number, number, number];
