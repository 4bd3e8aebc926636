/*
 * Enters a real world, runs the route warm-up once and checks both its result and what it leaves
 * behind. The shared road points and the AI slot are global state, so a leftover there would reach
 * later searches and turns.
 */
import { describe, expect, it } from 'vitest';
import '../../src/ai/AiManager.js';
import { AiManagerSlot } from '../../src/core/neighbours/AiManagerSlot.js';
import '../../src/world/elements/ElementKinds.js';
import { warmRouteSearch } from '../../src/world/routes/warmRouteSearch.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { worldErrors } from './worldKit.js';
import { enterWorld, newGame, preloadWorldResources } from './worldStateKit.js';

/**
 * Milliseconds; the test loads real resources and runs the whole world entry frame by frame.
 */
const SLOW = 120_000;

describe('the route warm-up at the world-map entry', () => {
  it(
    "finds routes through the fog as a rival's searches do, and leaves the searches as it found them",
    async () => {
      const game = await newGame(230001);
      await preloadWorldResources(game);
      const { state } = await enterWorld(game);
      const start = { x: 0, y: 0 };
      // The game's own shared points, switched on: the warm-up must hand them back as they stood.
      mapTileMgr.markAllMapRoadPoint(true, true);
      const shared = mapTileMgr.getAllMapRoadPoint(start, start, -1, false);
      expect(warmRouteSearch()).toBeGreaterThan(0);
      // Compared by identity: an equal copy of the points would not pass.
      expect(mapTileMgr.getAllMapRoadPoint(start, start, -1, false)).toBe(shared);
      mapTileMgr.markAllMapRoadPoint(null);
      expect(AiManagerSlot.playerInGameRound).toBe(false);
      expect(AiManagerSlot.isRunning()).toBe(false);
      expect(worldErrors(game.logs)).toEqual([]);
      state.exit();
    },
    SLOW,
  );
});
