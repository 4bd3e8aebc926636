import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { PreBattleData } from '../../src/battle/BattleRecords.js';
import { BattleAssConf, BattleState } from '../../src/battle/BattleState.js';
import { ScreenDuties } from '../../src/battle/ScreenDuties.js';
import '../../src/battle/battleEntry.js';
import '../../src/world/elements/ElementKinds.js';
import { EBattleOwnerType } from '../../src/battle/EBattleEnum.js';
import { DEFAULT_FRAME_LIMIT } from '../../src/battle/headless/runFoughtBattle.js';
import { MapManagerIns } from '../../src/battle/MapManager.js';
import { AssetMgr } from '../../src/core/AssetMgr.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { battleEntrySlot, setBattleEntry } from '../../src/core/neighbours/battleEntrySlot.js';
import { WCONST } from '../../src/core/WCONST.js';
import { dataMgr } from '../../src/data/DataManger.js';
import { SeedRandom } from '../../src/mapgen/SeedRandom.js';
import { Node } from '../../src/platform/engine/index.js';
import { TiledMapView } from '../../src/platform/engine/visual/index.js';
import type { ElementHero } from '../../src/world/elements/ElementHero.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import type { ElementWild } from '../../src/world/elements/ElementWild.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import { enterWorld, newGame } from '../world/worldStateKit.js';

/** Frames of one battle at most: its deployment, then the fight, which ends by the battle's time limit at the latest. */
const FRAME_LIMIT = DEFAULT_FRAME_LIMIT + 600;

afterEach(() => {
  GameUtil.setRandomSource(null);
  vi.restoreAllMocks();
});

describe('a battle fought from the world map', () => {
  it('loads its list, builds the field and the armies, fights to the end and leaves with the losses written back', async () => {
    // Every draw from one seed, and the battle's clock moving with its frames: the same run each time.
    const rnd = new SeedRandom(20261228);
    GameUtil.setRandomSource(() => rnd.next());
    vi.spyOn(Math, 'random').mockImplementation(() => rnd.next());
    const battleClock = { now: 1_700_000_000_000 };
    const game = await newGame(1001);
    const { state: city, clock } = await enterWorld(game);
    const mine = dataMgr!.playData.getPlayerMine()!;
    const hero = eleMgr.getAllMineElementHero(mine.userData.playerId)[0] as ElementHero;
    const monster = eleMgr
      .getElementListByEType(WCONST.ELEMENT_TYPE.WILD)
      .sort(
        (a, b) =>
          WorldTool.pCalculateDistance(a.getUiPos(), hero.getUiPos()) -
          WorldTool.pCalculateDistance(b.getUiPos(), hero.getUiPos()),
      )[0] as ElementWild;
    const before = mine.soldierData.getHeroSoldiers(hero.getDGid()).map((s) => ({ ...s }));
    expect(before.length).toBeGreaterThan(0);

    // The player chooses to fight it out: the state switch is the test's to run.
    const real = battleEntrySlot;
    let fought = 0;
    setBattleEntry({ ...real, startFought: () => ++fought > 0 });
    monster.actionConfirmCall({ heroGid: hero.getDGid(), playerId: mine.userData.playerId }, false);
    setBattleEntry(real);
    expect(fought).toBe(1);
    const record = BattleManagerIns.preBattleData as PreBattleData;
    expect(record.monsterId).toEqual([monster.getMapConfId()]);

    const assets = AssetMgr.Instance!;
    await new Promise<void>((done, fail) => assets.preLoadResPackage(BattleAssConf, null, done, fail));
    city.onExitPrepare();
    city.exit();
    const node = new Node('BattleState');
    game.hub.node.addChild(node);
    const battle = node.addComponent(BattleState);
    const exit = vi.spyOn(BattleManagerIns, 'onBattleExit').mockImplementation(() => {});
    // The world's load took as many frames as its assets took to arrive: the battle draws afresh from here.
    const battleDraws = new SeedRandom(2);
    GameUtil.setRandomSource(() => battleDraws.next());
    BattleManagerIns.clock = () => battleClock.now;
    battle.init();
    battle.enter();
    await BattleManagerIns.worldReady;
    const world = BattleManagerIns.getWorld()!;
    expect(world.getSideEntity(2).length).toBeGreaterThan(0);
    // The field on screen: the map's tile layers under the map root, and an obstacle picture in the battle
    // world over every tile the field's obstacles block.
    const view = BattleManagerIns.root!.getChildByName('sprite_bg')!.getComponent(TiledMapView)!;
    const map = MapManagerIns._map!;
    expect(view.getLayers().map((l) => l.name)).toEqual(map.tileLayers.map((l) => l.name));
    expect(view.getLayers().filter((l) => l.visible).length).toBeGreaterThan(0);
    const obstacles = MapManagerIns.getAllObstacle();
    expect(obstacles.length).toBeGreaterThan(0);
    for (const o of obstacles) {
      expect(o.parent).toBe(world);
      const tile = MapManagerIns.convertNodeUnitToTmxPos({ x: o.position.x + 1, y: o.position.y + 1 });
      expect(MapManagerIns.isTileCanWalk(tile)).toBe(false);
    }

    // No HUD here: the headless duties deploy the attacker and start the fight as the player would.
    const duties = new ScreenDuties();
    duties.start();
    let frames = 0;
    let confirmed = false;
    while (exit.mock.calls.length === 0 && frames < FRAME_LIMIT) {
      clock.step();
      battleClock.now += 1000 / 60;
      frames++;
      if (frames === 2) expect(BattleManagerIns.isStart).toBe(true);
      // A winner is confirmed on the result screen (no window manager here): its confirm writes the losses and
      // leaves. A time-out has written its losses already and is left as the HUD leaves it.
      if (BattleManagerIns.isEnd && !confirmed) {
        confirmed = true;
        if (eleMgr.getBattleResult()?.winner !== EBattleOwnerType.E_NONE) world.onBattleResult?.();
        else expect(BattleManagerIns.isTimeOut).toBe(true);
        BattleManagerIns.onBattleExit();
      }
    }
    duties.stop();
    expect(BattleManagerIns.isEnd).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
    const result = eleMgr.getBattleResult()!;
    // A winner, or nobody when the fight ran into its time limit and the attacker retreated.
    if (result.winner === EBattleOwnerType.E_NONE) expect(result.battleData.param?.isRunAway).toBe(true);
    else expect([1, 2]).toContain(result.winner);
    expect(result.battleData).toBe(record);
    // Losses reach the hero's stacks: fewer soldiers than it brought (all gone when it lost).
    const count = (rows: readonly { count: number }[]) => rows.reduce((n, s) => n + s.count, 0);
    const after = mine.soldierData.getHeroSoldiers(hero.getDGid());
    expect(count(after)).toBeLessThan(count(before));
    if (result.winner === 2) expect(count(after)).toBe(0);
    battle.exit();
  }, 300_000);
});
