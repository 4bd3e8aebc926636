/*
 * Checks the sphinx building: drawing its spells, teaching them to a visiting hero, and the paid
 * new draw. A seeded random source makes the draws repeatable. The record's strore carries the
 * state: itemId holds the spells on offer and buy the gids of heroes who learned this week.
 * Learning adds to buy, a paid draw replaces only the spells, and the first day of a week clears
 * the learners.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { luaCfg } from '../../src/core/luaCfg.js';
import { WCONST } from '../../src/core/WCONST.js';
import { BuildData } from '../../src/data/BuildData.js';
import type { BuildInfo } from '../../src/data/BuildRecord.js';
import {
  LEARN_TEXT,
  LEARNED_TEXT,
  learnButton,
  learnSphinxSpell,
  redrawSphinx,
} from '../../src/home/panels/sphinxRules.js';
import { frenchCity, HOME, type HomeCity, setCount } from './homeKit.js';

const SPHINX = 50017;
const GOLD = WCONST.ITEM_TYPE.GOLD;
/** A French hero who has the ice arrow (10001) from his own row. */
const ICE_HERO = 100202;

/** A seeded source of fractions (a linear congruential step), so that draws repeat. */
function seeded(seed: number): () => number {
  // The shift to unsigned keeps the state within 0 to 2^32 - 1, so each fraction is at least 0 and
  // below 1, as with Math.random. Math.imul keeps the low 32 bits, which a plain product could
  // lose to rounding.
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

async function sphinxCity(gold = 0): Promise<HomeCity & { sphinx: BuildInfo; gids: number[] }> {
  const city = await frenchCity();
  // Seeded after the city is made and just before the sphinx, because creating the building draws
  // its stock. Draws made for the city would otherwise shift the sequence, and the repeat with the
  // same seed would not match.
  GameUtil.setRandomSource(seeded(7));
  const sphinx = city.build.createBuildData(SPHINX, WCONST.HOME_BUILD_STATE.BUILD)!;
  setCount(city.player, GOLD, gold);
  const gids = [100201, ICE_HERO].map((id) => city.player.heroData.addHero(id, HOME).id);
  return { ...city, sphinx, gids };
}

// The source is shared by the whole GameUtil, so a seeded one left in place would carry over into
// the next test.
afterEach(() => GameUtil.setRandomSource(null));

describe('the sphinx stock', () => {
  it('draws 4 distinct spells of levels 1 and 2 out of 47, the same for the same seed', async () => {
    const { sphinx } = await sphinxCity();
    const rows = luaCfg!.GetExcelArray<{ id: number; skillLv: number }>(ConfPatn.ISkillmagicdata)!;
    const pool = rows.filter((r) => r.skillLv >= 1 && r.skillLv <= 2).map((r) => r.id);
    expect(pool).toHaveLength(47);
    const stock = sphinx.strore!.itemId;
    expect(new Set(stock).size).toBe(4);
    expect(stock.every((id) => pool.includes(id))).toBe(true);
    GameUtil.setRandomSource(seeded(7));
    // Reseeding with the same 7 and starting without a stock must give the same four ids in the
    // same order.
    expect(BuildData.SphinxRandom({ ...sphinx, strore: undefined }).itemId).toEqual(stock);
  });

  it('holds every spell when the level admits fewer than the stock size', async () => {
    const { sphinx } = await sphinxCity();
    // The row is copied with level 1 and a stock size of 99, leaving the shared table row alone.
    // The draw must end once the level's spells run out, without repeating any.
    const row = { ...sphinx.confCityBuild, buildEffect: [[109, 1, 99]] };
    const stock = BuildData.SphinxRandom({ ...sphinx, confCityBuild: row, strore: undefined }).itemId;
    const level1 = luaCfg!
      .GetExcelArray<{ id: number; skillLv: number }>(ConfPatn.ISkillmagicdata)!
      .filter((r) => r.skillLv === 1);
    expect([...stock].sort()).toEqual(level1.map((r) => r.id).sort());
  });
});

describe('learning at the sphinx', () => {
  it('without a visiting hero greys every button as "learn" and refuses with Unablelearnskills', async () => {
    const { player, sphinx } = await sphinxCity();
    for (const spell of sphinx.strore!.itemId) {
      expect(learnButton(player, sphinx, spell, 0)).toEqual({ grey: true, title: LEARN_TEXT });
      expect(learnSphinxSpell(player, sphinx, spell, 0)).toBe('Unablelearnskills');
    }
    expect(sphinx.strore!.buy).toEqual([]);
  });

  it('lets each hero learn one spell a week, even after a paid draw, and again after the week’s first day', async () => {
    const { player, sphinx, gids, game } = await sphinxCity(5000);
    const [first, second] = gids as [number, number];
    const [a, b] = sphinx.strore!.itemId as [number, number];
    // Two refusals are told apart here. A spell the hero already knows answers Learningskills, and
    // a new spell in the same week answers Unabletolearnskills; the button is grey in both cases,
    // but only the known spell is titled as learned.
    expect(learnSphinxSpell(player, sphinx, a, first)).toBeNull();
    expect(player.heroData.checkSkillBook(first, a)).toBe(true);
    expect(learnButton(player, sphinx, a, first)).toEqual({ grey: true, title: LEARNED_TEXT });
    expect(learnSphinxSpell(player, sphinx, a, first)).toBe('Learningskills');
    expect(learnButton(player, sphinx, b, first)).toEqual({ grey: true, title: LEARN_TEXT });
    expect(learnSphinxSpell(player, sphinx, b, first)).toBe('Unabletolearnskills');
    expect(redrawSphinx(player, sphinx)).toBeNull();
    // The new stock may again hold the spell just learned, so an unknown one is picked; otherwise
    // the refusal would be about the spell and not about the week.
    const fresh = sphinx.strore!.itemId.find((id) => !player.heroData.checkSkillBook(first, id))!;
    expect(learnSphinxSpell(player, sphinx, fresh, first)).toBe('Unabletolearnskills');
    expect(learnSphinxSpell(player, sphinx, fresh, second)).toBeNull();
    expect(sphinx.strore!.buy).toEqual([first, second]);

    // The week's first day empties the list of learners.
    game.hub.gameData.setGameRound(6);
    // Day 6 lies inside the first week and keeps both learners; day 8 opens the second and clears
    // them.
    game.hub.playData.onGameRound({});
    expect(sphinx.strore!.buy).toHaveLength(2);
    game.hub.gameData.setGameRound(8);
    game.hub.playData.onGameRound({});
    expect(sphinx.strore!.buy).toEqual([]);
    const other = sphinx.strore!.itemId.find((id) => !player.heroData.checkSkillBook(first, id))!;
    expect(learnSphinxSpell(player, sphinx, other, first)).toBeNull();
  });

  it('marks a spell of the hero’s own row as learned', async () => {
    const { player, sphinx, gids } = await sphinxCity();
    // The seeded draw need not contain the ice arrow, so the stock is set to it alone. The learner
    // list is empty, so the refusal comes from the hero's own knowledge.
    sphinx.strore!.itemId = [10001];
    expect(learnButton(player, sphinx, 10001, gids[1]!)).toEqual({ grey: true, title: LEARNED_TEXT });
    expect(learnSphinxSpell(player, sphinx, 10001, gids[1]!)).toBe('Learningskills');
  });
});

describe('the paid draw', () => {
  // The draw costs 1000: 999 is one short and stays untouched, while 1000 is spent to the last
  // coin.
  it.each([
    [999, 'Insufficientresources', 999],
    [1000, null, 0],
  ])('with %i gold answers %s and leaves %i', async (gold, refusal, left) => {
    const { player, sphinx, gids } = await sphinxCity(gold);
    // A learner is entered beforehand to show that paying does not give that hero a second lesson.
    sphinx.strore!.buy = [gids[0]!];
    // A copy is taken, so the comparison still holds if the list is changed in place.
    const before = [...sphinx.strore!.itemId];
    expect(redrawSphinx(player, sphinx)).toBe(refusal);
    expect(player.itemData.getCountById(GOLD)).toBe(left);
    expect(sphinx.strore!.buy).toEqual([gids[0]]);
    if (refusal) expect(sphinx.strore!.itemId).toEqual(before);
  });
});
