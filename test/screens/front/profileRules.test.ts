/*
 * Checks the hero choice of the profile: which heroes are listed, where the selection starts, how
 * stepping wraps and which head is highlighted. The list is built once from the shipped tables and
 * shared, so tests must copy it before changing it.
 */
import { describe, expect, it } from 'vitest';
import {
  FALLBACK_HERO_POSITION,
  headPositionOf,
  heroPositionOf,
  playableHeroes,
  stepPosition,
} from '../../../src/screens/front/profileRules.js';
import { shippedRows } from '../../../tools/pictureKit.js';

/**
 * Ids are turned into numbers on the way in, since a Map would not match the text '100206' with
 * the number 100206.
 */
const assets = new Map(shippedRows('unit_asset/unit_asset').map((row) => [Number(row['id']), row]));
const shipped = playableHeroes(shippedRows('hero_data/hero_data'), (id) => assets.get(id));

describe('the profile hero choice', () => {
  it('lists the shipped playable heroes in table order, with the special variants left out', () => {
    expect(shipped).toHaveLength(28);
    expect(shipped.some((hero) => hero.id >= 200001)).toBe(false);
    expect(shipped[FALLBACK_HERO_POSITION]).toMatchObject({ id: 100206, model: 'unit_100206' });
    expect(shipped.every((hero) => hero.model !== '' && hero.image !== '')).toBe(true);
  });

  it('starts on the last hero with the stored model, else on the fallback position', () => {
    // The first hero's model now appears at both ends of the list, so the expected last position
    // shows that the later match wins.
    const twice = [...shipped, { ...shipped[0]!, id: 1 }];
    expect(heroPositionOf(twice, shipped[0]!.model)).toBe(twice.length - 1);
    expect(heroPositionOf(shipped, 'hero/hero_catherine/hero_catherine_prefab')).toBe(FALLBACK_HERO_POSITION);
  });

  // Positions run from 0 to 38, so a step past either end wraps round to the other.
  it.each([
    [38, 1, 0],
    [0, -1, 38],
    [5, 1, 6],
    [5, -1, 4],
  ])('from position %i a step of %i goes to %i of 39', (from, step, to) => {
    expect(stepPosition(from, step, 39)).toBe(to);
  });

  it('highlights the last head that matches the head in use, none when it is absent', () => {
    expect(headPositionOf([100101, 100206, 100206], 100206)).toBe(2);
    expect(headPositionOf([100101], 999)).toBe(-1);
  });
});
