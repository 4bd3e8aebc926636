/*
 * Checks what the Roman baths add to a city's daily income and how their chosen resource is
 * stored. Each test builds a fresh Roman city, changes the baths' record or its saved form, then
 * runs a day end through BuildData and reads the gains by item id. A choice is a position from 0
 * to 5 in the list of options, while the income is keyed by item id, so choice 2 pays item 3.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildData } from '../../src/data/BuildData.js';
import type { DayGains } from '../../src/data/DailyIncome.js';
import { bathChoice, bathOptions, chooseBath } from '../../src/data/romanBaths.js';
import { CITY, homeGame } from '../home/panelKit.js';

afterEach(() => {
  vi.restoreAllMocks();
});

const BATHS = 60017;

/** A Roman city with its baths built; its buildings and the baths' record. */
async function bathsCity() {
  const game = await homeGame(1006, [BATHS]);
  const build = game.player.cityData.getCitysById(CITY)!.build;
  return { ...game, build, record: build.getBuildById(BATHS)! };
}

/** The town hall's daily gold, which every day end pays besides the baths. */
const HALL_GOLD = 500;

/** A day end's income of the city's buildings, less the town hall's gold. */
const dayEnd = (build: BuildData): DayGains => {
  const income: DayGains = {};
  build.onGameRound(income);
  // The baths' own gold is what remains: 1000 in all leaves 500, and a day when they pay another
  // resource leaves 0.
  income[1] = (income[1] ?? 0) - HALL_GOLD;
  return income;
};

describe('the Roman baths', () => {
  it('offer the six basic resources from elements 1 to 6 of their row, the trailing number unused', async () => {
    const { record } = await bathsCity();
    expect(bathOptions(record).map((o) => [o.itemId, o.amount])).toEqual([
      [1, 500],
      [2, 2],
      [3, 2],
      [4, 1],
      [5, 1],
      [6, 1],
    ]);
  });

  it('pay gold when new, then the chosen resource from the next day end on, kept through a save', async () => {
    const { player, build, record } = await bathsCity();
    expect(dayEnd(build)).toMatchObject({ 1: 500 });
    chooseBath(record, 2);
    const income = dayEnd(build);
    expect([income[3], income[1]]).toEqual([2, 0]);

    const again = new BuildData();
    again.deserialization([structuredClone(build.serialize()), build.getCityDataId(), CITY], player);
    expect(bathChoice(again.getBuildById(BATHS)!)).toBe(2);
    expect(dayEnd(again)[3]).toBe(2);
  });

  it('read a saved record without a choice, or with a damaged one, as gold, and ignore a choice outside the six', async () => {
    const { player, build, record } = await bathsCity();
    const saved = structuredClone(build.serialize());
    // The saved entry is cut to two elements, so the loaded record has no choice to read and must
    // fall back to position 0.
    saved[BATHS] = [BATHS, 1];
    const again = new BuildData();
    again.deserialization([saved, build.getCityDataId(), CITY], player);
    expect([again.getBuildById(BATHS)!.military, dayEnd(again)[1]]).toEqual([{ sel: 0 }, 500]);
    record.military = { sel: 9 };
    expect(bathChoice(record)).toBe(0);
    // Position 6 is one past the last option, so the stored 9 must stay as it is.
    chooseBath(record, 6);
    expect(record.military).toEqual({ sel: 9 });
  });

  it("pay a computer player's owner gold whatever the record holds", async () => {
    const { hub, player, build, record } = await bathsCity();
    chooseBath(record, 4);
    // Another id for the local player makes the city's owner count as a computer player. Choice 4
    // would otherwise pay item 5.
    vi.spyOn(hub.playData, 'getPlayerMineID').mockReturnValue(player.userData.playerId + 1);
    expect([dayEnd(build)[1], dayEnd(build)[5]]).toEqual([500, undefined]);
  });
});
