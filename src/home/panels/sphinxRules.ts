import { WCONST } from '../../core/WCONST.js';
import { BuildData } from '../../data/BuildData.js';
import type { BuildInfo, ShopStock } from '../../data/BuildRecord.js';
import type { PlayerRecord } from '../../data/PlayerData.js';

const GOLD = WCONST.ITEM_TYPE.GOLD;

/** The gold a new stock costs. */
export const SPHINX_REDRAW_COST = 1000;
/** Localization of the learn button: learn, learned. */
export const LEARN_TEXT = 10181;
export const LEARNED_TEXT = 10182;

export type SphinxRefusal = 'Unablelearnskills' | 'Learningskills' | 'Unabletolearnskills' | 'Insufficientresources';

/** The sphinx's stock; a record without one gets an empty stock that a draw fills. */
function stockOf(record: BuildInfo): ShopStock {
  return (record.strore ??= { itemId: [], buy: [] });
}

/** How a stock spell's learn button looks for the visiting hero: greyed or not, and its title. */
export function learnButton(
  player: PlayerRecord,
  record: BuildInfo,
  spellId: number,
  heroGid: number,
): { grey: boolean; title: number } {
  if (!heroGid) return { grey: true, title: LEARN_TEXT };
  if (player.heroData.checkSkillBook(heroGid, spellId)) return { grey: true, title: LEARNED_TEXT };
  return { grey: stockOf(record).buy.includes(heroGid), title: LEARN_TEXT };
}

/**
 * The visiting hero learns one stock spell, once a week: the hero is written into this week's learners
 * and gets the spell. The refusal when it may not, changing nothing.
 */
export function learnSphinxSpell(
  player: PlayerRecord,
  record: BuildInfo,
  spellId: number,
  heroGid: number,
): SphinxRefusal | null {
  if (!heroGid || !player.heroData.getHerosById(heroGid)) return 'Unablelearnskills';
  if (player.heroData.checkSkillBook(heroGid, spellId)) return 'Learningskills';
  const stock = stockOf(record);
  if (stock.buy.includes(heroGid)) return 'Unabletolearnskills';
  stock.buy.push(heroGid);
  player.heroData.addSkillBook(heroGid, spellId);
  return null;
}

/** Whether the player can pay for a new stock. */
export const canRedraw = (player: PlayerRecord): boolean => player.itemData.getCountById(GOLD) >= SPHINX_REDRAW_COST;

/** A paid new stock: new spells, this week's learners kept, the gold taken; the refusal when the gold is short. */
export function redrawSphinx(player: PlayerRecord, record: BuildInfo): SphinxRefusal | null {
  if (!canRedraw(player)) return 'Insufficientresources';
  record.strore = BuildData.SphinxRandom(record);
  player.itemData.consumeItemId(GOLD, SPHINX_REDRAW_COST);
  return null;
}
