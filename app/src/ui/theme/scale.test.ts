import { aspectRatio, deviceClass, growth, isPortrait, lineHeight, scaledPoints } from './scale';

describe('phone or tablet', () => {
  test.each([
    // width, height, class
    [412, 915, 'phone'], // a phone in portrait
    [915, 412, 'phone'], // a tall phone in landscape: its height is at most 599
    [1000, 599, 'phone'], // landscape, height 599
    [1000, 600, 'tablet'], // landscape, height 600
    [599, 1000, 'phone'], // portrait, width 599
    [600, 960, 'tablet'], // a 600-wide portrait tablet
    [800, 1280, 'tablet'],
    [1280, 800, 'tablet'],
    [599, 599, 'phone'], // a square counts as portrait
    [600, 600, 'tablet'],
  ] as const)('%i × %i is a %s', (w, h, kind) => {
    expect(deviceClass(w, h)).toBe(kind);
  });

  test('portrait unless wider than high', () => {
    expect(isPortrait(400, 800)).toBe(true);
    expect(isPortrait(500, 500)).toBe(true);
    expect(isPortrait(801, 800)).toBe(false);
  });
});

describe('growth of fixed phone sizes', () => {
  test.each([
    [412, 915, 1],
    [360, 640, 1], // a small phone keeps the phone sizes
    [915, 412, 1], // a phone on its side
    [618, 1000, 1.5],
    [800, 1280, 1.6],
    [1280, 800, 1.6], // the same tablet on its side grows as much
    [0, 0, 1],
  ])('%i × %i: × %f', (w, h, factor) => {
    expect(growth(w, h)).toBeCloseTo(factor, 10);
  });
});

describe('line boxes', () => {
  const phone = { width: 412, height: 915, pixelRatio: 2.625 };
  const tablet = { width: 800, height: 1280, pixelRatio: 2 };
  it('keep the phone sizes of buttons and fields, and outgrow them on a tablet', () => {
    // a 45-high button with an 18 sp caption, a 50-high search field with 16 sp text
    expect(lineHeight(scaledPoints(18, phone)) + 12).toBeLessThanOrEqual(45);
    expect(lineHeight(scaledPoints(16, phone)) + 16).toBeLessThanOrEqual(50);
    expect(lineHeight(scaledPoints(18, tablet)) + 12).toBeGreaterThan(45);
    expect(lineHeight(scaledPoints(16, tablet))).toBeGreaterThan(scaledPoints(16, tablet));
  });
});

describe('scaled points', () => {
  // s × (s × H / 100 + s × W / 100 + pixel ratio × aspect ratio) / 2.08 / 100, aspect = W / H
  const rule = (s: number, w: number, h: number, r: number) =>
    (s * ((s * h) / 100 + (s * w) / 100 + r * (w / h))) / 2.08 / 100;

  test.each([
    // s, W, H, pixel ratio
    [16, 412, 915, 2.625],
    [18, 412, 915, 2.625],
    [25, 360, 640, 3],
    [17, 915, 412, 2.625],
    [14, 800, 1280, 2],
    [40, 1280, 800, 1],
    [0, 412, 915, 2.625],
  ])('%f sp at %i × %i, ratio %f', (s, w, h, r) => {
    expect(scaledPoints(s, { width: w, height: h, pixelRatio: r })).toBeCloseTo(
      rule(s, w, h, r),
      10,
    );
  });

  test('worked figures', () => {
    // 16 × (16 × 915 / 100 + 16 × 412 / 100 + 2.625 × 412 / 915) / 2.08 / 100
    expect(scaledPoints(16, { width: 412, height: 915, pixelRatio: 2.625 })).toBeCloseTo(
      16.4232,
      3,
    );
    // 10 × (10 × 100 / 100 + 10 × 100 / 100 + 2 × 1) / 2.08 / 100 = 10 × 22 / 208
    expect(scaledPoints(10, { width: 100, height: 100, pixelRatio: 2 })).toBeCloseTo(220 / 208, 10);
  });

  test('a size grows with the square of s', () => {
    const m = { width: 412, height: 915, pixelRatio: 2.625 };
    expect(scaledPoints(32, m) / scaledPoints(16, m)).toBeGreaterThan(3.9);
  });

  test('an empty screen gives 0 and no division by zero', () => {
    expect(aspectRatio(400, 0)).toBe(0);
    expect(scaledPoints(16, { width: 0, height: 0, pixelRatio: 2 })).toBe(0);
  });
});
