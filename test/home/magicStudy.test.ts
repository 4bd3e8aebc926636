/*
 * Exercises the magic guild's teaching rules and the spell lists of its panel. guildCity builds
 * the guild up to a level and places a hero, study runs the check for that hero, and watchWindows
 * collects the pop-ups it would open. The results are then read from the hero's skillBook, the
 * collected windows and the answer. Since the hero's record persists within a test, a second study
 * shows what the first one left to learn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { homeMagicStudySlot } from '../../src/core/neighbours/homeMagicStudySlot.js';
import { WCONST } from '../../src/core/WCONST.js';
import { HomeMagicCtrl } from '../../src/home/HomeMagicCtrl.js';
import { checkStudy, guildPanelSpells, type StudyMagicData } from '../../src/home/panels/magicRules.js';
import { UIManager } from '../../src/ui/UIManager.js';
import { frenchCity, HOME, type HomeCity } from './homeKit.js';

/** A French hero without spells of his own, and one who has the first guild's ice arrow (10001) from his row. */
const PLAIN_HERO = 100201;
const ICE_HERO = 100202;
const MAGIC = WCONST.HOME_BUILD_TYPE.MAGIC;

interface Opened {
  name: string;
  data: StudyMagicData;
}

function watchWindows(): Opened[] {
  // A new list for each call: calling again in the middle of a test leaves out the windows opened
  // before.
  const opened: Opened[] = [];
  UIManager.Instance = {
    loadAndShow: async (_b: string, _p: string, name: string, _t: unknown, data: StudyMagicData) => {
      opened.push({ name, data });
    },
  } as never;
  return opened;
}

/** The French city with its guild built up to `level` (1 to 3), and a hero of that level. */
async function guildCity(level: number, heroId = PLAIN_HERO, heroLv = 1): Promise<HomeCity & { gid: number }> {
  const city = await frenchCity();
  // Steps 1 to 3 build 10014, 10015 and 10016 in turn. Level 0 runs no step and leaves the city
  // without a guild.
  for (let step = 1; step <= level; step++) city.build.upgradeBuild(10013 + step);
  const hero = city.player.heroData.addHero(heroId, HOME);
  hero.lv = heroLv;
  return { ...city, gid: hero.id };
}

/**
 * Left out, show and apply reach checkStudy as undefined, so its own defaults decide.
 */
const study = (city: HomeCity & { gid: number }, show?: boolean, apply?: boolean) =>
  checkStudy(city.player.userData.playerId, HOME, city.gid, show, apply);

afterEach(() => {
  UIManager.Instance = null;
  vi.restoreAllMocks();
});

describe('the guild study', () => {
  // The answer is true in every row because there is something to learn. The spells are taught
  // when either flag is true, while the pop-up follows show alone, so false with true teaches
  // silently and false with false merely asks.
  it.each([
    // show, apply: result, spells taught, pop-up
    [true, undefined, true, true, true],
    [true, true, true, true, true],
    [false, true, true, true, false],
    [false, false, true, false, false],
    [false, undefined, true, false, false],
  ])('show %s, apply %s: answers %s, teaches %s, opens the pop-up %s', async (show, apply, result, taught, popup) => {
    const city = await guildCity(1, PLAIN_HERO, 4);
    const opened = watchWindows();
    const events = vi.fn();
    gevent?.AddEventListener(GameEvent.EV_ON_ITEM_UPDATE, events, events);
    expect(study(city, show, apply)).toBe(result);
    // The listener is removed with the same pair it was added with, otherwise it would go on
    // collecting events in later tests.
    gevent?.RemoveListenner(GameEvent.EV_ON_ITEM_UPDATE, events, events);
    const book = city.player.heroData.getHerosById(city.gid)!.skillBook;
    expect(book).toEqual(taught ? [10001, 20001, 30001] : []);
    expect(opened.length > 0).toBe(popup);
    // An item event with false as its second argument is sent in the cases that open the pop-up.
    expect(events.mock.calls.some((c) => c[1] === false)).toBe(popup);
  });

  it('answers nothing without a hero or without a built guild, and opens nothing', async () => {
    const opened = watchWindows();
    const city = await guildCity(0);
    // The hero exists here and the guild does not. The next call passes hero id 0. Both answer
    // undefined, which differs from the false given when there is nothing new to learn.
    expect(study(city)).toBeUndefined();
    expect(checkStudy(city.player.userData.playerId, HOME, 0)).toBeUndefined();
    expect(opened).toEqual([]);
  });

  it('teaches a level-4 hero the level-1 spells, and at level 5 the adventure spell alone; a rerun opens nothing', async () => {
    const city = await guildCity(1, PLAIN_HERO, 4);
    const opened = watchWindows();
    expect(study(city)).toBe(true);
    // The last number of each entry fits the hero level it asks for: the three spells with 1 are
    // taught at level 4, while 50007 with 5 has to wait.
    expect(opened).toEqual([
      {
        name: 'StudyMagic',
        data: {
          type: 1,
          data: [
            [3, 10001, 1],
            [3, 20001, 1],
            [3, 30001, 1],
          ],
          name: 'Novice Magic Academy',
        },
      },
    ]);
    // The three spells are now in the book and level 4 brings no other, so the answer is false and
    // no window opens.
    expect(study(city)).toBe(false);
    city.player.heroData.getHerosById(city.gid)!.lv = 5;
    expect(study(city)).toBe(true);
    // The first window was compared above. The second must hold 50007 alone, without the spells
    // already taught.
    expect(opened.map((o) => o.data.data)).toEqual([expect.anything(), [[3, 50007, 5]]]);
    expect(study(city)).toBe(false);
    expect(opened).toHaveLength(2);
  });

  it('leaves out a spell the hero has from his own row', async () => {
    const city = await guildCity(1, ICE_HERO, 1);
    const opened = watchWindows();
    study(city);
    // 10001 is missing both from the window and from the skillBook, since the hero's own row
    // already gives it.
    expect(opened[0]!.data.data.map((e) => e[1])).toEqual([20001, 30001]);
    expect(city.player.heroData.getHerosById(city.gid)!.skillBook).toEqual([20001, 30001]);
  });

  it('teaches an upgraded guild’s new level to the hero already taught the lower one', async () => {
    const city = await guildCity(1, PLAIN_HERO, 15);
    watchWindows();
    // Teaches the first guild level without a window, so that what follows comes from the upgrade
    // alone.
    study(city, false, true);
    city.build.upgradeBuild(10015);
    const opened = watchWindows();
    expect(study(city)).toBe(true);
    // Six entries, all from the second guild level. Level 15 is enough for each of them, and none
    // of the first level's spells comes back.
    expect(opened[0]!.data.data.map((e) => e[1])).toEqual([40001, 10002, 20002, 30002, 40002, 50009]);
  });

  it('serves the computer players through the building data and the installed slot', async () => {
    const city = await guildCity(1, PLAIN_HERO, 1);
    const opened = watchWindows();
    // The slot must hold the very same function, so callers that go through it get these rules.
    expect(homeMagicStudySlot.checkStudy).toBe(HomeMagicCtrl.checkStudy);
    // Asking whether a visit is useful must not teach: the book is still empty afterwards. The ex
    // call then teaches, after which the same question answers false.
    expect(city.build.checkUsefulForHeroByType(MAGIC, city.gid)).toBe(true);
    expect(city.player.heroData.getHerosById(city.gid)!.skillBook).toEqual([]);
    expect(city.build.exForHeroByType(MAGIC, city.gid)).toBe(true);
    expect(city.player.heroData.getHerosById(city.gid)!.skillBook).toEqual([10001, 20001, 30001]);
    expect(city.build.checkUsefulForHeroByType(MAGIC, city.gid)).toBe(false);
    expect(opened).toEqual([]);
  });
});

describe('the guild panel', () => {
  it('of a level-2 guild shows level 3 locked with that row’s name, and the others on their spell-level backgrounds', async () => {
    const city = await guildCity(2);
    const lists = guildPanelSpells(city.build.getBuildByType(MAGIC)!);
    expect(lists.map((l) => l.length)).toEqual([4, 6, 6]);
    // The guild stands at level 2, so the third list is locked, and glv names the guild row that
    // would open it.
    expect(lists[2]!.every((s) => s.glv === 'Master Magic Academy')).toBe(true);
    // For reached levels glv is null and data is filled, the reverse way of telling an open spell
    // from a locked one.
    expect([...lists[0]!, ...lists[1]!].every((s) => s.glv === null && s.data !== null)).toBe(true);
    expect(lists[1]![0]!.study).toEqual([3, 40001, 5]);
  });
});
