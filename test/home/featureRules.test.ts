/*
 * Checks what the feature panel shows for a city's special buildings. Each test makes a game with
 * the wanted building rows, changes garrison, visitor or selection where needed, and asks
 * `featureLook` for the panel's header, lines, armour count and taps. The result describes one
 * moment, so after a change of state the look has to be taken again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FeatureLook, featureLook } from '../../src/home/panels/featureRules.js';
import { CITY, type HomeGame, homeGame } from './panelKit.js';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The feature panel of the city's building of that row, as it would show now. */
const lookOf = (game: HomeGame, rowId: number): FeatureLook =>
  featureLook(game.player.cityData.getCitysById(CITY)!.build.getBuildById(rowId)!, CITY, game.player.cityData);

/**
 * Strips the markup tags so that the expectations compare only the words and numbers a player
 * reads.
 */
const plain = (text: string): string => text.replace(/<[^>]+>/g, '');

describe('the feature panel: the armour of free knights', () => {
  // The rows sit on both sides of the steps and agree with one point per 25 infantry, rounded down
  // and capped at 3: 49 gives 1, 74 gives 2, 75 gives 3, and 400 still gives 3.
  it.each([
    [0, 0],
    [49, 1],
    [74, 2],
    [75, 3],
    [400, 3],
  ])('with %i counted infantry shows %i of "/3"', async (infantry, shown) => {
    const game = await homeGame(1002, [10017]);
    // The zero row adds no soldiers, so it covers a city whose garrison was left untouched.
    if (infantry) game.player.cityData.addcitySoldierByNum(CITY, 1101, infantry);
    const look = lookOf(game, 10017);
    expect(look.armor).toEqual({ count: shown, max: 3 });
    expect(plain(look.lines[0]!.text)).toBe(`Nun +${shown} `);
  });

  it("counts the visiting hero's infantry with the garrison's, and shows the upgraded knight once its camp is built", async () => {
    const game = await homeGame(1002, [10017]);
    const cities = game.player.cityData;
    cities.addcitySoldierByNum(CITY, 1101, 30);
    // The hero brings 20 to the garrison's 30. Together the 50 give 2, while the garrison alone
    // would give only 1, so the count proves that both are added up.
    game.player.soldierData.addSoldier(99999, 1201, 20);
    cities.enterCity(CITY, 99999);
    expect(lookOf(game, 10017).armor!.count).toBe(2);
    expect(lookOf(game, 10017).lines[0]!.tap).toEqual({ kind: 'soldier', soldierId: 1105 });
    // Building row 10027 turns the shown soldier from 1105 into 1205, in the line and in its tap
    // alike.
    cities.getCitysById(CITY)!.build.upgradeBuild(10027);
    const look = lookOf(game, 10017);
    expect([look.lines[0]!.soldierId, look.lines[0]!.tap]).toEqual([1205, { kind: 'soldier', soldierId: 1205 }]);
    expect(look.header).toContain('Saint');
  });
});

describe('the feature panel: decoding each building type', () => {
  it('shows the hospital, altar and martial hall percentages of the shipped rows', async () => {
    const french = await homeGame(1002, [10025]);
    expect(lookOf(french, 10025).lines.map((l) => plain(l.text))).toEqual(['Revival chance 20%']);
    // A new game for each city, as the building rows belong to different first arguments of
    // `homeGame`.
    const mongol = await homeGame(1001, [20030]);
    const altar = lookOf(mongol, 20030);
    expect(altar.lines.map((l) => [l.icon, plain(l.text)])).toEqual([
      ['ui://Home/special_icon_recruitment', 'Raised by 100%'],
    ]);
    // The military office is named whether it is built or not.
    expect(plain(altar.header)).toContain('Military Office');
    const martial = lookOf(await homeGame(1003, [30017]), 30017);
    expect(martial.lines.map((l) => plain(l.text))).toEqual(['Cost lowered by 20%']);
    expect(plain(martial.header)).toContain('20%');
  });

  it("shows the wharf's daily resource and the research's weekly recruits", async () => {
    const game = await homeGame(1002, [10024, 10031]);
    const wharf = lookOf(game, 10024);
    expect(wharf.lines.map((l) => [l.icon, plain(l.text)])).toEqual([['icon/item/item_3', 'Wood +2 ']]);
    expect(plain(wharf.header)).toMatch(/Wood.*\+2/);
    const research = lookOf(game, 10031);
    // The line names the soldier and offers its tip, while the weekly amount, +5, stands in the
    // header.
    expect(research.lines.map((l) => [l.soldierId, plain(l.text), l.tap])).toEqual([
      [1105, 'Nun', { kind: 'soldier', soldierId: 1105 }],
    ]);
    expect(plain(research.header)).toMatch(/Nun.*\+5/);
  });

  it('shows only the selected talent of a shrine, entry 0 without a selection', async () => {
    const game = await homeGame(1004, [40030]);
    const shrine = game.player.cityData.getCitysById(CITY)!.build.getBuildById(40030)!;
    // The selection is written straight onto the building. With 2 the single line shows talent row
    // 1101; once `military` is deleted the panel falls back to entry 0, row 901.
    shrine.military = { sel: 2 };
    // The talent is identified through the table row its tap carries, which doesn't depend on the
    // wording of the line.
    const talentOf = (look: FeatureLook) => Number((look.lines[0]!.tap as { row: Record<string, unknown> }).row['id']);
    expect([lookOf(game, 40030).lines.length, talentOf(lookOf(game, 40030))]).toEqual([1, 1101]);
    delete shrine.military;
    expect(talentOf(lookOf(game, 40030))).toBe(901);
  });

  it('lists every entry of a chapel and of the sun temples, and only the library speaks of spells', async () => {
    const game = await homeGame(1005, [50024, 50028, 50030]);
    const chapel = lookOf(game, 50028);
    expect(chapel.lines.map((l) => [l.icon, plain(l.text)])).toEqual([['icon/attr/attr_10103', 'Hero knowledge +2 ']]);
    const library = lookOf(game, 50024);
    // Two taps of the kind `magic`, one for each spell, whereas the sun temple's two attribute
    // lines below have no tap at all.
    expect(library.lines.map((l) => l.tap?.kind)).toEqual(['magic', 'magic']);
    expect(plain(library.header)).toContain('spells');
    const sun = lookOf(game, 50030);
    expect(sun.lines.map((l) => [l.icon, l.tap])).toEqual([
      ['icon/attr/attr_10112', null],
      ['icon/attr/attr_10113', null],
    ]);
    expect(plain(sun.header)).toContain('attributes');
  });

  it("shows the Tiantan's wall defender without a tip", async () => {
    const look = lookOf(await homeGame(1004, [40024]), 40024);
    // The soldier is named for its picture, but the null tap means that touching the line opens no
    // tip.
    expect(look.lines.map((l) => [l.soldierId, l.tap])).toEqual([[1008, null]]);
  });
});
