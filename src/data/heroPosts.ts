import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { GameUtil } from '../core/GameUtil.js';
import { WCONST } from '../core/WCONST.js';
import type { HeroRoster } from './heroRoster.js';

const { NORMAL, GARRISON } = WCONST.E_HERO_STATE;

/** Where the heroes stand: their state, the elements they garrison and their home cities. */
export class HeroPosts {
  constructor(private readonly roster: HeroRoster) {}

  /** Sets the state and emits `EV_ON_HERO_CHANGE_STATE` with the gid. */
  changeState(gid: number, state: number): void {
    const hero = this.roster.heros[gid];
    if (!hero) return;
    hero.state = state;
    gevent?.call(GameEvent.EV_ON_HERO_CHANGE_STATE, gid);
  }

  changeGarrisonState(gid: number): void {
    this.changeState(gid, this.roster.heros[gid]?.state === GARRISON ? NORMAL : GARRISON);
  }

  /** The hero garrisons the element, which no other hero garrisons any more. */
  setGarrisonEleId(gid: number, eleId: number): void {
    this.resetGarrisonEleId(eleId);
    const hero = this.roster.heros[gid];
    if (hero) hero.stationEleId = eleId;
  }

  resetGarrisonEleId(eleId: number): void {
    for (const hero of this.roster.list()) if (hero.stationEleId === eleId) hero.stationEleId = 0;
  }

  havActiveGarrisonEleId(eleId: number): boolean {
    return this.roster.list().some((h) => h.stationEleId === eleId);
  }

  /** The owner gained a city: heroes without a home get it. */
  occupyCityID(cityMapId: number): void {
    for (const hero of this.roster.list()) if (!hero.newCityID) hero.newCityID = cityMapId;
  }

  /** The owner lost a city: its heroes move home to a random remaining city, or to none when none remains. */
  beOccupyCityID(cityMapId: number, remaining: readonly number[]): void {
    for (const hero of this.roster.list()) {
      if (remaining.length === 0) hero.newCityID = 0;
      else if (hero.newCityID === cityMapId) hero.newCityID = GameUtil.pickUpOneInArr([...remaining])!;
    }
  }
}
