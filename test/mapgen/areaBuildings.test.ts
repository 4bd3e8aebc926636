/*
 * Checks the buildings on generated worlds: castles, entrances reachable by land, separate
 * footprints, guards and repeatable results. Each test resets the mapgen state, loads the world
 * tables through it and only then generates, since generation depends on those tables.
 * Reachability is a set of "x,y" keys flooded from the first area's castle entrance, against which
 * each building's entrance is looked up.
 */
import { describe, expect, it } from 'vitest';
import { isBulidCastle } from '../../src/mapgen/confLookups.js';
import { generate, landReach, layersText, threeAreas, worldInput, worldTables } from './generatorKit.js';
import { freshMapgen } from './mapgenKit.js';

describe('area buildings', () => {
  it('gives every area a castle and reaches every entrance by land from the first castle', () => {
    const { tables } = freshMapgen();
    worldTables(tables);
    for (const seed of [41, 42, 43]) {
      const { gen } = generate(threeAreas(seed));
      const castles = gen.areas().map((area) => area.castle);
      expect(castles.every((c) => c && isBulidCastle(c.conf.conf_bd))).toBe(true);
      const reach = landReach(gen, castles[0]!.getOptPos());
      const placed = gen.getAllBuilding();
      expect(placed.length).toBeGreaterThan(3);
      for (const bd of placed) {
        const e = bd.getOptPos();
        // The message names the building, cell and seed, because a bare false inside these loops
        // would not tell which map failed.
        expect(reach.has(e.x + ',' + e.y), `entrance of ${bd.conf_id} at ${e.x},${e.y} (seed ${seed})`).toBe(true);
      }
    }
  });

  it('reaches every entrance on a larger map of six linked areas', () => {
    const { tables } = freshMapgen();
    worldTables(tables);
    const input = worldInput(
      46,
      [
        { aid: 1, size: 5, at: [0, 0] },
        { aid: 2, size: 6, at: [5, -2] },
        { aid: 3, size: 4, at: [10, -5] },
        { aid: 4, size: 5, at: [0, 5] },
        { aid: 5, size: 7, at: [5, 3] },
        { aid: 6, size: 4, at: [10, 0] },
      ],
      [
        [1, 2],
        [2, 3],
        [1, 4],
        [4, 5],
        [2, 5],
        [5, 6],
        [3, 6],
      ],
    );
    const { gen } = generate(input);
    const reach = landReach(gen, gen.areas()[0]!.castle!.getOptPos());
    expect(gen.areas().every((area) => area.castle)).toBe(true);
    for (const bd of gen.getAllBuilding()) expect(reach.has(bd.getOptPos().x + ',' + bd.getOptPos().y)).toBe(true);
    // The same input object is used again, so a run may not change it in a way that alters the
    // next map.
    expect(layersText(generate(input).gen)).toBe(layersText(gen));
  });

  it('keeps footprints apart and the guards in front of guarded buildings', () => {
    const { tables } = freshMapgen();
    worldTables(tables);
    const { gen } = generate(threeAreas(44));
    const placed = gen.getAllBuilding().filter((bd) => bd.conf_id !== 601);
    for (const [i, a] of placed.entries()) {
      // Starting at i + 1 compares each pair once and keeps a building from being tested against
      // itself.
      for (const b of placed.slice(i + 1)) expect(a.isNotOverlap(b)).toBe(true);
    }
    for (const bd of placed.filter((b) => b.needMonsterBefore())) {
      const e = bd.getOptPos();
      // The guard stands exactly on the entrance cell, not beside it.
      expect(gen.getActiveData().some((m) => m.x === e.x && m.y === e.y && m.id === 701)).toBe(true);
    }
  });

  it('is deterministic with buildings', () => {
    const { tables } = freshMapgen();
    worldTables(tables);
    expect(layersText(generate(threeAreas(45)).gen)).toBe(layersText(generate(threeAreas(45)).gen));
  });
});
