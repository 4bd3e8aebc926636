import { GameApp } from './GameApp.js';
import { GameState } from './GameState.js';
import { registerReset } from './Singleton.js';

/**
 * The scene of a game run without the application (headless): the world map, except while a battle is
 * fought without its screens.
 */
export const headlessScene = { name: GameState.cityState as string };

/** The state of that name is current and not being left; headless, the headless scene is it. */
export function isEnterScene(name: string): boolean {
  const app = GameApp.Instance;
  return app ? app.isEnterState(name) : headlessScene.name === name;
}

/** A switch to the state of that name has begun or it is current; headless, the headless scene is it. */
export function isPreEnterScene(name: string): boolean {
  const app = GameApp.Instance;
  return app ? app.isPreEnterState(name) : headlessScene.name === name;
}

registerReset(() => {
  headlessScene.name = GameState.cityState;
});
