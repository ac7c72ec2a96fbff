/*
 * Renders recipes and compares SHA-256 digests of the PNG bytes, which proves that pictures differ
 * without fixing how any of them looks. A recipe that yields null fails inside digest().
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { renderRecipe } from './drawings.js';

const digest = (recipe: string) => {
  const png = renderRecipe(recipe);
  assert.ok(png, recipe);
  return createHash('sha256').update(png).digest('hex');
};

describe('generated pictures', () => {
  it('draws a different scene for each kind of service, whatever the seed', () => {
    // hospital, pharmacy, laboratory, imaging, clinic, centre, equipment, numbers
    const kinds = [1, 2, 5, 4, 21, 10, 20, 13];
    for (const seed of [0, 1]) {
      const pictures = kinds.map((c) => digest(`service:${c}:${seed}`));
      assert.equal(new Set(pictures).size, kinds.length);
    }
  });

  it('draws a bearded man, a woman and an unknown person differently from the same seed', () => {
    // Seed 9 is odd and gives the woman long hair, 12 is even and gives her a scarf; neither
    // leaves 1 when divided by 3, so the man is bearded in both.
    for (const seed of [9, 12]) {
      const faces = ['m', 'f', ''].map((g) => digest(`avatar:doctor:${seed}:${g}`));
      assert.equal(new Set(faces).size, 3);
    }
  });

  it('knows no other recipe', () => {
    assert.equal(renderRecipe('poster:1'), null);
  });
});
