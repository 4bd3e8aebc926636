/*
 * Checks what happens when a hero picks up an item: the reward, the strength it costs and the
 * item's removal from the map. addItem puts one item on (3, 3) beside the local hero, with a
 * reward list that a test may replace, and action then plays the pick-up. Rewards with a choice
 * open a window for the local player and are settled through its callback, while a computer player
 * decides at once. Opened windows are recorded, not shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAiManagerIns } from '../../src/core/neighbours/AiManagerSlot.js';
import { WCONST } from '../../src/core/WCONST.js';
import { dataMgr } from '../../src/data/DataManger.js';
import type { EitherOrArgs, ElementItem } from '../../src/world/elements/ElementItem.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import { fakeAi } from '../helpers/game.js';
import { recordWindows } from './worldDoubles.js';
import {
  RIVAL_ID as AI,
  RIVAL_HERO as AI_HERO,
  LOCAL_ID as ME,
  LOCAL_HERO as MY_HERO,
  twoPlayerWorld,
} from './worldKit.js';

const { ELEMENT_MAP_TYPE: M } = WCONST;
const GOLD = 1;
const meAct = { heroGid: MY_HERO, playerId: ME };
let windows: ReturnType<typeof recordWindows>;

const player = (id = ME) => dataMgr!.getPlayer(id)!;
const gold = (id = ME) => player(id).itemData.getCountById(GOLD);

/** Puts an item of that map_item row on (3, 3); a reward type given replaces the row's. */
function addItem(mapConfId: number, type?: number[], extra: { dGid?: number; selectidx?: number } = {}): ElementItem {
  // The surface row supplies the element type and class, so the record agrees with its mapConfId.
  const surface = WorldTool.getMapElementMapObjectConf(mapConfId, M.ITEM)!;
  const mapId = WorldTool.uiPos2Id({ x: 3, y: 3 });
  eleMgr.addNewElement({
    id: 7100,
    mapId,
    lType: surface.type![0]!,
    lClass: surface.type![1]!,
    mapConfId,
    mapType: M.ITEM,
    ...extra,
  });
  const item = eleMgr.getElementByMapId(mapId) as ElementItem;
  // The row is copied with the new type, since writing to it directly would change the
  // configuration row itself.
  if (type) item.confMapItem = { ...item.confMapItem, type };
  return item;
}

beforeEach(() => {
  twoPlayerWorld();
  // The local hero stands on (3, 4), the tile next to the one where addItem puts its item.
  eleMgr.addNewElement({
    id: 9101,
    mapId: WorldTool.uiPos2Id({ x: 3, y: 4 }),
    lType: WCONST.ELEMENT_TYPE.HERO,
    lClass: 1,
    mapConfId: 0,
    mapType: M.HERO,
    playerId: ME,
    dGid: MY_HERO,
  });
  windows = recordWindows();
});

describe('picking up an item', () => {
  // The first number of a reward list selects its kind. 1 draws on an item or a roll, and an id
  // that yields nothing, such as 999999, leaves the gold unchanged while the pick-up itself still
  // counts.
  it.each<[string, number, number[] | undefined, number]>([
    ['a resource pile gives its item', 20101, undefined, 500],
    ['a pile of the drop table gives the first entry of the roll only', 20301, undefined, 500],
    ['a pile whose roll yields nothing gives nothing', 20301, [1, 999999], 0],
  ])('%s, leaves the map and costs one strength', (_, row, type, gained) => {
    const item = addItem(row, type);
    const before = {
      gold: gold(),
      strength: player().heroData.getHerosById(MY_HERO)!.strength,
      items: player().itemData.getCountById(12001),
    };
    item.action(meAct);
    // Gains are measured as differences, because the player may already own gold.
    expect(gold() - before.gold).toBe(gained);
    expect(player().heroData.getHerosById(MY_HERO)!.strength).toBe(before.strength - 1);
    expect(eleMgr.eleData!.has(item.getId())).toBe(false);
    // The record and the tile index must both let go of the item, or the tile would still answer
    // with it.
    expect(eleMgr.getElementByUiPos({ x: 3, y: 3 })).toBeUndefined();
  });

  it('experience adds no item; the hero gains it (at once under fog)', () => {
    const up = vi.spyOn(player().heroData, 'upgradeHero');
    const add = vi.spyOn(player().itemData, 'addItemId');
    // Kind 2 is experience: the 50 goes to the hero through upgradeHero and never reaches the item
    // store.
    addItem(20101, [2, 101, 50]).action(meAct);
    expect([up.mock.calls, add.mock.calls]).toEqual([[[MY_HERO, 50]], []]);
  });

  it('a chest: the local player chooses on EitherOrPanel and the item waits; a computer player takes one of the two', () => {
    // Kind 3 is a choice between two triples of kind, id and count: here 100 gold, or 5 soldiers
    // of unit 1001.
    const chest = addItem(20101, [3, 1, GOLD, 100, 3, 1001, 5]);
    chest.action(meAct);
    expect(windows.map((w) => w.name)).toEqual(['EitherOrPanel']);
    // Opening the panel must not use up the chest; it goes only after the callback has delivered
    // the choice.
    expect(eleMgr.eleData!.has(chest.getId())).toBe(true);
    (windows[0]!.data as EitherOrArgs).callback([3, 1001, 5]);
    expect(
      player()
        .soldierData.getHeroSoldiers(MY_HERO)
        .find((s) => s.id === 1001)?.count ?? 0,
    ).toBeGreaterThanOrEqual(5);
    expect(eleMgr.eleData!.has(chest.getId())).toBe(false);

    setAiManagerIns(fakeAi({ isRunning: () => true, runPlayerId: () => AI }));
    const before = gold(AI);
    // The first chest is gone by now, so its id and tile can be used again. Both halves are gold
    // in different amounts, so 100 or 7 tells which one was taken.
    const aiChest = addItem(20101, [3, 1, GOLD, 100, 1, GOLD, 7]);
    aiChest.action({ heroGid: AI_HERO, playerId: AI });
    expect([100, 7]).toContain(gold(AI) - before);
    // Still the one window of the local player: the computer player's choice opens none.
    expect(windows).toHaveLength(1);
  });

  it.each([
    ['the local player', meAct, 1, ['city_treasure']],
    ['a computer player', { heroGid: AI_HERO, playerId: AI }, 0, []],
  ])('a stele fragment picked up by %s advances the stele', (_, act, state, shown) => {
    if (act.playerId === AI) setAiManagerIns(fakeAi({ isRunning: () => true, runPlayerId: () => AI }));
    const update = vi.spyOn(dataMgr!.gameData, 'updateStele');
    addItem(20601, undefined, { dGid: 555 }).action(act);
    // The fragment's dGid, 555, names the stele to update. The local player sets state 1 and sees
    // the window; a computer player sets state 0 and sees nothing.
    expect(update.mock.calls).toEqual([[555, { state, isUpdateProgress: true }]]);
    expect(windows.map((w) => w.name)).toEqual(shown);
  });

  it('the victory item ends the game for everyone else, whoever picks it up', () => {
    vi.spyOn(dataMgr!.gameData, 'checkVectorCon').mockReturnValue(true);
    // The referee is replaced by an empty function, so the game does not really end within the
    // test. It has to receive the player who picked the item up.
    const referee = vi.spyOn(dataMgr!.playData, 'referee').mockImplementation(() => {});
    addItem(20101, undefined, { selectidx: 1 }).action({ heroGid: AI_HERO, playerId: AI });
    expect(referee.mock.calls).toEqual([[AI]]);
  });
});

describe('a gain text', () => {
  it("of soldiers shows the unit's avatar smaller", () => {
    const hero = eleMgr.getElementHeroByHeroGid(MY_HERO)!;
    const shown = vi.spyOn(hero, 'effectGetAni');
    // Both halves are the same, so the text does not depend on the choice.
    const chest = addItem(20101, [3, 3, 1001, 5, 3, 1001, 5]);
    chest.action(meAct);
    (windows.at(-1)!.data as EitherOrArgs).callback([3, 1001, 5]);
    // The text is shown by the hero, not by the chest. Only its ending, the amount, is compared.
    expect(shown.mock.calls[0]![0]).toMatchObject({ content: expect.stringMatching(/\+5$/), scale: 0.6 });
  });
});
