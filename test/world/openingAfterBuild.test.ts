/*
 * Holds back the map file while a new game is entered and checks that the tutorial start waits for
 * the build. With the file held, the state must stay unfinished and the event unseen. After the
 * release, frames are stepped until the build ends, and the event must then come once.
 */
import { describe, expect, it, vi } from 'vitest';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { MAP_WORLD_BUNDLE } from '../../src/mapgen/mapWorldFiles.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import '../../src/world/elements/ElementKinds.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { WORK_BOUNDED } from '../helpers/longRun.js';
import { enterWorld, newGame, preloadWorldResources } from './worldStateKit.js';

/** Frames of the manual clock at 60 a second: far past the opening's 1.2 s. */
const FIVE_SECONDS = 300;

describe('the opening of a new game on a map that stands late', () => {
  it(
    'waits for the map to stand, so the tutorial starts with the hero chosen',
    async () => {
      const game = await newGame(1001);
      await preloadWorldResources(game);
      // The Tiled file of the story map arrives only when the test lets it, as on a busy machine.
      const bundle = assetManager.getBundle(MAP_WORLD_BUNDLE)!;
      // Bound before the spy replaces the method, so the mock reaches the real load and does not
      // call itself.
      const load = bundle.load.bind(bundle);
      let release = (): void => {};
      const held = new Promise<void>((done) => {
        release = done;
      });
      vi.spyOn(bundle, 'load').mockImplementation(async (path, kind, progress) => {
        if (kind === 'tiledMap') await held;
        return load(path, kind, progress);
      });
      const chosenAtStart: (number | undefined)[] = [];
      const watcher = {};
      // Registered before the world is entered, so an early event would be caught. The hero is
      // read inside the listener, as it stands at that moment.
      gevent!.addEventListener(GameEvent.EV_ON_GUIDE_START, watcher, () => {
        chosenAtStart.push(eleMgr.getChooseHeroId());
      });

      const { state, clock } = await enterWorld(game, FIVE_SECONDS);
      expect(state.isInitOver()).toBe(false);
      expect(chosenAtStart).toEqual([]);

      release();
      // Each pass yields to the event loop, which lets pending loads finish between frames. The
      // frame limit makes a stuck build fail at the check below instead of looping on.
      for (let frame = 0; frame < 20_000 && !state.isInitOver(); frame++) {
        clock.step();
        await new Promise((done) => setImmediate(done));
      }
      expect(state.isInitOver()).toBe(true);
      clock.step();
      expect(chosenAtStart).toHaveLength(1);
      expect(chosenAtStart[0]).toBeDefined();
      expect(game.logs.filter((l) => l.text.includes('Guide Error'))).toEqual([]);
    },
    WORK_BOUNDED,
  );
});
