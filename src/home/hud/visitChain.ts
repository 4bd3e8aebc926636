import { HeroData } from '../../data/HeroData.js';
import { checkStudy } from '../panels/magicRules.js';

/**
 * The free effects of a hero's visit, run after each refresh of the interior: the visit bonuses, then
 * the spell study. One chain of bonus windows at a time: a refresh while a bonus window is still to
 * come or open starts no second chain, whose bonus would be granted with a window that never shows.
 */
export class VisitChain {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** Nothing without a hero; the bonuses cover only buildings the hero has not visited yet. */
  run(playerId: number, cityMapId: number, heroGid: number): void {
    if (!heroGid) return;
    if (!this.running) {
      this.running = true;
      HeroData.vistCityBuildAotuGet(playerId, cityMapId, heroGid, true, true, () => {
        this.running = false;
      });
    }
    checkStudy(playerId, cityMapId, heroGid, true, false);
  }
}
