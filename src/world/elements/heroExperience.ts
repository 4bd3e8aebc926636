import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { dataMgr } from '../../data/DataManger.js';
import type { ElementBase } from './ElementBase.js';

/** The item whose icon stands for experience. */
const EXPERIENCE_ITEM = 101;

/**
 * Experience won by a hero: the gain text over its element and, when the text ends (at once without an
 * element or under fog), the experience itself.
 */
export function gainHeroExperience(
  hero: ElementBase | undefined,
  playerId: number | undefined,
  heroGid: number,
  exp: number,
): void {
  const give = () => {
    if (playerId) dataMgr?.getPlayer(playerId)?.heroData.upgradeHero(heroGid, exp);
  };
  if (!hero) {
    give();
    return;
  }
  const icon = String(luaCfg?.QueryOneFromCsv(ConfPatn.IItem, EXPERIENCE_ITEM)?.['itemicon'] ?? '');
  hero.effectGetAni({ content: String(exp), icon, overCall: give });
}
