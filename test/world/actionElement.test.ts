/*
 * Compares eleMgr's answer for the action element of a tile with a plain search over all elements,
 * on every tile of two complete levels. The rule is that the highest battle priority wins and the
 * first in order wins a tie. The plain search is slow but simple, so it serves as the reference
 * for the lookup.
 */
import { describe, expect, it } from 'vitest';
import '../../src/world/elements/ElementKinds.js';
import type { ElementBase } from '../../src/world/elements/ElementBase.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { enterWorld, newGame, preloadWorldResources } from './worldStateKit.js';

const SLOW = 120_000;

/** Every standing element once, by its first tile (x, then y), then every hero by id. */
function everyElementInOrder(): ElementBase[] {
  const seen = new Set<ElementBase>();
  const columns = eleMgr.getAllMapElement();
  // Keys are sorted as numbers, since the default sort would put 10 before 9. An element covering
  // several tiles enters the Set at its first tile and keeps that place.
  for (const x of [...columns.keys()].sort((a, b) => a - b)) {
    const column = columns.get(x)!;
    for (const y of [...column.keys()].sort((a, b) => a - b)) seen.add(column.get(y)!);
  }
  const heroes = eleMgr.getAllElementHero();
  return [...seen, ...[...heroes.keys()].sort((a, b) => a - b).map((id) => heroes.get(id)!)];
}

describe('the action element of a tile', () => {
  // The generated map has tiles in more than one area of equal priority.
  it.each([
    [1001, 0],
    [230001, 1],
  ])(
    'on every tile of map %i is the one a pass over every element finds, the first in order on a tie',
    async (levelId, fewestTies) => {
      const game = await newGame(levelId);
      await preloadWorldResources(game);
      const { state } = await enterWorld(game);
      const all = everyElementInOrder();
      let held = 0;
      let tied = 0;
      for (let x = 0; x < mapTileMgr.mapTileW(); x++) {
        for (let y = 0; y < mapTileMgr.mapTileH(); y++) {
          const tile = { x, y };
          const holding = all.filter((e) => e.inElementPos(tile));
          let best: ElementBase | undefined;
          // Strictly greater, so on equal priority the earlier element stays.
          for (const e of holding) if (!best || e.getBattlePriority() > best.getBattlePriority()) best = e;
          if (best) held++;
          if (holding.filter((e) => e.getBattlePriority() === best?.getBattlePriority()).length > 1) tied++;
          expect(eleMgr.getActionElementByUiPos(tile)).toBe(best);
        }
      }
      // Guards against an empty comparison: on a map without elements both sides would be
      // undefined everywhere and agree.
      expect(held).toBeGreaterThan(100);
      // The second map must have at least one tie, otherwise the order rule would go untested.
      expect(tied).toBeGreaterThanOrEqual(fewestTies);
      state.exit();
    },
    SLOW,
  );
});
