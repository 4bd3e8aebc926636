/*
 * Feeds finished battles to eleMgr and checks the effects on the world: who counts as winner, what
 * a beaten hero drops and where, and who hears of it. setBattleResult stores a result as pending,
 * and checkBattleResult applies it, writes the outcome into the record's `param` and clears it.
 * Three players with one hero each are set up anew before each case, with the heroes standing on
 * the fixture map. The last group checks the search for free tiles that the drops rely on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BattleResult, PreBattleData } from '../../src/battle/BattleRecords.js';
import { EBattleMapType, EBattleType, EBattleOwnerType as W } from '../../src/battle/EBattleEnum.js';
import { WCONST } from '../../src/core/WCONST.js';
import { dataMgr } from '../../src/data/DataManger.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { freeTilesAround } from '../../src/world/tiles/dropTiles.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../../src/world/tiles/WorldTool.js';
import { freshWorldWithPlayers } from './worldKit.js';

const { ELEMENT_TYPE: T, ELEMENT_MAP_TYPE: M } = WCONST;
const ME = 20005,
  AI1 = 20010,
  AI2 = 20015;
const MY_HERO = 20006,
  AI1_HERO = 20011,
  AI2_HERO = 20016;
const MORALE = 10106;
const id = (x: number, y: number) => WorldTool.uiPos2Id({ x, y });
/**
 * The first two heroes stand next to each other, so each takes up a tile in the other's first ring
 * of drop tiles.
 */
const heroTiles: Record<number, Pos> = {
  [MY_HERO]: { x: 3, y: 3 },
  [AI1_HERO]: { x: 3, y: 4 },
  [AI2_HERO]: { x: 6, y: 8 },
};
const ownerOf: Record<number, number> = { [MY_HERO]: ME, [AI1_HERO]: AI1, [AI2_HERO]: AI2 };

beforeEach(() => {
  freshWorldWithPlayers([
    { playerId: ME, city: 1203, heroes: [{ gid: MY_HERO, heroId: 9001, lv: 3 }], items: [[12001, 1, MY_HERO, 1]] },
    {
      playerId: AI1,
      city: 1800,
      heroes: [{ gid: AI1_HERO, heroId: 9003, lv: 2 }],
      items: [
        [12002, 1, AI1_HERO, 1],
        [13001, 1, AI1_HERO, 1],
      ],
    },
    { playerId: AI2, heroes: [{ gid: AI2_HERO, heroId: 9002, lv: 2 }], items: [[12001, 1, AI2_HERO, 1]] },
  ]);
  // The map's own elements are built first. The heroes then join the running world through
  // addNewElement, each with an id made from its gid, such as 9006 for 20006.
  eleMgr.eleData = new Map();
  eleMgr.initAllMapElementData();
  eleMgr.createAllElements();
  for (const [gid, tile] of Object.entries(heroTiles)) {
    eleMgr.addNewElement({
      id: 9000 + (Number(gid) % 100),
      mapId: id(tile.x, tile.y),
      lType: T.HERO,
      lClass: 1,
      mapConfId: 0,
      mapType: M.HERO,
      playerId: ownerOf[Number(gid)],
      dGid: Number(gid),
    });
  }
});

/** A battle between two heroes, the acting one named by `actor`. */
function pvp(
  atkGid: number,
  defGid: number,
  actor: number,
  extra: Partial<PreBattleData['param']> = {},
): PreBattleData {
  // The acting hero is given apart from the two sides, because the side called attacker in the
  // record need not be the one that started the fight. `extra` comes last in `param` and can add
  // or replace fields.
  return {
    battleType: EBattleType.E_PVP,
    battleMapType: EBattleMapType.E_NORMAL,
    mapBgId: 1,
    atkPlayerId: ownerOf[atkGid]!,
    atkGid,
    atkHero: { heroId: 1, heroGid: atkGid },
    atkSoldiers: [],
    defPlayerId: ownerOf[defGid]!,
    defGid,
    defHero: { heroId: 1, heroGid: defGid },
    param: { mapType: M.HERO, id: 42, eleAction: { playerId: ownerOf[actor], heroGid: actor }, ...extra },
    dropExp: 77,
  };
}

/** The items the hero carries (what a beaten hero loses), read from the player's item list. */
const equipOf = (gid: number) =>
  (dataMgr!.getPlayer(ownerOf[gid]!)!.itemData as unknown as { list: { id: number; heroGID?: number }[] }).list
    .filter((e) => e.heroGID === gid)
    .map((e) => e.id);
/**
 * Drops are recognised by having `inSea` in their `param`, whatever its value. The items that
 * belong to the map itself do not count.
 */
const droppedItems = () =>
  [...eleMgr.eleData!.values()].filter(
    (r) => r.mapType === M.ITEM && r.param && (r.param as { inSea?: boolean }).inSea !== undefined,
  );

describe('applying a battle result', () => {
  // Between heroes, isWin tells whether the acting hero won, not whether the attacker did. In the
  // first row the computer hero acts from the defender side, so a defender win is true; in the
  // fourth it acts as attacker, and the same winner gives false. The last column names the hero
  // who loses the equipment, which after a retreat is the one who ran.
  it.each([
    [
      'a computer hero beats the local hero it attacked (local on the attacker side)',
      pvp(MY_HERO, AI1_HERO, AI1_HERO),
      W.E_DEFENDER,
      true,
      MY_HERO,
    ],
    ['the local hero beats a computer hero', pvp(MY_HERO, AI1_HERO, MY_HERO), W.E_ATTACKER, true, AI1_HERO],
    ['two computer players: the attacker wins', pvp(AI1_HERO, AI2_HERO, AI1_HERO), W.E_ATTACKER, true, AI2_HERO],
    ['two computer players: the defender wins', pvp(AI1_HERO, AI2_HERO, AI1_HERO), W.E_DEFENDER, false, AI1_HERO],
    ['the local attacker retreats', pvp(MY_HERO, AI1_HERO, MY_HERO, { isRunAway: true }), W.E_NONE, false, MY_HERO],
  ])('%s', (_, data, winner, isWin, dropper) => {
    // Read before the result is applied, since applying it empties the list.
    const worn = equipOf(dropper);
    eleMgr.setBattleResult({ winner, battleData: data });
    eleMgr.checkBattleResult();
    expect(data.param!.isWin).toBe(isWin);
    // The experience is copied from the record into `param`, for a lost or abandoned fight as
    // well.
    expect(data.param!.dropExp).toBe(77);
    expect(equipOf(dropper)).toEqual([]);
    // Each piece lies on a free land tile next to the beaten hero, as its map item.
    const drops = droppedItems();
    const centre = heroTiles[dropper]!;
    // Each piece of equipment has its own map item, for example 12001 lies there as 20201. Both
    // lists are sorted, so the order of dropping does not matter here.
    expect(drops.map((r) => r.mapConfId).sort()).toEqual(
      worn.map((i) => ({ 12001: 20201, 12002: 20202, 13001: 20203 })[i as 12001]).sort(),
    );
    for (const r of drops) {
      const p = WorldTool.id2UiPos(r.mapId);
      // The larger of the two distances being 1 means one of the eight neighbours, diagonals
      // included, and not the hero's own tile.
      expect(Math.max(Math.abs(p.x - centre.x), Math.abs(p.y - centre.y))).toBe(1);
      expect(eleMgr.getElementByUiPos(p)?.isItem()).toBe(true);
    }
    expect(eleMgr.getBattleResult()).toBeNull();
  });

  it("a battle against a monster: isWin is the attacker's win, nothing is dropped, the element of the record hears it", () => {
    const monster = eleMgr.getElementByUiPos({ x: 5, y: 6 })!;
    // The spy has to be in place before the result is applied, and it still lets the real handler
    // run.
    const heard = vi.spyOn(monster, 'onBattleResult');
    const data: PreBattleData = {
      battleType: EBattleType.E_PVE,
      battleMapType: EBattleMapType.E_NORMAL,
      mapBgId: 1,
      atkPlayerId: ME,
      atkGid: MY_HERO,
      atkSoldiers: [],
      param: { id: monster.getId(), eleAction: { playerId: ME, heroGid: MY_HERO } },
      dropExp: 5,
    };
    const items = () => [...eleMgr.eleData!.values()].filter((r) => r.mapType === M.ITEM).length;
    const before = items();
    eleMgr.setBattleResult({ winner: W.E_DEFENDER, battleData: data });
    eleMgr.checkBattleResult();
    expect(data.param!.isWin).toBe(false);
    // Unlike in the hero battles, where 77 arrives even after a loss, the 5 of this record is not
    // passed on.
    expect(data.param!.dropExp).toBeUndefined();
    // The beaten hero goes back to the tavern with its equipment; none lies on the map.
    expect(items()).toBe(before);
    expect(heard).toHaveBeenCalledWith(data.param);
  });

  it('every element hears the result once, map elements before heroes, then both heroes lose their morale bonus', () => {
    const order: string[] = [];
    // An element with a larger footprint is found under several tiles. The Set reduces it to one
    // entry, so the expected count is one call per element.
    const elements = [...new Set([...eleMgr.getAllMapElement().values()].flatMap((c) => [...c.values()]))];
    for (const e of [...elements, ...eleMgr.getAllElementHero().values()])
      vi.spyOn(e, 'onBattleResult').mockImplementation(() => order.push(e.isHero() ? 'hero' : 'map'));
    const heroOf = (p: number, g: number) => dataMgr!.getPlayer(p)!.heroData.getHerosById(g)!;
    heroOf(ME, MY_HERO).extraAttr[MORALE] = 3;
    heroOf(AI1, AI1_HERO).extraAttr[MORALE] = 4;
    eleMgr.setBattleResult({ winner: W.E_ATTACKER, battleData: pvp(MY_HERO, AI1_HERO, MY_HERO) });
    eleMgr.checkBattleResult();
    expect(order).toEqual([...elements.map(() => 'map'), 'hero', 'hero', 'hero']);
    // The bonus is used up by the battle itself: the winner's 3 and the loser's 4 both go to 0.
    expect([heroOf(ME, MY_HERO).extraAttr[MORALE], heroOf(AI1, AI1_HERO).extraAttr[MORALE]]).toEqual([0, 0]);
  });

  it('a record without param stays pending; the copy outlives the application and does not follow later changes', () => {
    const bare: BattleResult = {
      winner: W.E_ATTACKER,
      battleData: { ...pvp(MY_HERO, AI1_HERO, MY_HERO), param: undefined },
    };
    eleMgr.setBattleResult(bare);
    eleMgr.checkBattleResult();
    // The very same object is still pending, so the result is neither copied nor dropped when
    // there is no `param` to apply.
    expect(eleMgr.getBattleResult()).toBe(bare);
    const data = pvp(MY_HERO, AI1_HERO, MY_HERO);
    // A function inside the record must not break the copying; structuredClone, for one, throws on
    // functions.
    (data.param!.eleAction as { call?: () => void }).call = () => {};
    eleMgr.setBattleResult({ winner: W.E_ATTACKER, battleData: data });
    eleMgr.checkBattleResult();
    expect(eleMgr.getBattleResult()).toBeNull();
    expect(eleMgr.getBattleResultCache()).toMatchObject({ winner: W.E_ATTACKER, battleData: { atkGid: MY_HERO } });
    // isWin is written into the pending record while it is applied. Its absence here shows that
    // the copy has a `param` of its own.
    expect(eleMgr.getBattleResultCache()!.battleData.param!.isWin).toBeUndefined();
    // With nothing pending, a further check does nothing and leaves the copy in place.
    eleMgr.checkBattleResult();
    expect(eleMgr.getBattleResultCache()).not.toBeNull();
    eleMgr.onClear();
    expect(eleMgr.getBattleResult()).toBeNull();
  });
});

describe('drops around a tile', () => {
  // The callback answers whether a tile is occupied, so a constant false means that nothing stands
  // in the way.
  const free = () => false;
  // Rings are searched outwards from the centre, which is itself never offered. Around the corner
  // (0, 0) only three tiles of the first ring are on the map, so a fourth comes from the second
  // ring and is (0, 2). At (8, 5) the tiles of column 9 are sea and are passed over unless sea is
  // allowed.
  it.each<[string, Pos, number, boolean, Pos[]]>([
    [
      'the first ring, clipped to the map, x then y ascending',
      { x: 0, y: 0 },
      3,
      false,
      [
        { x: 0, y: 1 },
        { x: 1, y: 0 },
        { x: 1, y: 1 },
      ],
    ],
    [
      'the next ring once the first is full',
      { x: 0, y: 0 },
      4,
      false,
      [
        { x: 0, y: 1 },
        { x: 1, y: 0 },
        { x: 1, y: 1 },
        { x: 0, y: 2 },
      ],
    ],
    [
      'land only: the sea column beside the centre is skipped',
      { x: 8, y: 5 },
      4,
      false,
      [
        { x: 7, y: 4 },
        { x: 7, y: 5 },
        { x: 7, y: 6 },
        { x: 8, y: 4 },
      ],
    ],
    [
      'sea allowed around a hero at sea',
      { x: 10, y: 3 },
      2,
      true,
      [
        { x: 9, y: 2 },
        { x: 9, y: 3 },
      ],
    ],
  ])('%s', (_, centre, n, sea, expected) => {
    expect(freeTilesAround(centre, n, sea, free)).toEqual(expected);
  });

  it('skips occupied tiles and finds no more than the map holds', () => {
    const taken = freeTilesAround({ x: 0, y: 0 }, 1, false, (t) => t.x === 0 && t.y === 1);
    expect(taken).toEqual([{ x: 1, y: 0 }]);
    // The expected count comes from testing all 12 × 10 tiles directly, without the fog test and
    // without sea, less the centre. Asking for 1000 is more than the map can hold, so the search
    // has to stop at the edge and return what it found.
    const valid = [...Array(12).keys()]
      .flatMap((x) => [...Array(10).keys()].map((y) => ({ x, y })))
      .filter((t) => mapTileMgr.isTileValid(t, false) && !(t.x === 0 && t.y === 0));
    expect(freeTilesAround({ x: 0, y: 0 }, 1000, false, free)).toHaveLength(valid.length);
  });

  it('equipment without a map item uses up its tile and drops nothing', () => {
    // Tiles are given out by position in the list. 999 has no map item and leaves the first tile
    // empty, while 12001 still goes to the second.
    eleMgr.generateRewardInArround({ x: 3, y: 3 }, [999, 12001]);
    expect(droppedItems().map((r) => r.mapConfId)).toEqual([20201]);
  });
});
