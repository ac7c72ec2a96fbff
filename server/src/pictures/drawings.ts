// The server's own pictures: simple generated avatars and illustrations, described by a short
// recipe text ("avatar:doctor:12", "service:5:3:full", "notice:2") and drawn on demand.
import { Canvas, type Rgb } from './png.js';

const BACKGROUNDS: readonly Rgb[] = [
  [33, 156, 144],
  [211, 208, 79],
  [70, 190, 163],
  [96, 125, 139],
  [121, 134, 203],
  [240, 160, 110],
  [129, 199, 132],
  [186, 104, 200],
];
const SKIN: readonly Rgb[] = [
  [241, 205, 176],
  [224, 172, 138],
  [198, 140, 103],
  [160, 110, 80],
];
const CLOTH: readonly Rgb[] = [
  [38, 70, 83],
  [231, 111, 81],
  [42, 157, 143],
  [233, 196, 106],
  [69, 123, 157],
];
const WHITE: Rgb = [255, 255, 255];

function pick<T>(list: readonly T[], n: number): T {
  return list[((n % list.length) + list.length) % list.length] as T;
}

function lighten([r, g, b]: Rgb, by: number): Rgb {
  return [Math.min(255, r + by), Math.min(255, g + by), Math.min(255, b + by)];
}

function avatar(kind: string, seed: number): Canvas {
  const c = new Canvas(160, 160);
  c.fill(pick(BACKGROUNDS, seed));
  c.circle(80, 80, 76, lighten(pick(BACKGROUNDS, seed + 3), 30));
  const skin = pick(SKIN, seed >> 1);
  const covered = seed % 3 === 1;
  const body: Rgb = kind === 'doctor' ? [245, 248, 250] : pick(CLOTH, seed >> 2);
  c.ellipse(80, 160, 58, 48, body);
  if (kind === 'doctor') {
    // open coat collar and stethoscope
    c.fillShape((x, y) => y > 118 && Math.abs(x - 80) < (y - 112) * 0.35, pick(CLOTH, seed), {
      x0: 50,
      y0: 112,
      x1: 110,
      y1: 160,
    });
    for (let t = 0; t <= 1; t += 0.02) {
      const x = 58 + 44 * t;
      const y = 124 + 22 * Math.sin(Math.PI * t);
      c.circle(x, y, 2, [40, 40, 48]);
    }
    c.circle(80, 148, 5, [120, 120, 130]);
  }
  if (covered) c.ellipse(80, 70, 36, 42, pick(CLOTH, seed + 2));
  c.ellipse(80, 72, 27, 31, skin);
  if (!covered) c.ellipse(80, 46, 28, 14, [60, 44, 36]);
  c.circle(70, 72, 3, [40, 30, 30]);
  c.circle(90, 72, 3, [40, 30, 30]);
  c.fillShape((x, y) => y > 84 && y < 88 && Math.abs(x - 80) < 9 - (y - 84), [170, 90, 90]);
  return c;
}

function cross(c: Canvas, cx: number, cy: number, size: number, color: Rgb): void {
  c.roundRect(cx - size / 2, cy - size / 6, size, size / 3, size / 12, color);
  c.roundRect(cx - size / 6, cy - size / 2, size / 3, size, size / 12, color);
}

function service(category: number, seed: number, scale: number): Canvas {
  const w = 480 * scale;
  const h = 270 * scale;
  const s = (v: number) => v * scale;
  const c = new Canvas(w, h);
  c.verticalGradient([196, 232, 236], [250, 248, 225]);
  c.rect(0, s(220), w, s(50), [200, 222, 170]);
  c.circle(s(60 + (seed % 5) * 20), s(50), s(22), [255, 226, 120]);
  const accent = pick(BACKGROUNDS, category);
  if (category === 13 || category === 20) {
    // a phone with a speech bubble
    c.roundRect(s(190), s(40), s(100), s(190), s(16), [45, 52, 60]);
    c.roundRect(s(200), s(60), s(80), s(140), s(6), [220, 240, 238]);
    c.roundRect(s(300), s(50), s(120), s(70), s(24), accent);
    cross(c, s(360), s(85), s(40), WHITE);
    return c;
  }
  const bw = s(200 + (seed % 3) * 30);
  const bx = (w - bw) / 2;
  c.rect(bx, s(70), bw, s(150), [245, 245, 240]);
  c.rect(bx, s(60), bw, s(14), accent);
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < Math.floor(bw / s(40)); col++) {
      c.rect(bx + s(14) + col * s(40), s(90) + row * s(38), s(22), s(22), [150, 200, 220]);
    }
  }
  c.rect(w / 2 - s(18), s(180), s(36), s(40), [120, 90, 70]);
  const pharmacy = [2, 3, 17].includes(category);
  c.circle(w / 2, s(40), s(26), WHITE);
  cross(c, w / 2, s(40), s(36), pharmacy ? [46, 160, 67] : [214, 48, 49]);
  return c;
}

function notice(seed: number): Canvas {
  const c = new Canvas(480, 270);
  c.verticalGradient(pick(BACKGROUNDS, seed), [250, 250, 245]);
  for (let i = 0; i < 6; i++) c.circle(40 + i * 80, 230 - (i % 2) * 30, 24, [255, 255, 255]);
  // a heart
  c.fillShape(
    (x, y) => {
      const u = (x - 240) / 70;
      const v = -(y - 120) / 70;
      return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
    },
    [231, 76, 94],
    { x0: 150, y0: 40, x1: 330, y1: 200 },
  );
  cross(c, 240, 118, 50, WHITE);
  return c;
}

/** Draws the picture a recipe names; null for a recipe this server does not know. */
export function renderRecipe(recipe: string): Buffer | null {
  const parts = recipe.split(':');
  const num = (i: number) => Number(parts[i] ?? '0') || 0;
  switch (parts[0]) {
    case 'avatar':
      return avatar(parts[1] ?? 'patient', num(2)).toPng();
    case 'service':
      return service(num(1), num(2), parts[3] === 'full' ? 2 : 1).toPng();
    case 'notice':
      return notice(num(1)).toPng();
    default:
      return null;
  }
}
