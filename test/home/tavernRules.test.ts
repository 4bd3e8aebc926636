/*
 * Checks hiring heroes from the tavern, whose state is the player's lPub: the offered hero ids by
 * slot, with 0 for an empty slot, and the number of hires this week, which sets the price.
 * hireRefusal only judges, while hireHero changes heroes, gold and lPub together.
 */
import { describe, expect, it } from 'vitest';
import { hireHero, hirePrice, hireRefusal } from '../../src/home/panels/tavernRules.js';
import { CITY, homeGame } from './panelKit.js';

describe('tavern', () => {
  it('asks 2500 gold, and 1000 more for every hire of the week', async () => {
    await homeGame(1002, []);
    expect([0, 1, 2].map(hirePrice)).toEqual([2500, 3500, 4500]);
  });

  // Gold is 0 throughout, so each earlier refusal also proves that it wins over short gold. The
  // value 123 stands for any visiting hero's gid.
  it('refuses a visitor first, then an empty slot, then the hero limit, then short gold', async () => {
    const { player } = await homeGame(1002, [], 0);
    const pub = player.userData.lPub!;
    pub.heroIds = [pub.heroIds[0]!, 0];
    expect(hireRefusal(player, 0, 123)).toBe('HeroRecruitHeroExit');
    expect(hireRefusal(player, 1, 0)).toBe('HeroRecruitEmpty');
    expect(hireRefusal(player, 0, 0)).toBe('HeroRecruitReasource');
    // Filling up to 30 heroes makes the same slot, refused for gold a moment ago, answer with the
    // limit.
    while (player.heroData.getHeroCount() < 30) player.heroData.addHero(100201, CITY);
    expect(hireRefusal(player, 0, 0)).toBe('HeroRecruitMax');
  });

  it('hires the slot into the city, pays the price, counts the hire and refills the slot', async () => {
    const { player } = await homeGame(1002, [], 5000);
    const pub = player.userData.lPub!;
    const offered = pub.heroIds[0]!;
    const before = player.heroData.getHeroCount();
    const hero = hireHero(player, 0, CITY, 0);
    expect(hero?.heroId).toBe(offered);
    expect(player.heroData.getHeroCount()).toBe(before + 1);
    // 5000 less the first price of 2500 leaves 2500.
    expect(player.itemData.getCountById(1)).toBe(2500);
    expect(pub.recruit).toBe(1);
    expect(pub.heroIds[0]).not.toBe(offered);
    expect(player.soldierData.getHeroSoldiers(hero!.id).length).toBeGreaterThan(0);
    // The next hire costs 3500.
    expect(hireHero(player, 0, CITY, 0)).toBeNull();
    expect(player.itemData.getCountById(1)).toBe(2500);
  });

  it('previews the hero without changing the saved game', async () => {
    const { player, hub } = await homeGame(1002, [], 6000);
    // The whole game is compared as text, so a hero, soldier or counter left behind by the preview
    // would show up.
    const saved = JSON.stringify(hub.serialize());
    const preview = player.userData.testHeroFromPub(0);
    expect(preview?.heroId).toBe(player.userData.lPub!.heroIds[0]);
    expect(JSON.stringify(hub.serialize())).toBe(saved);
  });

  it('reads saved slots back checked: unknown heroes become empty slots, counts whole numbers', async () => {
    const { player } = await homeGame(1002, [], 0);
    // 4.5 is no hero id and becomes 0, the count of -2 becomes 0, and the gid list is rebuilt with
    // one 0 for each of the two slots.
    const record = { ...player.userData.serialize(), lPub: { heroIds: [100201, 4.5], recruit: -2, heroGIds: ['x'] } };
    player.userData.deserialization(record as never, player);
    expect(player.userData.lPub).toEqual({ heroIds: [100201, 0], recruit: 0, heroGIds: [0, 0] });
  });
});
