import { BattleManagerIns } from '../src/battle/BattleManager.js';
import { setRandomSource } from '../src/core/randomPicks.js';
import { CityData } from '../src/data/CityData.js';
import { LoginData } from '../src/data/LoginData.js';
import { Stage } from '../src/data/Stage.js';
import { director } from '../src/platform/engine/core/index.js';
import { Animation } from '../src/platform/engine/visual/Animation.js';

// The reference pictures need the same screen every run: the clocks a screen's content is taken from
// (save times, a new game's creation time, which seeds its battle fields, a city's taking, the battle's
// seed) read a fixed time, and the plain random picks (a new game's heroes, the effects' timing) come
// from a seeded source.

/** What the reference-picture command sets up (on `window.__look`). */
export interface LookTestHook {
  /** The save, city and battle clocks read `time` (milliseconds since 1970) from now on. */
  fixClocks(time: number): void;
  /** The game's plain random picks draw from a seeded source from now on, started afresh at `seed`. */
  seedRandom(seed: number): void;
  /**
   * Every clip that plays in the scene starts again from its first frame: the menu's birds, clouds and
   * leaves began on the real clock, at a moment that depends on how fast the page loaded.
   */
  restartAnimations(): void;
}

declare global {
  interface Window {
    __look?: LookTestHook;
  }
}

const hook: LookTestHook = {
  fixClocks: (time) => {
    Stage.now = () => time;
    LoginData.now = () => time;
    CityData.now = () => time;
    BattleManagerIns.clock = () => time;
  },
  seedRandom: (seed) => {
    // The seeded generators' own step.
    let state = seed >>> 0;
    setRandomSource(() => {
      state = (Math.imul(1664525, state) + 1013904223) >>> 0;
      return state / 2 ** 32;
    });
  },
  restartAnimations: () => {
    director.getScene()?.walk((node) => {
      const animation = node.getComponent(Animation);
      const playing = animation?.currentState;
      if (animation && playing && !playing.isPaused) animation.play(playing.name);
    });
  },
};

export function installLookTestHook(): void {
  Object.defineProperty(window, '__look', { configurable: true, value: hook });
}
