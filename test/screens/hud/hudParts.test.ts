/*
 * Runs the hero list, the command board and the resource bar as real components of the City
 * package against a two-player world. The tests act through button events, the event bus and the
 * item data, then read both the shared managers and the component's own parts, because a change
 * has to reach both. Calls that would draw a tip or end the turn are replaced by spies, which
 * keeps each check to the component itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gevent } from '../../../src/core/EventMgr.js';
import { GameEvent } from '../../../src/core/GameEvent.js';
import { dataMgr } from '../../../src/data/DataManger.js';
import { UIPackage } from '../../../src/platform/ui/index.js';
import type { HeroListItemCtrl } from '../../../src/screens/world/HeroListItemCtrl.js';
import type { UiCityBoardCtrl } from '../../../src/screens/world/UiCityBoardCtrl.js';
import type { UiCityHeroCtrl } from '../../../src/screens/world/UiCityHeroCtrl.js';
import type { UiCityResCtrl } from '../../../src/screens/world/UiCityResCtrl.js';
import type { ComResCtrl } from '../../../src/ui/ext/Common/ComResCtrl.js';
import { TipsManager } from '../../../src/ui/TipsManager.js';
import { eleMgr } from '../../../src/world/elements/ElementManger.js';
import { LOCAL_HERO, twoPlayerWorld } from '../../world/worldKit.js';
import { loadCityPackages } from './cityPackages.js';

/** The fixture's two-player world, the UI packages loaded and the City controllers bound. */
beforeEach(async () => {
  twoPlayerWorld();
  await loadCityPackages();
});

/**
 * The type argument is only a cast; the class that really comes back depends on the binders run in
 * loadCityPackages.
 */
const make = <T>(name: string) => UIPackage.createObject('City', name) as T;

describe('the hero list', () => {
  it('carries out EV_ON_HERO_SELECT: the map stores the choice and the row shows it; gid 0 clears it', () => {
    const list = make<UiCityHeroCtrl>('UiCityHero');
    list.setData();
    // The row is fetched again for each check, so the test holds even if an event makes the list
    // rebuild its rows.
    const row = () => list.listBot.getItem(0) as HeroListItemCtrl;
    expect([eleMgr.getChooseHeroId(), row().chosen]).toEqual([LOCAL_HERO, true]);
    gevent!.Emit(GameEvent.EV_ON_HERO_SELECT, [0]);
    // With no hero chosen the row's btnList takes touches; after the selection below, which passes
    // false as its second value, it does not.
    expect([eleMgr.getChooseHeroId(), row().chosen, row().btnList.touchable]).toEqual([0, false, true]);
    gevent!.Emit(GameEvent.EV_ON_HERO_SELECT, [LOCAL_HERO, false]);
    expect([eleMgr.getChooseHeroId(), row().chosen, row().btnList.touchable]).toEqual([LOCAL_HERO, true, false]);
    list.dispose();
  });
});

describe('the command board', () => {
  it('refuses the hero buttons without a chosen hero, ignores a second tap during the day change and shows the rivals on the hourglass', () => {
    // The stub draws no tip but records the message keys in call order, which is the order of the
    // buttons in the loop below.
    const tips = vi.spyOn(TipsManager, 'showErrorCode').mockImplementation(() => {});
    const board = make<UiCityBoardCtrl>('UiCityBoard');
    board.setData();
    // A choice of 0 means no hero, which puts each of the four buttons into its refusing case.
    eleMgr.chooseHero(0);
    for (const btn of [board.btnFuncBook, board.btnFuncGarrison, board.btnRole, board.btnTreasure])
      btn.emit('ui-click');
    expect(tips.mock.calls.map((c) => c[0])).toEqual([
      'MagicUnchooseHero',
      'EncampyFail',
      'InformationUnchooseHero',
      'TreasureMapNoClueHint',
    ]);
    tips.mockRestore();
    dataMgr!.userData!.buildTip = 1;
    // With endGameTurn stubbed no real turn runs, so the test can play the rivals' rounds itself
    // by emitting their events.
    const endTurn = vi.spyOn(dataMgr!.gameData, 'endGameTurn').mockImplementation(() => {});
    expect(board.btnChange.progress.url).toBe('ui://City/icon_time06');
    board.btnChange.emit('ui-click');
    // The second tap comes while the first day change is still under way, so it must not start
    // another one.
    board.btnChange.emit('ui-click');
    expect(board.dayEnd.isChangeRounding).toBe(true);
    // Stopping the transition with both flags jumps to its end and runs its completion callback at
    // once, so the turn count can be checked without waiting for the animation.
    board.btnChange.t0.stop(true, true);
    expect(endTurn).toHaveBeenCalledTimes(1);
    // Each rival's progress on the hourglass, then a full one for the new day.
    gevent!.Emit(GameEvent.EV_ON_PLAYER_ROUND, 20010);
    expect(board.btnChange.progress.url).toBe('ui://City/icon_time01');
    gevent!.Emit(GameEvent.EV_ON_PLAYER_ROUND_PROGRESS_UI, 55);
    expect(board.btnChange.progress.url).toBe('ui://City/icon_time04');
    gevent!.Emit(GameEvent.EV_ON_UI_GAME_ROUND_END_ERFRESH);
    // The end of the round also returns dayEnd to idle, not just the picture to full.
    expect([board.dayEnd.state, board.btnChange.progress.url]).toEqual(['idle', 'ui://City/icon_time06']);
    board.dispose();
  });
});

describe('the resource bar', () => {
  it('rises "+50" over gold on a gain, not on a loss, and an update with false only drops the rise', () => {
    const bar = make<UiCityResCtrl>('UiCityRes');
    bar.setData();
    // The cast reaches the controller's eNode, which holds the floating rise and is null while
    // none is shown.
    const gold = bar.res1 as unknown as ComResCtrl;
    expect(gold.eNode).toBeNull();
    // Adding 50 gold is enough to show the rise; the test emits no event of its own here.
    dataMgr!.itemData!.addItemId(1, 50, 0);
    expect(gold.eNode?.getChildAt(1).text).toBe('+50');
    gevent!.Emit(GameEvent.EV_ON_ITEM_UPDATE, false);
    expect(gold.eNode).toBeNull();
    dataMgr!.itemData!.consumeItemId(1, 20);
    expect(gold.eNode).toBeNull();
    // A loss shows no rise, yet the number still has to follow the new count.
    expect(gold.resNum.text).toBe(String(dataMgr!.itemData!.getCountById(1)));
    bar.dispose();
  });
});
