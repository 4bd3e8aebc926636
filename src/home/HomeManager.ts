import { registerReset, Singleton } from '../core/Singleton.js';

/**
 * The city interior's manager: the city the interior shows and the hero visiting it. Until the interior
 * is built no city is shown, so both stay empty and every reader behaves as outside the interior.
 */
export class HomeManager {
  /** The map id of the city shown by the interior; null outside it. */
  homeMapId: number | null = null;
  /** The gid of the hero visiting the shown city; null without a visitor or outside the interior. */
  callHeroGid: number | null = null;

  /** @internal back to outside the interior. */
  reset(): void {
    this.homeMapId = null;
    this.callHeroGid = null;
  }
}

export const HomeManagerIns: HomeManager = Singleton.getInstance(HomeManager);

registerReset(() => HomeManagerIns.reset());
