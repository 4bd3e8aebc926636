import { describe, expect, it } from 'vitest';
import '../../src/battle/battleEntry.js';
import { setAiManagerIns } from '../../src/core/neighbours/AiManagerIns.js';
import { UIManager } from '../../src/core/neighbours/UIManager.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { WCONST } from '../../src/core/WCONST.js';
import { setAiFunc } from '../../src/data/neighbours/AiFunc.js';
import type { ConfirmFightArgs } from '../../src/world/battleStart.js';
import type { ElementBase } from '../../src/world/ElementBase.js';
import type { ElementHero } from '../../src/world/ElementHero.js';
import '../../src/world/ElementKinds.js';
import { eleMgr } from '../../src/world/ElementManger.js';
import { mapTileMgr } from '../../src/world/MapTileMgr.js';
import { fakeAi } from '../helpers/game.js';
import { recordWindows } from './worldDoubles.js';
import { worldErrors } from './worldKit.js';
import { enterWorld, newGame, preloadWorldResources } from './worldStateKit.js';

const { ELEMENT_MAP_TYPE: M, ITEM_TYPE } = WCONST;
/** Soldiers strong enough for the first story map's monsters and city defenders. */
const TROOP = 1101;

describe('days of a game on the first story map', () => {
  it('the hero beats the vanguard after its talk; income comes at the day end, the week turns over, and every save loads back the same', async () => {
    const game = await newGame(1001);
    await preloadWorldResources(game);
    let { state, clock } = await enterWorld(game);
    const { hub } = game;
    const marks = new Set<number>();
    setAiManagerIns(
      fakeAi({ checkGuideFinish: (id) => (marks.has(id) ? 1 : undefined), signGuide: (id) => void marks.add(id!) }),
    );
    const talk: number[] = [];
    setAiFunc({
      showGuide: (bubble, done) => {
        talk.push(bubble.desId);
        done();
      },
    });
    const windows = recordWindows();
    // Leaving the world closes its HUD.
    Object.assign(UIManager.Instance!, { closeUI: () => {} });
    const me = hub.playData.getPlayerMine()!;
    const local = me.userData.playerId;
    const hero = () => eleMgr.getAllMineElementHero(local)[0] as ElementHero;
    const gid = hero().getDGid();
    me.soldierData.addSoldier(gid, TROOP, 300);
    const refill = () => Object.assign(me.heroData.getHerosById(gid)!, { strength: 200 });
    refill();
    const elementOf = (mapType: number, mapConfId: number): ElementBase | undefined => {
      const record = [...eleMgr.eleData!.values()].find((r) => r.mapType === mapType && r.mapConfId === mapConfId);
      return record ? eleMgr.getElementById(record.id) : undefined;
    };
    const fightAtOnce = () => {
      const args = windows.filter((w) => w.name === 'confirm_fight').at(-1)!.data as ConfirmFightArgs;
      args.onConfirmCall(true);
      eleMgr.checkBattleResult();
      // The beaten monster fades out before the way is free.
      clock.advance(3);
    };
    const walkTo = (target: ElementBase) => {
      mapTileMgr.hideMistAround(target.getUiPos(), 12);
      expect(hero().drawRoad({ pos: target.getInterActiveUiPos(), eleId: target.getId() })).toBe(true);
      hero().startMove();
      clock.advance(30);
    };
    const endDay = async () => {
      hub.gameData.gameTurnFinish();
      refill();
      const saved = structuredClone(hub.serialize());
      state.exit();
      eleMgr.onClear();
      mapTileMgr.onClear();
      expect(hub.deserialization(saved)).toBe(true);
      ({ state, clock } = await enterWorld(game));
      expect(state.isInitOver()).toBe(true);
      expect(hub.serialize()).toEqual(saved);
    };
    const gold = () => me.itemData.getCountById(ITEM_TYPE.GOLD);

    // Day 1: on the way out of the castle the vanguard talks, then is beaten at once.
    walkTo(elementOf(M.WILD, 40049)!);
    expect(talk).toEqual([114, 115, 116]);
    fightAtOnce();
    expect(elementOf(M.WILD, 40049)).toBeUndefined();
    const beforeIncome = gold();
    await endDay();
    expect(gold()).toBeGreaterThan(beforeIncome);

    // Day 2: the vanguard's talk is not shown again for another monster.
    const other = [...eleMgr.eleData!.values()].find((r) => r.mapType === M.WILD)!;
    eleMgr.getElementById(other.id)!.action({ heroGid: gid, playerId: local });
    expect(talk).toHaveLength(3);
    expect(windows.at(-1)!.name).toBe('confirm_fight');
    await endDay();

    // To the week's first day: nothing is lost over the reloads, and the tutorial's vanguard (weight 0) never comes back.
    GameUtil.setRandomSource(() => 0.2);
    const counts = () => [eleMgr.getMonsterNum()[0], eleMgr.getItemNum()[0]];
    const before = counts();
    for (let day = hub.gameData.getGameRound(); day < 8; day++) await endDay();
    expect(hub.gameData.getGameRound()).toBe(8);
    const [monsters, items] = counts();
    expect(monsters! + items!).toBeGreaterThanOrEqual(before[0]! + before[1]!);
    expect(elementOf(M.WILD, 40049)).toBeUndefined();
    // Pictures not shipped in the test build aside, the days run without an error.
    expect(worldErrors(game.logs).filter((t) => !t.startsWith('Loading Texture Err!'))).toEqual([]);
  }, 240_000);
});
