/*
 * Covers what a hero's visit does to a map building: cool-downs, direct effects, portals, pass
 * barriers, steles, and the taking or fighting of guarded and owned places. A typical case sets up
 * a building in a fresh two-player world, calls action with a hero and a player id, and reads the
 * building's record, the hero's strength and the recorded tips, dialogs, windows and battles.
 * Where play would wait for the user or for a battle, the case goes on by calling the recorded
 * confirm callback or onBattleResult. Config rows are edited in place and shared by id, so the
 * order of edits and visits matters. Cases in which a computer player acts call rivalActs first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfirmTipOptions } from '../../src/core/ConfirmDialogData.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { luaCfg } from '../../src/core/luaCfg.js';
import { setAiManagerIns } from '../../src/core/neighbours/AiManagerSlot.js';
import { battleEntrySlot, setBattleEntry } from '../../src/core/neighbours/battleEntrySlot.js';
import { WCONST } from '../../src/core/WCONST.js';
import { dataMgr } from '../../src/data/DataManger.js';
import { director, ManualClock } from '../../src/platform/engine/index.js';
import type { ElementBuild } from '../../src/world/elements/ElementBuild.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../../src/world/tiles/WorldTool.js';
import { csv } from '../core/coreKit.js';
import { shippedTable } from '../mapgen/shippedBattleKit.js';
import { type recordBattles, type recordWindows, recordWorldOutput } from './worldDoubles.js';
import {
  RIVAL_ID as AI,
  RIVAL_HERO as AI_HERO,
  LOCAL_ID as ME,
  LOCAL_HERO as MY_HERO,
  placeElement,
  putHero,
  rivalActs,
  twoPlayerWorld,
} from './worldKit.js';

const { ELEMENT_MAP_TYPE: M } = WCONST;
/**
 * One spell for each skill level, so a shrine tied to one level has a single candidate and the
 * spell case can expect 301 without fixing a random draw.
 */
const SPELLS = csv('id,skillLv', 'number,number', '301,1', '302,2');
const meAct = { heroGid: MY_HERO, playerId: ME };
const aiAct = { heroGid: AI_HERO, playerId: AI };

let tips: string[];
let dialogs: ConfirmTipOptions[];
let windows: ReturnType<typeof recordWindows>;
let battles: ReturnType<typeof recordBattles>;

const heroData = (playerId = ME) => dataMgr!.getPlayer(playerId)!.heroData;
/**
 * The owner follows from the hero id: MY_HERO is looked up under the local player, any other id
 * under the rival.
 */
const hero = (gid = MY_HERO) => heroData(gid === MY_HERO ? ME : AI).getHerosById(gid)!;
/**
 * Hands out the row itself, not a copy made here; assigning to a field is how the cases change a
 * building's rules.
 */
const row = (id: number) => luaCfg!.QueryOneFromCsv(ConfPatn.IMapbulid, id)!;
const aiActs = rivalActs;

const place = (mapConfId: number, at: Pos, playerId = 0) =>
  placeElement(M.BUILD, mapConfId, at, playerId) as ElementBuild;

beforeEach(() => {
  twoPlayerWorld({ [ConfPatn.ISkillmagicdata]: SPELLS, [ConfPatn.ITreasuremap]: shippedTable(ConfPatn.ITreasuremap) });
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ tips, dialogs, windows, battles } = recordWorldOutput());
  // The base for the strength checks below: one counted visit by the local hero leaves 9, an
  // uncounted one 10.
  hero(MY_HERO).strength = 10;
});

describe('visit cool-downs', () => {
  // The attribute shrine 15001 ([1, 10103, 1]) with its refreshCd set per case.
  it.each([
    [1, 'BuildVisitedWeek', 'refused until the day end that starts a week', [2, 3, 4, 5, 6, 7, 8]],
    [2, 'BuildVisitedEver', 'refused for the rest of the game', [2, 8, 15]],
    [6, undefined, 'refused silently until the next day end', [2]],
  ])('refreshCd %i: %s', (cd, message, _what, days) => {
    row(15001)['refreshCd'] = cd;
    const shrine = place(15001, { x: 6, y: 7 });
    const before = heroData().getHeroAttr(MY_HERO, 10103);
    shrine.action(meAct);
    // Repeated on the same day, this visit must be refused, so the attribute rises by 1 and not by
    // 2. The refusal without a message must leave the tips empty.
    shrine.action(meAct);
    expect(heroData().getHeroAttr(MY_HERO, 10103)).toBe(before + 1);
    expect(tips).toEqual(message ? [message] : []);
    const freedOn: number[] = [];
    for (const day of days) {
      dataMgr!.gameData.setGameRound(day);
      // The event object is empty, so the day can only come from gameData, which is why the round
      // is set first.
      shrine.onGameRound({});
      if (!shrine.isCding(MY_HERO, ME)) freedOn.push(day);
    }
    // For refreshCd 1 the days 2 to 7 stay refused and day 8 opens the next week. For refreshCd 2
    // even the week starts 8 and 15 free nothing.
    expect(freedOn).toEqual(cd === 1 ? [8] : cd === 6 ? [2] : []);
  });

  it('refreshCd 3: free again after any battle on the map, also one it took no part in', () => {
    row(15001)['refreshCd'] = 3;
    const shrine = place(15001, { x: 6, y: 7 });
    shrine.action(meAct);
    expect(shrine.isCding(MY_HERO, ME)).toBe(true);
    // The result carries nothing that ties it to this shrine, which is the point: a result of
    // another fight lifts the lock as well.
    shrine.onBattleResult({ id: 1, isWin: true });
    expect(shrine.isCding(MY_HERO, ME)).toBe(false);
  });

  it('refreshCd 4 refuses the same hero but takes another hero; refreshCd 5 refuses the player', () => {
    // The row is used unedited here, since the lock on the single hero is its own setting; only
    // the second half of the case changes it.
    const shrine = place(15001, { x: 6, y: 7 });
    shrine.action(meAct);
    expect([shrine.isCding(MY_HERO, ME), shrine.isCding(AI_HERO, AI)]).toEqual([true, false]);
    shrine.action(meAct);
    expect(tips).toEqual(['MapBuildHeroVisited']);
    row(15001)['refreshCd'] = 5;
    const other = place(15001, { x: 0, y: 6 });
    other.action(meAct);
    // Hero 9999 never visited, but under refreshCd 5 the lock hangs on the player, so it is
    // refused along with the visitor. The state shown in the interface has to agree with that.
    expect([other.isCding(9999, ME), other.isCding(AI_HERO, AI)]).toEqual([true, false]);
    expect(other.getUiActiveState(9999, ME)).toMatchObject({ inCd: true });
  });

  it('a visit costs one strength and records it; a building without action says NotOpen', () => {
    const shrine = place(15001, { x: 6, y: 7 });
    shrine.action(meAct);
    expect([hero().strength, shrine.getData()._vistList]).toEqual([9, [MY_HERO]]);
    row(15001)['actionType'] = 0;
    // A hero id that has not been here keeps the first visit's hero lock from being the cause of
    // the refusal.
    shrine.action({ heroGid: 7777, playerId: ME });
    expect(tips).toEqual(['NotOpen']);
  });
});

describe('direct effects', () => {
  it('the experience shrine gives base + per level × the hero level', () => {
    // 15003: [2, 500, 100]; the hero is level 3.
    const gained = vi.spyOn(heroData(), 'upgradeHero');
    place(15003, { x: 6, y: 7 }).action(meAct);
    // 500 + 100 × 3 = 800 experience, given in a single call.
    expect(gained.mock.calls).toEqual([[MY_HERO, 800]]);
  });

  it.each([
    ['spell shrine', 15004],
    ['chest', 15005],
  ])('a computer player at a %s gets nothing, spends nothing and records no visit', (_, id) => {
    aiActs();
    const b = place(id, { x: 6, y: 7 });
    hero(AI_HERO).strength = 5;
    b.action(aiAct);
    // With the action count at 0 and the visitor list empty, the building is left as if the
    // computer hero had never come.
    expect([hero(AI_HERO).strength, b.getData()._actionIndex, b.getData()._vistList, windows]).toEqual([5, 0, [], []]);
  });

  it('the spell shrine keeps its spell of the row level and teaches it once; a known spell still counts the visit', async () => {
    const shrine = place(15004, { x: 6, y: 7 });
    // The spell is already fixed on the element before the first visit; the visit only hands it
    // out.
    expect(shrine.getDGid()).toBe(301);
    shrine.action(meAct);
    await new Promise((r) => setTimeout(r));
    expect(windows.map((w) => [w.name, w.data])).toEqual([
      ['StudyMagic', { type: 2, data: [[0, 301]], name: shrine.getName() }],
    ]);
    expect(heroData().checkSkillBook(MY_HERO, 301)).toBe(true);
    // Emptying the visitor list lifts the hero's lock, so the second visit reaches the branch for
    // a spell already known: no second window, but the hero is listed again.
    shrine.getData()._vistList = [];
    shrine.action(meAct);
    await new Promise((r) => setTimeout(r));
    expect([windows.length, shrine.getData()._vistList]).toEqual([1, [MY_HERO]]);
  });

  it('the chest gives its drop roll, shows it, and counts the visit; an empty roll opens nothing and still counts', async () => {
    const chest = place(15005, { x: 6, y: 7 });
    chest.action(meAct);
    await new Promise((r) => setTimeout(r));
    expect(windows.map((w) => w.name)).toEqual(['HomeFeatureGet']);
    const given = (windows[0]!.data as { data: { id: number; count: number }[] }).data;
    expect(given.length).toBeGreaterThan(0);
    // At least the rolled count is demanded, not equality, because the player may have owned some
    // of the item before.
    for (const { id, count } of given)
      expect(dataMgr!.getPlayer(ME)!.itemData.getCountById(id, MY_HERO)).toBeGreaterThanOrEqual(count);
    expect(chest.getData()._actionIndex).toBe(1);
    // Changed only once the first chest is done, as both chests share the row. The library id is
    // meant to match nothing, which makes the roll empty.
    row(15005)['actionEffectArgument'] = [[999999]];
    const empty = place(15005, { x: 0, y: 6 });
    empty.action(meAct);
    expect([windows.length, empty.getData()._actionIndex]).toEqual([1, 1]);
  });
});

describe('portals', () => {
  let entrance: ElementBuild;
  let arrival: Pos;
  beforeEach(() => {
    entrance = place(14001, { x: 0, y: 6 });
    place(14002, { x: 6, y: 7 });
    putHero(MY_HERO, ME, { x: 2, y: 8 });
    // Asked for after the target portal and the hero are in place, because the arrival tile
    // depends on what stands on the map.
    arrival = eleMgr.getTeleportPosByTeleportId(14002)!;
  });

  const monsterAt = (tile: Pos) => placeElement(M.WILD, 40001, tile);

  it.each([
    ['left', [-1, 0], true],
    ['below', [0, -1], true],
    ['above', [0, 1], false],
    ['right', [1, 0], false],
  ])('a monster %s of the arrival tile is fought: %s', (_, [dx, dy], fought) => {
    // Only a monster one step lower in x or in y starts a fight. The hero arrives on the tile in
    // all four cases, and the fight is a real-time one, started without asking.
    monsterAt({ x: arrival.x + dx!, y: arrival.y + dy! });
    entrance.action(meAct);
    expect(eleMgr.getElementHeroByHeroGid(MY_HERO)!.getUiPos()).toEqual(arrival);
    expect(battles.length).toBe(fought ? 1 : 0);
    if (fought) expect(battles[0]!.fast).toBe(false);
  });

  it('a target without a free tile says DoorNoPos; the hero stays and the visit counts', () => {
    const full = place(14001, { x: 6, y: 0 });
    // The portal's destination is read at the visit, so editing the row after placing still works.
    // No portal 77777 stands on the map, hence no arrival tile, but strength is spent and the
    // visit counted all the same.
    row(14001)['actionEffectArgument'] = [[77777]];
    full.action(meAct);
    expect(tips).toEqual(['DoorNoPos']);
    expect([hero().strength, full.getData()._actionIndex]).toEqual([9, 1]);
    expect(eleMgr.getElementHeroByHeroGid(MY_HERO)!.getUiPos()).toEqual({ x: 2, y: 8 });
  });

  it('used on day d, it is refused to computer players until day d + 3; the local player may use it daily', () => {
    entrance.action(meAct);
    aiActs();
    const usable: boolean[] = [];
    // Days 5 and 6 are refused and day 7 is the first open one, as for a use on day 4: 4 + 3 = 7.
    // The round is again set before the building is told of it.
    for (const day of [5, 6, 7]) {
      dataMgr!.gameData.setGameRound(day);
      entrance.onGameRound({});
      usable.push(entrance.actionAiCheck(aiAct));
    }
    expect(usable).toEqual([false, false, true]);
    setAiManagerIns(null);
    // Even two uses on record do not lock the portal for the local player, unlike the computer
    // player above.
    entrance.getData()._actionIndex = 2;
    expect(entrance.isCding(MY_HERO, ME)).toBe(false);
  });
});

describe('pass barrier and permit', () => {
  // 4-kind buildings of the pass barrier (20) and its permit (21), made for the test on the shrine's surface.
  const BARRIER = 15001,
    PERMIT = 15002;
  beforeEach(() => {
    // The two rows name each other: the barrier points to the permit that opens it, and the permit
    // to the barrier, whose id is stored as the pass. refreshCd 0 keeps cool-downs from
    // interfering with repeated visits.
    Object.assign(row(BARRIER), { actionEffect: [20, PERMIT], refreshCd: 0 });
    Object.assign(row(PERMIT), { actionEffect: [21, BARRIER], refreshCd: 0 });
  });

  it('without the pass: one button, confirming counts the visit and nothing opens', () => {
    const barrier = place(BARRIER, { x: 6, y: 7 });
    place(PERMIT, { x: 0, y: 6 });
    barrier.action(meAct);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]!.showCancelBtn).toBe(false);
    // Opening the dialog counts nothing yet; the visit is recorded by the confirm callback.
    expect(barrier.getData()._actionIndex).toBe(0);
    dialogs[0]!.confitmBtnCb!();
    expect([barrier.getData()._actionIndex, eleMgr.getElementBuildId(BARRIER)]).toEqual([1, barrier]);
  });

  it('the permit gives the pass; then the barrier and the permit fade away from the map', () => {
    // Created before the visits so that the fade runs on time the case controls; without advancing
    // it, both elements would still be on the map at the final check.
    const clock = new ManualClock(director);
    const barrier = place(BARRIER, { x: 6, y: 7 });
    const permit = place(PERMIT, { x: 0, y: 6 });
    permit.action(meAct);
    dialogs[0]!.confitmBtnCb!();
    expect(dataMgr!.getPlayer(ME)!.userData.checkPassId(BARRIER)).toBe(true);
    // The permit has to be confirmed first, since the barrier opens only for a player who holds
    // the pass. That visit used dialogs[0], so the barrier's dialog is the second one.
    barrier.action(meAct);
    dialogs[1]!.confitmBtnCb!();
    clock.advance(2);
    expect([eleMgr.getElementBuildId(BARRIER), eleMgr.getElementBuildId(PERMIT)]).toEqual([null, null]);
  });
});

describe('steles', () => {
  it('a dug treasure with randomNum [3, 5] drops one item of each fixed library and 3 or 4 more around the hero', () => {
    putHero(MY_HERO, ME, { x: 4, y: 6 });
    eleMgr.chooseHero(MY_HERO);
    // The upper bound is exclusive, so 3 or 4 random items are dropped. With the three from the
    // fixed libraries that makes 3 + 3 = 6 or 3 + 4 = 7.
    luaCfg!.QueryOneFromCsv(ConfPatn.ITreasuremap, 1)!['randomNum'] = [3, 5];
    const counts = new Set<number>();
    // One round shows only one of the two totals; a dozen make it very likely that both turn up in
    // the set.
    for (let round = 0; round < 12; round++) {
      const before = new Set(eleMgr.eleData!.keys());
      eleMgr.generateTreasureRewardItem({ treasureMapId: 1 });
      const dropped = [...eleMgr.eleData!.keys()].filter((id) => !before.has(id));
      counts.add(dropped.length);
      // Taking the drops away again frees the tiles around the hero, so later rounds find the same
      // room as the first.
      for (const id of dropped) eleMgr.removeElementById(id);
    }
    expect([...counts].sort()).toEqual([6, 7]);
  });

  it('a computer player: no window, state 0, and the fragments appear one second later', () => {
    const clock = new ManualClock(director);
    aiActs();
    // Equal bounds leave 3 as the only possible number of fragments.
    dataMgr!.gameData.getMapConf()!['mapObelisk'] = [3, 3];
    putHero(AI_HERO, AI, { x: 2, y: 8 });
    const stele = place(16001, { x: 6, y: 8 });
    // The fixture's land as the stele's area, every tile reachable.
    const land: Pos[] = [];
    for (let x = 0; x <= 7; x++) for (let y = 0; y <= 9; y++) land.push({ x, y });
    vi.spyOn(mapTileMgr, 'getMapAreaGidByPos').mockReturnValue(1);
    vi.spyOn(mapTileMgr, 'getMapAreaPosByGid').mockReturnValue(land);
    // An empty route is an answer too and counts as reachable here, so no tile of the land is
    // ruled out.
    vi.spyOn(WorldTool, 'getRouteSimple').mockReturnValue([]);
    stele.action(aiAct);
    expect(windows).toEqual([]);
    const record = dataMgr!.gameData.getSteleById(stele.getId())!;
    expect(record.state).toBe(0);
    // Fragments are recognised by their dGid, which holds the id of the stele they belong to.
    const fragments = () => [...eleMgr.eleData!.values()].filter((r) => r.dGid === stele.getId()).length;
    expect(fragments()).toBe(0);
    // Slightly more than the one-second delay, so the timer has certainly fired. The check before
    // it shows that nothing appears at once.
    clock.advance(1.1);
    expect([record.lMax, fragments()]).toEqual([3, 3]);
    expect(record.treasurePos).toBeDefined();
  });
});

describe('guards, garrisons and passes', () => {
  const city = () => eleMgr.getElementByUiPos({ x: 1, y: 1 }, true) as ElementBuild;
  // Writes the owner into the map record and passes it on to the element. A city also needs
  // occupyCity on the player's data, which the cases call separately; changing one side alone
  // leaves the two in disagreement.
  const own = (b: ElementBuild, playerId: number) => {
    b.getData().playerId = playerId;
    eleMgr.updateElement(b.getData());
  };

  it('a city with an empty garrison is taken at once, without battle or strength', () => {
    own(city(), AI);
    dataMgr!.getPlayer(AI)!.cityData.occupyCity(city().getMapId());
    city().action(meAct);
    expect([city().getPlayerId(), battles.length, hero().strength]).toEqual([ME, 0, 10]);
  });

  it("a computer hero at the local player's garrisoned city always fights in real time, the local player as attacker", () => {
    own(city(), ME);
    dataMgr!.getPlayer(ME)!.cityData.occupyCity(city().getMapId());
    // One stack makes the garrison non-empty, and that is what turns the visit from a plain
    // takeover into a battle.
    dataMgr!.getPlayer(ME)!.cityData.addCitySoldier(city().getMapId(), { id: 5101, count: 7 });
    aiActs();
    city().action(aiAct);
    expect(windows).toEqual([]);
    expect(battles.map((b) => b.fast)).toEqual([false]);
    // The roles are swapped: although the computer hero came to the city, it is entered as the
    // defender, and the city's garrison of 7 fills the attacking side for the local player.
    expect(battles[0]!.data).toMatchObject({
      battleType: 2,
      battleMapType: 3,
      atkPlayerId: ME,
      atkSoldiers: [{ id: 5101, count: 7 }],
      defPlayerId: AI,
      defGid: AI_HERO,
      buildingData: { cityId: city().getMapId() },
    });
  });

  it("a rival's hero at its own city goes in and the visit counts; at its own chest it is told OccupyAlready", () => {
    aiActs();
    own(city(), AI);
    const cityData = dataMgr!.getPlayer(AI)!.cityData;
    cityData.occupyCity(city().getMapId());
    hero(AI_HERO).strength = 10;
    city().action(aiAct);
    // Entering is seen in the city's list of heroes, and the counted visit takes strength from 10
    // to 9. The refused chest below must leave it at 9.
    expect([
      cityData.getCitysById(city().getMapId())!.callHeroList[AI_HERO] !== undefined,
      hero(AI_HERO).strength,
    ]).toEqual([true, 9]);
    const chest = place(15007, { x: 6, y: 7 }, AI);
    chest.action(aiAct);
    expect([tips, battles.length, chest.getData()._actionIndex, hero(AI_HERO).strength]).toEqual([
      ['OccupyAlready'],
      0,
      0,
      9,
    ]);
  });

  it("another player's pass is taken without a fight; an own pass does nothing", () => {
    const pass = place(13001, { x: 5, y: 7 }, AI);
    pass.action(meAct);
    expect([pass.getPlayerId(), battles.length, hero().strength]).toEqual([ME, 0, 10]);
    // The pass now belongs to the visitor, so a second visit is a silent no-op: no tip, no count,
    // no strength spent.
    pass.action(meAct);
    expect([tips, pass.getData()._actionIndex, hero().strength]).toEqual([[], 0, 10]);
  });

  it.each([
    ['a castle attack', false, 2],
    ["a castle defence while the battle's always-defend switch is on", true, 3],
  ])('an unowned pass is fought against a guard of its group: %s', (_, defend, mapType) => {
    // Spreading the current entry keeps its other members and replaces just the switch, so the
    // fight still goes through the rest of it.
    setBattleEntry({ ...battleEntrySlot, isAlwaysDefend: () => defend });
    const pass = place(13001, { x: 5, y: 7 });
    pass.action(meAct);
    // The local player's fight waits for this callback; the window alone starts no battle.
    (windows[0]!.data as { onConfirmCall: (rapid?: boolean) => void }).onConfirmCall(true);
    expect(battles[0]!.data).toMatchObject({ battleType: 1, battleMapType: mapType, monsterId: [40004] });
  });

  it.each([
    ['the local player gets the drop', ME, true],
    ['a computer player gets nothing', AI, false],
  ])('a guarded chest beaten: %s; the visit is recorded without strength again', async (_, who, gets) => {
    if (who === AI) aiActs();
    const action = who === ME ? meAct : aiAct;
    const chest = place(15007, { x: 6, y: 7 });
    chest.action(action);
    // Only the local player is asked before the fight; for the computer player the battle is
    // recorded straight from action.
    if (who === ME) (windows[0]!.data as { onConfirmCall: (rapid?: boolean) => void }).onConfirmCall(true);
    expect(battles.length).toBe(1);
    // Read after the fight has begun, so a cost charged at the start is already included and any
    // further charge on the result would show.
    const strength = hero(action.heroGid).strength;
    const items = () => dataMgr!.getPlayer(who)!.itemData.items.length;
    const before = items();
    // The battle's own parameters are handed back with the win added, which is how the chest knows
    // whose visit was settled.
    chest.onBattleResult({ ...battles[0]!.data.param, isWin: true });
    await new Promise((r) => setTimeout(r));
    expect([items() > before, chest.getData()._actionIndex, hero(action.heroGid).strength]).toEqual([
      gets,
      1,
      strength,
    ]);
  });
});
