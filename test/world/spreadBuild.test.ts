import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/platform/engine/index.js';
import '../../src/world/elements/ElementKinds.js';
import { BUILD_SLICE_MS, worldMapBuild } from '../../src/world/scene/WorldMapBuild.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { worldErrors } from './worldKit.js';
import { enterWorld, newGame, preloadWorldResources } from './worldStateKit.js';

// A generated world made a slice a frame must be the world made in one go: the build's clock, which the
// generator reads as well, decides only where the work pauses.

const SLOW = 240_000;
const realClock = worldMapBuild.now;

afterEach(() => {
  worldMapBuild.now = realClock;
  vi.restoreAllMocks();
});

/** Where two long texts first differ, with some text around it, or null when they are the same. */
function firstDifference(a: string, b: string): string | null {
  if (a === b) return null;
  let i = 0;
  while (a[i] === b[i]) i++;
  return `at ${i}: ${a.slice(Math.max(0, i - 80), i + 40)} | ${b.slice(Math.max(0, i - 80), i + 40)}`;
}

/** Every node under the map panel: name, place, whether it shows, and its children in order. */
function sceneOf(node: Node): unknown {
  return [node.name, node.position.x, node.position.y, node.active, node.children.map((child) => sceneOf(child))];
}

/** What a new game's build leaves: the scene, the tile records and the game's records. */
async function build(levelId: number) {
  const game = await newGame(levelId);
  // Preloaded as the state switch does, so that no frame waits on a file read: the frames are the work's.
  await preloadWorldResources(game);
  const { state, frames } = await enterWorld(game);
  expect(worldErrors(game.logs)).toEqual([]);
  expect(state.isInitOver()).toBe(true);
  const world = {
    frames,
    seed: mapTileMgr.getRandomSeed(),
    scene: sceneOf(state.node.getChildByName('MapPanel')!),
    tiles: JSON.stringify(mapTileMgr.getAllTiles()),
    records: JSON.stringify(game.hub.serialize()),
  };
  state.exit();
  return world;
}

describe('a generated world built across frames', () => {
  it.each([210002, 230001])(
    'on map %i equals the world built in one frame',
    async (levelId) => {
      // Each reading of the clock moves it a frame's budget on: one generator or build step a frame, the
      // most pauses. The records stamp the game's start: one wall clock for both builds.
      vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
      let t = 0;
      worldMapBuild.now = () => (t += BUILD_SLICE_MS);
      const spread = await build(levelId);
      // The same clock, the same pauses: no part of the making slices on the wall clock.
      const again = await build(levelId);
      // A clock that never moves: the generation runs to its end in one frame, the build in the next.
      worldMapBuild.now = () => 0;
      const once = await build(levelId);
      expect(spread.frames).toBeGreaterThan(1000);
      expect(again.frames).toBe(spread.frames);
      expect(once.frames).toBeLessThan(10);
      expect(spread.seed).toBe(once.seed);
      expect(firstDifference(spread.tiles, once.tiles)).toBeNull();
      expect(spread.scene).toEqual(once.scene);
      expect(firstDifference(spread.records, once.records)).toBeNull();
    },
    SLOW,
  );
});
