import { cardHeight } from './CardFrame';
import { lineHeight, scaledPoints } from '../theme';

describe('card height', () => {
  // the doctor card's lines: a name at 16 points and two lines at 14
  test.each([
    [412, 915, 2.625], // a phone
    [360, 640, 2], // a small phone
    [800, 1280, 2], // a portrait tablet
    [1280, 800, 2], // a landscape tablet: the lines outgrow 12 % of the height
  ])('%i × %i: whole pixels, at least 12 %% of the height, room for the lines', (w, h, r) => {
    const sizes = [16, 14, 14].map((s) => scaledPoints(s, { width: w, height: h, pixelRatio: r }));
    const hp = (p: number) => (h * p) / 100;
    const height = cardHeight({ hp }, sizes);
    const lines = sizes.reduce((sum, size) => sum + lineHeight(size), 0) + 2 * 4;
    expect(Number.isInteger(height)).toBe(true);
    expect(height).toBeGreaterThanOrEqual(hp(12));
    expect(height - hp(12) * 0.1 * 2).toBeGreaterThanOrEqual(lines);
    expect(height).toBeLessThan(Math.max(hp(12), lines + hp(12) * 0.2) + 1);
  });
});
