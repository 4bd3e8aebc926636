/*
 * Covers the single battle manager from its constants to its camera. A battle runs through it in
 * order: a checked record is stored, a world is made and started, ticks are passed on unless
 * paused, and the end is published with that same record. The world maker, gesture recogniser and
 * UI manager are globals, so the tests that replace them put them back. The clock that seeds the
 * random draws is fixed here, which makes the draws repeat.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleManager, BattleManagerIns, type BattleWorldNode } from '../../src/battle/BattleManager.js';
import type { PreBattleData } from '../../src/battle/BattleRecords.js';
import { knockBack } from '../../src/battle/battleConstants.js';
import { EBattleMapType, EBattleOwnerType, EBattleType } from '../../src/battle/EBattleEnum.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { ELayers } from '../../src/core/ELayers.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { GestureRecognizer } from '../../src/core/GestureRecognizer.js';
import { setUIManager, type UIManagerLike, UIManagerSlot } from '../../src/core/neighbours/UIManagerSlot.js';
import { TimerManagerIns } from '../../src/core/TimerManager.js';
import { Camera } from '../../src/platform/engine/camera/index.js';
import { Component, Layers, Node } from '../../src/platform/engine/core/index.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { csv } from '../core/coreKit.js';
import { freshData } from '../data/dataKit.js';
import { recordScreens, type Screens } from '../data/gameFixture.js';
import { freshBattle } from './battleKit.js';

const LOCAL = 20001;
let env: ReturnType<typeof freshBattle>;
let screens: Screens;

/**
 * A battle against monsters that presetData accepts, so a test that changes one field shows the
 * effect of that field alone.
 */
const record = (over: Partial<PreBattleData> = {}): PreBattleData => ({
  battleType: EBattleType.E_PVE,
  battleMapType: EBattleMapType.E_NORMAL,
  mapBgId: 1001,
  atkPlayerId: LOCAL,
  atkSoldiers: [{ id: 5101, count: 3 }],
  monsterId: [1],
  ...over,
});

beforeEach(() => {
  env = freshBattle();
  screens = recordScreens();
  vi.spyOn(env.hub, 'isMine').mockImplementation((id) => id === LOCAL);
  // With the time standing still, reseeding gives the same seed whenever it happens.
  BattleManagerIns.clock = () => 1_700_000_000_123;
});

describe('battle constants', () => {
  it('reads the constants, the ten-thousandths scaled, and the knock-back parts', () => {
    BattleManagerIns.init();
    // Scaling goes by constant, not by size: the morale checks come out as fractions, while
    // hero_crt_dam_coe and skill_cd_random_num stay large whole numbers.
    expect(BattleManagerIns.mBattleConst).toMatchObject({
      hero_att_coe: 300,
      hero_crt_dam_coe: 30000,
      fight_morale_check_tier_1: 0.7,
      fight_morale_check_dvalue: 0.2,
      battle_rebirth_dalay_coe: 2,
      wall_lv_3_hp: 8000,
      wall_defender_bas_num: 0,
      wall_trebuchet_damage_dim: 0.1,
      skill_cd_random_num: 2000,
    });
    expect(BattleManagerIns.mflyData).toEqual({ mFlyDistance: 20, mFlyDuration: 0.2, mFlyHeight: 24 });
    expect(BattleManagerIns.mflyCoeData).toEqual({ mFlyDistance: 7, mFlyDuration: 0.01, mFlyHeight: 3 });
    // Excess power 3 (and a negative excess, which counts as 0).
    const fly = knockBack(BattleManagerIns.mflyData!, BattleManagerIns.mflyCoeData!, 3);
    // The parts are the base plus the coefficient times the excess: 20 + 7 × 3 = 41, 0.2 + 0.01 ×
    // 3 = 0.23 and 24 + 3 × 3 = 33.
    expect(fly.mFlyDistance).toBe(41);
    expect(fly.mFlyDuration).toBeCloseTo(0.23, 12);
    expect(fly.mFlyHeight).toBe(33);
    expect(knockBack(BattleManagerIns.mflyData!, BattleManagerIns.mflyCoeData!, -5).mFlyDistance).toBe(20);
  });

  it('a missing constant row is logged and counts as 0', () => {
    // These tables replace the ones from beforeEach, so hero_att_coe is the one constant that init
    // can find.
    const { logs } = freshData({
      [ConfPatn.IConstant]: csv('name,value,des', 'string,number,string', 'hero_att_coe,300,'),
    });
    BattleManagerIns.init();
    // A 0 instead of undefined keeps later arithmetic from turning into NaN.
    expect(BattleManagerIns.mBattleConst!.hero_def_coe).toBe(0);
    expect(logs.some((l) => l.text.includes('can not find constant csv:  Table: hero_def_coe'))).toBe(true);
  });
});

describe('battle random numbers', () => {
  it('the same seed gives the same draws; draws stay inside their ranges', () => {
    BattleManagerIns.setRandomSeed(42);
    const first = Array.from({ length: 50 }, () => BattleManagerIns.getRandomRange(-0.5, 0.5));
    // Seeding again restarts the sequence; without it the next 50 draws would carry on from the
    // first 50.
    BattleManagerIns.setRandomSeed(42);
    expect(Array.from({ length: 50 }, () => BattleManagerIns.getRandomRange(-0.5, 0.5))).toEqual(first);
    expect(first.every((v) => v >= -0.5 && v < 0.5)).toBe(true);
    // Guards against a generator that repeats one value, which would pass the two checks above.
    expect(new Set(first).size).toBeGreaterThan(40);
  });

  it.each([
    [0, 0, [0]],
    [1, 3, [1, 2, 3]],
    // The upper bound plus one is not rounded: 0 to 41.
    [0, 40.575, Array.from({ length: 42 }, (_, i) => i)],
  ])('getRandomRangeInt(%d, %d) draws whole numbers of its range', (min, max, allowed) => {
    BattleManagerIns.setRandomSeed(7);
    // For 0 to 40.575 the draw is the whole part of a number below 41.575, so 41 turns up in about
    // 0.575 / 41.575 = 1.4 % of draws, near 28 of these 2000.
    const seen = new Set(Array.from({ length: 2000 }, () => BattleManagerIns.getRandomRangeInt(min, max)));
    expect([...seen].sort((a, b) => a - b)).toEqual(allowed);
  });

  it('init and startBattle reseed from the clock', () => {
    BattleManagerIns.init();
    const a = BattleManagerIns.getRandomRange(0, 1);
    // Both calls seed from the same fixed time, so the first draw after either is equal. Draws
    // made between init and the start do not shift the battle's own numbers.
    BattleManagerIns.startBattle();
    expect(BattleManagerIns.getRandomRange(0, 1)).toBe(a);
  });
});

describe('the battle records', () => {
  it('presetData stores the record itself and leaves a debug entry; the test record wins', () => {
    const data = record();
    BattleManagerIns.isDebugEnter = true;
    BattleManagerIns.presetData(data);
    // Identity matters here: a later write to the record is seen by whoever holds it.
    expect(BattleManagerIns.getPreBattleData()).toBe(data);
    expect(BattleManagerIns.isDebugEnter).toBe(false);
    const test = record({ battleType: EBattleType.E_PVP });
    BattleManagerIns.preTestBattleData = test;
    expect(BattleManagerIns.getPreBattleData()).toBe(test);
    expect(BattleManagerIns.isPvp()).toBe(true);
  });

  it.each([
    [EBattleMapType.E_NORMAL, false, false],
    [EBattleMapType.E_ATTACK_CASTLE, true, false],
    [EBattleMapType.E_DEFEND_CASTLE, true, true],
  ])('map type %d: siege %s, defend castle %s', (battleMapType, siege, defend) => {
    BattleManagerIns.presetData(record({ battleMapType }));
    // isAttackCastle is true for both castle maps, so it stands for a siege of either kind. Code
    // that needs the attacking kind alone must also rule out isDefendCastle.
    expect([BattleManagerIns.isAttackCastle(), BattleManagerIns.isDefendCastle()]).toEqual([siege, defend]);
  });

  // Each row changes one field of an accepted record. In the PvP row the monster list does not
  // help, because that type needs defSoldiers.
  it.each([
    ['no attacker list', { atkSoldiers: undefined }, /atkSoldiers is not a list/],
    ['a null stack', { atkSoldiers: [null] }, /atkSoldiers\[0\] is not a soldier stack/],
    ['a stack of no soldiers', { atkSoldiers: [{ id: 5101, count: 0 }] }, /count 0 is not/],
    ['a fractional count', { atkSoldiers: [{ id: 5101, count: 2.5 }] }, /count 2.5 is not/],
    ['a count past any army', { atkSoldiers: [{ id: 5101, count: 1e9 }] }, /count 1000000000 is not/],
    [
      'a battle between players without a defender list',
      { battleType: EBattleType.E_PVP },
      /defSoldiers is not a list/,
    ],
    ['a battle against monsters naming none', { monsterId: undefined }, /names no monster list/],
  ])('presetData refuses a record with %s and keeps the one stored before', (_name, over, message) => {
    const good = record();
    BattleManagerIns.presetData(good);
    expect(() => BattleManagerIns.presetData(record(over as Partial<PreBattleData>))).toThrow(message);
    // The check comes before the store, so a refused record does not damage the battle already
    // prepared.
    expect(BattleManagerIns.getPreBattleData()).toBe(good);
  });

  it('presetData refuses a stack of a soldier the loaded table does not have', () => {
    freshBattle({ [ConfPatn.ISoldierdata]: csv('id,name', 'number,string', '5101,Militia') });
    // defSoldiers may be left out against monsters, but it is checked when present.
    expect(() => BattleManagerIns.presetData(record({ defSoldiers: [{ id: 777, count: 1 }] }))).toThrow(
      /defSoldiers\[0\]: soldier 777 has no soldier_data row/,
    );
    expect(() => BattleManagerIns.presetData(record())).not.toThrow();
  });

  it('the local side: attacker, defender or none', () => {
    BattleManagerIns.presetData(record());
    expect(BattleManagerIns.getMineSide()).toBe(EBattleOwnerType.E_ATTACKER);
    BattleManagerIns.presetData(record({ atkPlayerId: 20002, defPlayerId: LOCAL }));
    expect(BattleManagerIns.getMineSide()).toBe(EBattleOwnerType.E_DEFENDER);
    BattleManagerIns.presetData(record({ atkPlayerId: 20002 }));
    // Neither side is local, and the answer is undefined, not E_NONE, so a comparison with E_NONE
    // misses this case.
    expect(BattleManagerIns.getMineSide()).toBeUndefined();
  });
});

describe('the end of a battle', () => {
  // The sound depends on the local side: a defender's win is a defeat for the local attacker, and
  // E_NONE plays nothing.
  it.each([
    ['the local attacker wins', EBattleOwnerType.E_ATTACKER, ['play battle_common_win']],
    // A monster defender has no player id.
    ['the monsters win', EBattleOwnerType.E_DEFENDER, ['play battle_common_fail']],
    ['nobody wins', EBattleOwnerType.E_NONE, []],
  ])('%s: the result carries the stored record, the world map keeps it, its sound plays', (_c, winner, sounds) => {
    const data = record();
    BattleManagerIns.presetData(data);
    const results: unknown[] = [];
    env.gevent.addEventListener(GameEvent.EV_ON_BATTLE_RESULT, {}, (_n: string, r: unknown) => results.push(r));
    BattleManagerIns.onBattleEnd(winner);
    const kept = eleMgr.getBattleResult()!;
    expect(kept).toEqual({ winner, battleData: data });
    expect(results).toEqual([kept]);
    expect(BattleManagerIns.isEnd).toBe(true);
    // A later write into the record (the result screen's dropExp) is seen through the result.
    data.param = { dropExp: 12 };
    expect(kept.battleData.param?.dropExp).toBe(12);
    expect(screens.sounds).toEqual(sounds);
  });

  it('a retreat on a record without param creates it with isRunAway', () => {
    BattleManagerIns.presetData(record());
    // The second argument marks a retreat. The flag is written into the stored record itself, so
    // param has to be made when absent.
    BattleManagerIns.onBattleEnd(EBattleOwnerType.E_NONE, true);
    expect(BattleManagerIns.getPreBattleData()!.param).toEqual({ isRunAway: true });
  });

  it('onDestroy clears the flags and cancels every timer, whoever owns it; the record stays', () => {
    const data = record();
    BattleManagerIns.presetData(data);
    BattleManagerIns.startBattle();
    BattleManagerIns.onBattlePause();
    const owner = new Node('worldMap');
    env.scene.addChild(owner);
    // This timer belongs to a node outside the battle world. onDestroy cancels it all the same, so
    // a timer meant to outlast a battle must be started after that call.
    const target = owner.addComponent(class WorldMapTimers extends Component {});
    const fired: number[] = [];
    const id = TimerManagerIns.addTimerHandlerOnce({ dt: 1, target, handler: () => fired.push(1) })!;
    BattleManagerIns.onDestroy();
    env.clock.advance(2);
    expect(fired).toEqual([]);
    expect(TimerManagerIns.hasTimer(id)).toBe(false);
    expect([BattleManagerIns.isStart, BattleManagerIns.isEnd, BattleManagerIns.isPause]).toEqual([false, false, false]);
    expect(BattleManagerIns.getPreBattleData()).toBe(data);
  });
});

// A world that records what the manager asks of it.
function recordingWorld(calls: string[]): BattleWorldNode {
  // The methods are put on a real Node because a world has to be one as well. The array belongs to
  // the test, which can add gestures and events to it and compare the order across them.
  return Object.assign(new Node('world'), {
    getSideEntity: () => [],
    getSideSpecEntity: () => [],
    startBattle: () => calls.push('start'),
    onDestroy: () => calls.push('destroy'),
    onBattlePause: (withAnimations?: boolean) => calls.push(`pause ${withAnimations}`),
    onBattleResume: () => calls.push('resume'),
    onTick: (dt: number) => calls.push(`tick ${dt}`),
    resetDefaultScale: () => calls.push('zoom'),
    init: () => calls.push('init'),
    initOver: () => Promise.resolve(),
  });
}

describe('pausing, resuming and restarting', () => {
  it('a pause stops the ticks; the resume gives the world one tick of zero length, then its animations back', () => {
    const calls: string[] = [];
    BattleManagerIns.reinitRoot(new Node('p_battle'));
    BattleManagerIns.setWorld(recordingWorld(calls));
    BattleManagerIns.onBattlePause(true);
    BattleManagerIns.update(0.1);
    expect(BattleManagerIns.isPause).toBe(true);
    BattleManagerIns.onBattleResume();
    BattleManagerIns.update(0.1);
    // The 0.1 sent during the pause leaves no tick. On resume the tick of 0 must reach the world
    // before its own onBattleResume.
    expect(calls).toEqual(['pause true', 'tick 0', 'resume', 'tick 0.1']);
  });

  it('a restart makes a fresh world, its gestures started again, clears the flags and resets the zoom before the screens hear of it', () => {
    const calls: string[] = [];
    const maker = BattleManager.worldMaker;
    const gestures = GestureRecognizer.Instance;
    BattleManager.worldMaker = () => recordingWorld(calls);
    GestureRecognizer.Instance = { init: () => calls.push('gestures') } as unknown as GestureRecognizer;
    try {
      BattleManagerIns.reinitRoot(new Node('p_battle'));
      BattleManagerIns.loadAndCreateWorld();
      BattleManagerIns.startBattle();
      BattleManagerIns.onBattlePause();
      env.gevent.addEventListener(GameEvent.EV_ON_BATTLE_RESTART, {}, () => calls.push('restarted'));
      // Emptied in place, because the worlds and the listener hold this same array. It drops what
      // the first world and its start recorded.
      calls.length = 0;
      BattleManagerIns.onRestart();
      // The old world goes first, then the gestures are started both before and after the new
      // world's init. The event comes last, so listeners find the zoom already reset.
      expect(calls).toEqual(['destroy', 'gestures', 'init', 'gestures', 'zoom', 'restarted']);
      expect([BattleManagerIns.isStart, BattleManagerIns.isEnd, BattleManagerIns.isPause]).toEqual([
        false,
        false,
        false,
      ]);
    } finally {
      BattleManager.worldMaker = maker;
      GestureRecognizer.Instance = gestures;
    }
  });
});

describe('the battle camera', () => {
  it('the first world captures the main camera for the default and ray-cast-free layers; conversions need it and a point', () => {
    const maker = BattleManager.worldMaker;
    BattleManager.worldMaker = () => recordingWorld([]);
    const installed = UIManagerSlot.Instance;
    const camera = new Node('Camera').addComponent(Camera);
    const ui = { globalToLocal: (x: number, y: number) => ({ x: x - 10, y: y - 20 }) };
    try {
      // No camera has been captured yet, so both conversions answer null instead of failing.
      expect(BattleManagerIns.worldToFguiLocal(ui, { x: 1, y: 2 })).toBeNull();
      expect(BattleManagerIns.worldToScreen({ x: 1, y: 2 })).toBeNull();
      // The camera is looked up when a world is made, so the UI manager has to be installed before
      // createWorld.
      setUIManager({ MainCamera: camera } as UIManagerLike);
      BattleManagerIns.createWorld();
      expect(BattleManagerIns.mainCamera).toBe(camera);
      // Bit operations in JavaScript yield signed 32-bit numbers; >>> 0 makes the mask unsigned,
      // so a set top bit does not turn it negative.
      expect(camera.visibility).toBe((Layers.bit(ELayers.DEFAULT) | Layers.bit(ELayers.IGNORE_RAYCAST)) >>> 0);
      expect(BattleManagerIns.worldToFguiLocal(ui, { x: 1, y: 2 })).toEqual({ x: -9, y: -18 });
      expect(BattleManagerIns.worldToFguiLocal(ui, null)).toBeNull();
      // Kept for the whole run: a later world does not look again.
      setUIManager({ MainCamera: new Node('other').addComponent(Camera) } as UIManagerLike);
      BattleManagerIns.createWorld();
      expect(BattleManagerIns.mainCamera).toBe(camera);
    } finally {
      BattleManager.worldMaker = maker;
      setUIManager(installed);
    }
  });
});
