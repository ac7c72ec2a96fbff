// The server's own pictures: simple generated avatars and illustrations, described by a short
// recipe text ("avatar:doctor:12:f", "service:5:3:full", "notice:2") and drawn on demand.
import { Canvas, type Rgb } from './png.js';

/**
 * Order and length are part of the result: pick() takes an entry by seed or category modulo the
 * length, so adding or moving a colour changes the pictures of existing recipes.
 */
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
const HAIR: readonly Rgb[] = [
  [60, 44, 36],
  [35, 30, 28],
  [98, 64, 42],
  [70, 58, 50],
];
const CLOTH: readonly Rgb[] = [
  [38, 70, 83],
  [231, 111, 81],
  [42, 157, 143],
  [233, 196, 106],
  [69, 123, 157],
];
const WHITE: Rgb = [255, 255, 255];
const GLASS: Rgb = [150, 200, 220];
const WALL: Rgb = [245, 245, 240];
const DOOR: Rgb = [120, 90, 70];
const RED: Rgb = [214, 48, 49];
const GREEN: Rgb = [46, 160, 67];

/**
 * Wraps whole numbers of either sign: for a list of 8, 12 gives entry 4 and -1 gives entry 7. The
 * list must not be empty and n must be whole, or the index matches no entry.
 */
function pick<T>(list: readonly T[], n: number): T {
  return list[((n % list.length) + list.length) % list.length] as T;
}

/**
 * Each channel stops at 255: [240, 160, 110] lightened by 30 is [255, 190, 140].
 */
function lighten([r, g, b]: Rgb, by: number): Rgb {
  return [Math.min(255, r + by), Math.min(255, g + by), Math.min(255, b + by)];
}

/** "m" a man, "f" a woman; anything else a neutral face (an account whose gender is unknown). */
type Gender = 'm' | 'f' | '';

/**
 * Paints from back to front, each shape covering what lies under it, so the order of the calls is
 * part of the drawing. The same seed, kind and gender give the same picture.
 */
function avatar(kind: string, seed: number, gender: Gender): Canvas {
  const c = new Canvas(160, 160);
  c.fill(pick(BACKGROUNDS, seed));
  // An offset of 3 in a list of 8 never lands on the background's own entry. Seed 12 has entry 4
  // behind and entry 7, lightened, as the disc.
  c.circle(80, 80, 76, lighten(pick(BACKGROUNDS, seed + 3), 30));
  // The shifts make features change at different paces: skin changes every two seeds, hair every
  // four. Seed 12 takes skin entry 6 % 4 = 2 and hair entry 3.
  const skin = pick(SKIN, seed >> 1);
  const hair = pick(HAIR, seed >> 2);
  const scarf = gender === 'f' && seed % 2 === 0;
  const body: Rgb = kind === 'doctor' ? [245, 248, 250] : pick(CLOTH, seed >> 2);
  if (gender === 'f' && !scarf) {
    // long hair falling behind the shoulders
    c.ellipse(80, 86, 36, 48, hair);
  }
  // Centred on the bottom edge, so only the upper half shows, as shoulders starting at y = 112.
  c.ellipse(80, 160, 58, 48, body);
  // The collar is a wedge that widens downwards: at y = 140 it reaches 28 * 0.35 = 9.8 to each
  // side of the middle.
  if (kind === 'doctor') {
    // open coat collar and stethoscope
    c.fillShape((x, y) => y > 118 && Math.abs(x - 80) < (y - 112) * 0.35, pick(CLOTH, seed), {
      x0: 50,
      y0: 112,
      x1: 110,
      y1: 160,
    });
    // Closely spaced dots form the tube: from (58, 124) down to (80, 146) at t = 0.5 and up again
    // to (102, 124). The disc drawn next sits at its lowest point.
    for (let t = 0; t <= 1; t += 0.02) {
      const x = 58 + 44 * t;
      const y = 124 + 22 * Math.sin(Math.PI * t);
      c.circle(x, y, 2, [40, 40, 48]);
    }
    c.circle(80, 148, 5, [120, 120, 130]);
  }
  if (scarf) {
    // a head scarf framing the face and covering the neck
    const cloth = pick(CLOTH, seed + 2);
    // Neck cloth, then head cloth, then a face smaller than the cloth, which leaves the rim
    // showing. No ears or hair are drawn in this branch.
    c.ellipse(80, 112, 34, 22, cloth);
    c.ellipse(80, 70, 38, 44, cloth);
    c.ellipse(80, 74, 24, 28, skin);
  } else {
    c.ellipse(80, 72, 27, 31, skin);
    // The ears sit at 80 - 27 and 80 + 27, the side edges of the face.
    c.circle(53, 74, 5, skin);
    c.circle(107, 74, 5, skin);
    // hair on top, a fringe for women
    c.fillShape(
      (x, y) => ((x - 80) / 29) ** 2 + ((y - 60) / 24) ** 2 <= 1 && y < (gender === 'f' ? 56 : 52),
      hair,
      { x0: 50, y0: 36, x1: 110, y1: 60 },
    );
    c.ellipse(80, 46, 28, 14, hair);
    // Two seeds in three give a beard: 9 and 11 do, 10 does not. Its outline is the face's own
    // ellipse, cut off above y = 80, so it never sticks out past the jaw.
    if (gender === 'm' && seed % 3 !== 1) {
      // a beard along the jaw
      c.fillShape((x, y) => ((x - 80) / 27) ** 2 + ((y - 72) / 31) ** 2 <= 1 && y > 80, hair, {
        x0: 52,
        y0: 80,
        x1: 108,
        y1: 104,
      });
    }
  }
  c.circle(70, 72, 3, [40, 30, 30]);
  c.circle(90, 72, 3, [40, 30, 30]);
  const lips: Rgb = gender === 'f' ? [196, 72, 92] : [170, 90, 90];
  // The mouth lies inside the beard's area and must be drawn after it. It narrows downwards, from
  // 8 to each side at y = 85 to 6 at y = 87.
  c.fillShape((x, y) => y > 84 && y < 88 && Math.abs(x - 80) < 9 - (y - 84), lips);
  return c;
}

/**
 * Takes the centre, while roundRect takes a corner, hence the halves subtracted. Size 36 gives two
 * bars of 36 by 12. Callers pass values that are already scaled.
 */
function cross(c: Canvas, cx: number, cy: number, size: number, color: Rgb): void {
  c.roundRect(cx - size / 2, cy - size / 6, size, size / 3, size / 12, color);
  c.roundRect(cx - size / 6, cy - size / 2, size / 3, size, size / 12, color);
}

/** Draws the picture of one kind of service on a 480 by 270 grid, scaled by s. */
type Scene = (c: Canvas, s: (v: number) => number, seed: number, accent: Rgb) => void;

/**
 * Unlike cross(), takes grid units and scales them itself. One window fits per full 40 units of
 * width: 100 and 115 give two columns, 130 gives three.
 */
function windows(
  c: Canvas,
  s: (v: number) => number,
  x: number,
  w: number,
  y: number,
  rows: number,
) {
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < Math.floor(w / 40); col++) {
      c.rect(s(x + 14 + col * 40), s(y + row * 38), s(22), s(22), GLASS);
    }
  }
}

const hospital: Scene = (c, s, seed, accent) => {
  // 100, 115 or 130 by seed. The wall reaches wing + 40 to each side of x = 240, so at 130 it runs
  // from 70 to 410.
  const wing = 100 + (seed % 3) * 15;
  c.rect(s(240 - wing - 40), s(110), s((wing + 40) * 2), s(110), WALL);
  c.rect(s(240 - wing - 40), s(100), s((wing + 40) * 2), s(12), accent);
  windows(c, s, 240 - wing - 40, wing, 125, 2);
  windows(c, s, 280, wing, 125, 2);
  // The tower comes after the wings and covers their middle, from 195 to 285; the right-hand
  // windows start at 294, just clear of it.
  c.rect(s(195), s(50), s(90), s(170), WALL);
  c.rect(s(195), s(44), s(90), s(10), accent);
  c.circle(s(240), s(88), s(26), WHITE);
  cross(c, s(240), s(88), s(36), RED);
  c.rect(s(222), s(170), s(36), s(50), DOOR);
};

const pharmacy: Scene = (c, s, seed) => {
  c.rect(s(130), s(110), s(220), s(110), WALL);
  // Eleven stripes, an odd number, so the awning is green at both ends.
  for (let i = 0; i < 11; i++) {
    c.rect(s(120 + i * 22), s(92), s(22), s(26), i % 2 ? WHITE : GREEN);
  }
  c.rect(s(150), s(135), s(90), s(60), GLASS);
  // a capsule in the window
  c.roundRect(s(165), s(155), s(30), s(20), s(10), [231, 111, 81]);
  // Overlaps the coloured half by 5 units and hides its rounded end, so the two read as one
  // capsule.
  c.roundRect(s(190), s(155), s(30), s(20), s(10), WHITE);
  c.rect(s(270), s(140), s(50), s(80), DOOR);
  c.rect(s(392), s(80), s(6), s(140), [110, 110, 110]);
  // An odd seed hangs the sign 6 lower. The cross repeats the same shift and has to move with it.
  c.roundRect(s(368), s(40 + (seed % 2) * 6), s(54), s(54), s(8), GREEN);
  cross(c, s(395), s(67 + (seed % 2) * 6), s(34), WHITE);
};

const laboratory: Scene = (c, s, seed, accent) => {
  c.rect(s(80), s(205), s(320), s(14), [150, 160, 168]);
  // a flask: narrow neck over a widening body
  const glass: Rgb = [226, 240, 244];
  const liquid = lighten(accent, 20);
  // Tested in pixels, so each length goes through s() while the slope of 0.75 holds at any scale.
  // At the base the half-width is 14 + 85 * 0.75 = 77.75, just inside the 80 that the drawing box
  // allows.
  const flask = (x: number, y: number) =>
    (y >= s(70) && y < s(120) && Math.abs(x - s(190)) < s(14)) ||
    (y >= s(120) && y < s(205) && Math.abs(x - s(190)) < s(14) + (y - s(120)) * 0.75);
  c.fillShape(flask, glass, { x0: s(110), y0: s(70), x1: s(270), y1: s(205) });
  // Reuses the flask's own test, so the liquid cannot spill past the glass.
  c.fillShape((x, y) => flask(x, y) && y > s(160), liquid, {
    x0: s(110),
    y0: s(160),
    x1: s(270),
    y1: s(205),
  });
  c.rect(s(172), s(64), s(36), s(8), [150, 160, 168]);
  for (let i = 0; i < 3; i++) c.circle(s(185 + i * 8), s(50 - i * 14), s(5 - i), glass);
  // three test tubes in a rack
  for (let i = 0; i < 3; i++) {
    const x = 290 + i * 30;
    c.roundRect(s(x), s(110), s(16), s(92), s(8), glass);
    // The top moves down by as much as the height shrinks, which keeps the bottom at 202, where
    // the tube ends. Seed 1 gives tops at 160, 170 and 150.
    c.roundRect(
      s(x),
      s(150 + ((seed + i) % 3) * 10),
      s(16),
      s(52 - ((seed + i) % 3) * 10),
      s(8),
      pick(BACKGROUNDS, seed + i * 3),
    );
  }
  c.rect(s(280), s(160), s(100), s(8), [120, 120, 130]);
};

const imaging: Scene = (c, s, _seed, accent) => {
  // Rings are painted from the largest to the smallest; the table follows, so that it lies across
  // the opening.
  c.circle(s(200), s(130), s(86), [236, 240, 242]);
  c.circle(s(200), s(130), s(76), accent);
  c.circle(s(200), s(130), s(44), [70, 80, 92]);
  c.roundRect(s(150), s(150), s(260), s(18), s(9), WHITE);
  c.rect(s(330), s(166), s(16), s(54), [150, 160, 168]);
  c.roundRect(s(360), s(60), s(70), s(50), s(6), [45, 52, 60]);
  c.circle(s(395), s(85), s(15), [120, 190, 220]);
};

const clinic: Scene = (c, s, seed, accent) => {
  c.rect(s(150), s(120), s(180), s(100), WALL);
  // The roof's half-width grows from 0 at y = 60 to 110 at y = 124, an overhang of 20 beyond each
  // side of the wall.
  c.fillShape(
    (x, y) => y >= s(60) && y < s(124) && Math.abs(x - s(240)) < (y - s(60)) * (110 / 64),
    accent,
    { x0: s(130), y0: s(60), x1: s(350), y1: s(124) },
  );
  c.rect(s(222), s(160), s(36), s(60), DOOR);
  c.circle(s(240), s(142), s(12), WHITE);
  cross(c, s(240), s(142), s(16), RED);
  c.rect(s(170), s(150), s(34), s(30), GLASS);
  c.rect(s(276), s(150), s(34), s(30), GLASS);
  if (seed % 2) c.ellipse(s(110), s(205), s(26), s(20), [110, 170, 90]);
};

const centre: Scene = (c, s, seed, accent) => {
  c.rect(s(130), s(100), s(220), s(120), WALL);
  c.ellipse(s(240), s(100), s(64), s(44), accent);
  c.rect(s(130), s(100), s(220), s(12), accent);
  // a heart on the dome
  c.fillShape(
    (x, y) => {
      const u = (x - s(240)) / s(18);
      // Canvas y grows downwards while the heart's formula expects it to grow upwards; without the
      // minus the heart would stand on its head.
      const v = -(y - s(82)) / s(18);
      return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
    },
    WHITE,
    { x0: s(215), y0: s(60), x1: s(265), y1: s(105) },
  );
  for (let col = 0; col < 4; col++) {
    // The two middle columns would run into the door, which spans 218 to 262.
    if (col === 1 || col === 2) continue;
    c.roundRect(s(150 + col * 50), s(128), s(30), s(40), s(15), GLASS);
  }
  c.roundRect(s(218), s(160), s(44), s(60), s(22), DOOR);
  // A taller trunk starts higher by the same amount, so its foot stays on the ground at 220; the
  // crown shifts with it.
  c.rect(s(380), s(150 - (seed % 3) * 10), s(8), s(70 + (seed % 3) * 10), [110, 140, 90]);
  c.circle(s(384), s(140 - (seed % 3) * 10), s(22), [110, 170, 90]);
};

const equipment: Scene = (c, s, _seed, accent) => {
  // a doctor's bag beside a wheelchair wheel
  c.fillShape(
    (x, y) => {
      // The handle is the upper half of a ring between radii 24 and 36. The bag, drawn next from y
      // = 105, hides its lower ends.
      const d = Math.hypot(x - s(200), y - s(112));
      return d <= s(36) && d >= s(24) && y < s(112);
    },
    [90, 50, 40],
    { x0: s(160), y0: s(70), x1: s(240), y1: s(112) },
  );
  c.roundRect(s(120), s(105), s(160), s(110), s(18), [150, 62, 52]);
  c.rect(s(120), s(135), s(160), s(8), [120, 48, 40]);
  c.circle(s(200), s(175), s(24), WHITE);
  cross(c, s(200), s(175), s(30), RED);
  c.circle(s(350), s(170), s(48), [70, 80, 92]);
  c.circle(s(350), s(170), s(38), [236, 240, 242]);
  c.circle(s(350), s(170), s(8), accent);
  c.rect(s(346), s(96), s(8), s(74), [150, 160, 168]);
  c.rect(s(346), s(96), s(50), s(8), [150, 160, 168]);
};

const numbers: Scene = (c, s, _seed, accent) => {
  // a phone with a speech bubble
  c.roundRect(s(190), s(40), s(100), s(190), s(16), [45, 52, 60]);
  c.roundRect(s(200), s(60), s(80), s(140), s(6), [220, 240, 238]);
  c.roundRect(s(300), s(50), s(120), s(70), s(24), accent);
  cross(c, s(360), s(85), s(40), WHITE);
};

/** The scene of each service category (the ids of the category list). */
const SCENES: Record<number, Scene> = {
  1: hospital,
  8: hospital,
  12: hospital,
  9: hospital,
  2: pharmacy,
  3: pharmacy,
  17: pharmacy,
  5: laboratory,
  11: laboratory,
  15: laboratory,
  4: imaging,
  18: imaging,
  19: clinic,
  21: clinic,
  6: centre,
  7: centre,
  10: centre,
  14: centre,
  16: centre,
  20: equipment,
  13: numbers,
};

/**
 * Scenes are laid out in grid units and scaled through s, so scale 2 gives the same picture at 960
 * by 540. The seed varies details, while the category fixes the scene and its accent colour:
 * category 5 takes background entry 5.
 */
function service(category: number, seed: number, scale: number): Canvas {
  const w = 480 * scale;
  const h = 270 * scale;
  const s = (v: number) => v * scale;
  const c = new Canvas(w, h);
  c.verticalGradient([196, 232, 236], [250, 248, 225]);
  // The ground starts at 220, which is why the scenes rest their buildings on that height.
  c.rect(0, s(220), w, s(50), [200, 222, 170]);
  c.circle(s(60 + (seed % 5) * 20), s(50), s(22), [255, 226, 120]);
  // A category without a scene is drawn as a centre, so an unknown number still yields a picture.
  (SCENES[category] ?? centre)(c, s, seed, pick(BACKGROUNDS, category));
  return c;
}

function notice(seed: number): Canvas {
  const c = new Canvas(480, 270);
  c.verticalGradient(pick(BACKGROUNDS, seed), [250, 250, 245]);
  for (let i = 0; i < 6; i++) c.circle(40 + i * 80, 230 - (i % 2) * 30, 24, [255, 255, 255]);
  // a heart
  c.fillShape(
    (x, y) => {
      // The same curve as on the centre's dome, at 70 pixels per unit and without scaling, since a
      // notice has one size.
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
  // A missing part, or one that is not a number, counts as 0, so "service:5" is drawn with seed 0.
  const num = (i: number) => Number(parts[i] ?? '0') || 0;
  switch (parts[0]) {
    case 'avatar':
      return avatar(
        parts[1] ?? 'patient',
        num(2),
        parts[3] === 'm' || parts[3] === 'f' ? parts[3] : '',
      ).toPng();
    case 'service':
      // Only the exact word "full" doubles the size; anything else, or nothing, gives 480 by 270.
      return service(num(1), num(2), parts[3] === 'full' ? 2 : 1).toPng();
    case 'notice':
      return notice(num(1)).toPng();
    default:
      return null;
  }
}
