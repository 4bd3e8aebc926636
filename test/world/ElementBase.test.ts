/*
 * Checks the behaviour shared by map elements, using ElementBuild as a concrete one. Each test
 * loads a saved game with two players into a fresh data hub and sets a 40 × 40 map, then makes a
 * building straight from a record. Ownership and gain texts also depend on two global slots, the
 * AI manager and the gain text view, which the tests fill and empty again. Fades run on a manual
 * clock, so time passes only where a test advances it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAiManagerIns } from '../../src/core/neighbours/AiManagerSlot.js';
import { type GainTextArgs, setGainTextView } from '../../src/core/neighbours/gainTextViewSlot.js';
import { WCONST } from '../../src/core/WCONST.js';
import type { DataManger } from '../../src/data/DataManger.js';
import type { ManualClock } from '../../src/platform/engine/index.js';
import { ElementBuild } from '../../src/world/elements/ElementKinds.js';
import type { ElementRecord } from '../../src/world/elements/ElementRecord.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { freshData } from '../data/dataKit.js';
import { type FixturePlayer, gameTables, savedGame } from '../data/gameFixture.js';
import { fakeAi } from '../helpers/game.js';

const PLAYERS: FixturePlayer[] = [
  { playerId: 20005, city: 1203, heroes: [{ gid: 20006, heroId: 9001, lv: 3 }] },
  { playerId: 20010, city: 1800, heroes: [{ gid: 20011, heroId: 9003, lv: 2 }] },
];

let hub: DataManger;
let clock: ManualClock;

beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ hub, clock } = freshData(gameTables()));
  hub.continueGame();
  expect(hub.deserialization(savedGame(4, PLAYERS))).toBe(true);
  hub.init();
  // The tile of a map id depends on the map width, so the size must be set before a building's
  // position is asked for.
  mapTileMgr.setMapBaseAttr(40, 40);
});

/**
 * Row 3, column 5 on a width of 40 gives map id 100000 + 125, which the tests read back as (5, 3).
 * Player 0 means no owner.
 */
function building(playerId: number): ElementBuild {
  const record: ElementRecord = {
    id: 1,
    mapId: 100000 + 3 * 40 + 5,
    lType: WCONST.ELEMENT_TYPE.RES_BUILD,
    lClass: 1,
    mapConfId: 10001,
    mapType: WCONST.ELEMENT_MAP_TYPE.BUILD,
    playerId,
  };
  const e = new ElementBuild();
  e.setData(record);
  return e;
}

describe('the element base', () => {
  it('judges ownership for the local player, or for the computer player whose turn is played', () => {
    const rival = building(20010);
    // Without an argument the question is asked for the local player, 20005; with an id it is
    // asked for that player.
    expect([rival.isMineOccupy(), rival.isMineOccupy(20010), rival.getPlayerId()]).toEqual([false, true, 20010]);
    setAiManagerIns(
      fakeAi({ isRunning: () => true, runPlayerId: () => 20010, inGuiding: () => false, recodeLogAi: () => {} }),
    );
    expect(rival.isMineOccupy()).toBe(true);
    // The slot outlives the test, so a running computer player left in it would change later
    // answers.
    setAiManagerIns(null);
    expect(building(0).getPlayerId()).toBe(0);
  });

  it('without a map_object row stands on one tile and interacts from it', () => {
    const e = building(0);
    expect([e.getUiPos(), e.getInterActiveUiPos()]).toEqual([
      { x: 5, y: 3 },
      { x: 5, y: 3 },
    ]);
    expect(e.getStandPos(true)).toEqual([]);
    // A diagonal neighbour counts as around the building; the building's own tile does not.
    expect(e.isInterActiveArrRound({ x: 6, y: 4 })).toBe(true);
    expect(e.isInterActiveArrRound({ x: 5, y: 3 })).toBe(false);
  });

  it("a completed interaction costs one strength without the floor, then runs the hero's clean-up", () => {
    const heroes = hub.getPlayer(20005)!.heroData;
    // Starting from 0 makes the missing floor visible: a cost clamped at zero would leave 0
    // instead of -1.
    heroes.updateHeroStrength(20006, 0);
    let cleaned = 0;
    building(0).actionSucc({ heroGid: 20006, playerId: 20005, call: () => cleaned++ });
    expect([heroes.getHerosById(20006)!.strength, cleaned]).toEqual([-1, 1]);
  });
});

describe('the gain text and the fades', () => {
  const run = (args: Partial<GainTextArgs>, fogged = false) => {
    const e = building(0);
    vi.spyOn(e, 'isInMist').mockReturnValue(fogged);
    let calls = 0;
    // overCall comes after the spread, so no test argument can replace the counter.
    e.effectGetAni({ content: '+5', icon: 'icon/exp', ...args, overCall: () => calls++ });
    // A function is returned rather than a number, so a test can read the count again after the
    // view has reported.
    return () => calls;
  };

  // In these cases no text will ever finish, so the follow-up must run straight away or whatever
  // waits on it would hang.
  it.each([
    ['under fog', {}, true],
    ['without a text', { content: '' }, false],
    ['without an icon', { icon: '' }, false],
    ['without a view to show it', {}, false],
  ])('%s runs the follow-up at once, once', (_name, args, fogged) => {
    expect(run(args, fogged)()).toBe(1);
  });

  it('runs the follow-up once when the shown text finishes, however often the view reports it', () => {
    let finish: (() => void) | null = null;
    setGainTextView({
      show: (_args, _layer, _pos, done) => {
        // Keeps the callback so that the test decides when the text has finished.
        finish = done;
        return true;
      },
    });
    const calls = run({});
    expect(calls()).toBe(0);
    finish!();
    // The second report must have no effect; otherwise the follow-up would run twice for one gain.
    finish!();
    expect(calls()).toBe(1);
    // The case without a view, above, needs this slot to be empty.
    setGainTextView(null);
  });

  it('fades out over 1.5 s and counts as leaving from the start', () => {
    const e = building(0);
    let done = false;
    e.hideAni(() => {
      done = true;
    });
    expect(e.isInPlayAni()).toBe(true);
    // 1 s falls short of the 1.5 s fade and the further 0.6 s passes it, so the callback is
    // checked on both sides of the end.
    clock.advance(1);
    expect([done, e.opacity > 0]).toEqual([false, true]);
    clock.advance(0.6);
    expect([done, e.opacity]).toEqual([true, 0]);
  });

  it('fades in from nothing over 1.5 s', () => {
    const e = building(0);
    let done = false;
    e.showAni(() => {
      done = true;
    });
    expect(e.opacity).toBe(0);
    clock.advance(1);
    expect([done, e.opacity > 0 && e.opacity < 255]).toEqual([false, true]);
    clock.advance(0.6);
    // Full opacity is 255, and by the time the callback has run the element no longer counts as
    // being in an animation.
    expect([done, e.opacity, e.isInPlayAni()]).toEqual([true, 255, false]);
  });
});
