/*
 * Drives the trades of map buildings from visit to payment in a two-player world and compares
 * gold, soldiers, attributes and tips with what was there before. A local player's visit opens the
 * exchange window; its recorded arguments are then passed to triggerExChangeDeal, which plays the
 * confirm button. A computer player has no window, so its trade is finished inside action. Both
 * players start a case with 1000 gold, which is why expected balances are written as 1000 minus a
 * price.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { luaCfg } from '../../src/core/luaCfg.js';
import { WCONST } from '../../src/core/WCONST.js';
import { dataMgr } from '../../src/data/DataManger.js';
import { ItemDrop } from '../../src/data/ItemDrop.js';
import type { ElementBuild } from '../../src/world/elements/ElementBuild.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import type { Pos } from '../../src/world/tiles/WorldTool.js';
import type { ExchangePanelArgs } from '../../src/world/visits/buildTrade.js';
import { dealLacks, kind7Cost, triggerExChangeDeal } from '../../src/world/visits/buildTrade.js';
import { recordTips, recordWindows } from './worldDoubles.js';
import {
  RIVAL_ID as AI,
  RIVAL_HERO as AI_HERO,
  LOCAL_ID as ME,
  LOCAL_HERO as MY_HERO,
  placeElement,
  rivalActs,
  twoPlayerWorld,
} from './worldKit.js';

const { ELEMENT_MAP_TYPE: M, ITEM_TYPE } = WCONST;
const TRADE = 15006;
const MILITIA = 5101;
const meAct = { heroGid: MY_HERO, playerId: ME };
const aiAct = { heroGid: AI_HERO, playerId: AI };
let tips: string[];
let windows: ReturnType<typeof recordWindows>;

const player = (id: number) => dataMgr!.getPlayer(id)!;
const gold = (id = ME) => player(id).itemData.getCountById(ITEM_TYPE.GOLD);
/**
 * Counts the militia stack alone; a hero without one yields 0, so differences work from an empty
 * start.
 */
const soldiers = (id: number, gid: number) =>
  player(id)
    .soldierData.getHeroSoldiers(gid)
    .find((s) => s.id === MILITIA)?.count ?? 0;
const aiActs = rivalActs;

/** The trading post 15006 with its effect made for the case. */
function post(actionEffect: number[], actionEffectArgument: number[][] = [], at: Pos = { x: 6, y: 7 }): ElementBuild {
  // The row is edited in place before the building is placed. It is shared by id 15006, so a
  // second call in one case rewrites the effect of the first building's row too; finish with the
  // first before placing another.
  Object.assign(luaCfg!.QueryOneFromCsv(ConfPatn.IMapbulid, TRADE)!, { actionEffect, actionEffectArgument });
  return placeElement(M.BUILD, TRADE, at) as ElementBuild;
}

/** The descriptor the exchange window was given. */
async function opened(build: ElementBuild): Promise<ExchangePanelArgs> {
  // The window arrives after action has returned. The zero timeout lets pending promise work run
  // first, and the name check then proves that exactly one window, the exchange one, was opened.
  build.action(meAct);
  await new Promise((r) => setTimeout(r));
  expect(windows.map((w) => w.name)).toEqual(['exchange_panel']);
  return windows[0]!.data as ExchangePanelArgs;
}

beforeEach(() => {
  twoPlayerWorld();
  tips = recordTips();
  windows = recordWindows();
  // Adding the difference to 1000 makes the balance independent of what the fixture hands out.
  player(ME).itemData.addItemId(ITEM_TYPE.GOLD, 1000 - gold(ME));
  player(AI).itemData.addItemId(ITEM_TYPE.GOLD, 1000 - gold(AI));
});

describe('soldiers bought singly (kind 7)', () => {
  // 100 gold a militiaman, at most 3 a deal.
  const kind7 = () => post([7, MILITIA, 3], [[ITEM_TYPE.GOLD, 100]]);

  it("charges slider count × unit price × the map's soldier cost factor, not the displayed total", async () => {
    const args = await opened(kind7());
    const weight = 1.25;
    // The factor changes only after the window has opened, so the charge must use the value at
    // confirm time: 2 × 100 × 1.25 = 250, leaving 750. The displayed count of 1 disagrees with the
    // slider's 2 on purpose, to show which of them is used.
    vi.spyOn(GameUtil, 'getRdMapConfig').mockReturnValue({ soldierCostWeight: weight } as never);
    const had = soldiers(ME, MY_HERO);
    const close = vi.fn();
    triggerExChangeDeal(args, {
      exSelectData: args.msg!.srcData[0],
      exTargetId: MILITIA,
      sliderCnt: 2,
      viewCnt: '1',
      closeCall: close,
    });
    expect([gold(), soldiers(ME, MY_HERO) - had, close.mock.calls.length]).toEqual([1000 - 2 * 100 * weight, 2, 1]);
  });

  it.each([
    ['a count that is no number', Number.NaN],
    ['a negative count', -2],
    ['a cost beyond what is owned', 11],
  ])('refuses %s with ExchangeFail, paying and giving nothing', async (_, sliderCnt) => {
    const args = await opened(kind7());
    const had = soldiers(ME, MY_HERO);
    const close = vi.fn();
    triggerExChangeDeal(args, { exSelectData: args.msg!.srcData[0], exTargetId: MILITIA, sliderCnt, closeCall: close });
    // A refusal must not run closeCall either: the window closes only on a completed deal.
    expect([tips, gold(), soldiers(ME, MY_HERO) - had, close.mock.calls.length]).toEqual([
      ['ExchangeFail'],
      1000,
      0,
      0,
    ]);
  });

  it('charges a fractional price rounded up to a whole amount, and shows that amount', async () => {
    const args = await opened(post([7, MILITIA, 5], [[ITEM_TYPE.GOLD, 41]]));
    // 3 × 41 × 0.5 = 61.5, charged as 62. The rounding belongs to the total: rounding each unit of
    // 20.5 up to 21 would give 63.
    vi.spyOn(GameUtil, 'getRdMapConfig').mockReturnValue({ soldierCostWeight: 0.5 } as never);
    triggerExChangeDeal(args, { exSelectData: args.msg!.srcData[0], exTargetId: MILITIA, sliderCnt: 3 });
    expect([kind7Cost(args.msg!.srcData[0]!, 3), gold()]).toEqual([62, 1000 - 62]);
  });

  // At the row's base price these counts cost 150, 400 and 0, all below 1000 gold, so the count
  // itself has to be the reason for the refusal.
  it.each([
    ['a part of a soldier', 1.5],
    ['more than the deal allows', 4],
    ['none', 0],
  ])('refuses %s, paying and giving nothing', async (_, sliderCnt) => {
    const args = await opened(kind7());
    const had = soldiers(ME, MY_HERO);
    triggerExChangeDeal(args, { exSelectData: args.msg!.srcData[0], exTargetId: MILITIA, sliderCnt });
    expect([tips, gold(), soldiers(ME, MY_HERO) - had]).toEqual([['ExchangeFail'], 1000, 0]);
  });

  it('a computer player buys as many as it can afford within the largest number a deal allows', () => {
    aiActs();
    const had = soldiers(AI, AI_HERO);
    // The limit of 1 decides here, since the gold would pay for more at the base price. The
    // expected price reads the map's own cost factor instead of a fixed number.
    post([7, MILITIA, 1], [[ITEM_TYPE.GOLD, 100]]).action(aiAct);
    const unit = 100 * GameUtil.getRdMapConfig().soldierCostWeight;
    expect([soldiers(AI, AI_HERO) - had, gold(AI)]).toEqual([1, 1000 - unit]);
  });
});

describe('the other trades', () => {
  it('a talent paid with strength leaves a hero at 3 with −7; the computer check passes for strength', () => {
    aiActs();
    // A strength of 3 is below the price of 10, yet the check passes and the trade goes through:
    // strength is not held at zero, so 3 − 10 gives −7 before the visit takes its own point.
    player(AI).heroData.getHerosById(AI_HERO)!.strength = 3;
    const b = post([8, 1, 1], [[2, WCONST.COMMON_ATTR.HERO_STRENGTH, 10]]);
    expect(b.actionAiCheck(aiAct)).toBe(true);
    b.action(aiAct);
    // The trade costs 10, the visit's common end 1 more.
    expect(player(AI).heroData.getHerosById(AI_HERO)!.strength).toBe(3 - 10 - 1);
  });

  it('the weekly offer at index 0 is drawn again at every preparation; one at another index stays until the reset', () => {
    Object.assign(luaCfg!.QueryOneFromCsv(ConfPatn.ISoldierdata, MILITIA)!, { cityCost: [[ITEM_TYPE.GOLD, 10]] });
    // The spy only counts; the real draw still runs. The outcome is fixed because one offer row
    // ends in 1 and the other in 0, and the row ending in 1 is the one drawn.
    const draws = vi.spyOn(ItemDrop, 'randomItemsWeight1');
    const first = post(
      [9, 20000],
      [
        [MILITIA, 5, 1],
        [9999, 3, 0],
      ],
    );
    first.triggerExChange(meAct, undefined, true);
    first.triggerExChange(meAct, undefined, true);
    expect(draws).toHaveBeenCalledTimes(2);
    draws.mockClear();
    const second = post(
      [9, 20000],
      [
        [9999, 3, 0],
        [MILITIA, 5, 1],
      ],
      { x: 0, y: 6 },
    );
    // The drawn index 1 is kept in selectidx, so the second preparation finds it and does not draw
    // again.
    const msg = second.triggerExChange(meAct, undefined, true)!.msg!;
    second.triggerExChange(meAct, undefined, true);
    expect([draws.mock.calls.length, second.getData().selectidx]).toEqual([1, 1]);
    // 10 gold × 5 soldiers × 2.
    expect(msg.srcData.map((r) => [r.id, r.count])).toEqual([[ITEM_TYPE.GOLD, 100]]);
    // Clearing the kept index forces a new draw; the count of 2 includes the one made before the
    // reset.
    second.resetActionIndex();
    second.triggerExChange(meAct, undefined, true);
    expect(draws).toHaveBeenCalledTimes(2);
  });

  it('a computer player takes the first attribute it can afford, a count of 1 costing each source once', () => {
    aiActs();
    const attrs = () => [10103, 10108].map((id) => player(AI).heroData.getHeroAttr(AI_HERO, id));
    const before = attrs();
    // The effect lists pairs of attribute and count. 20 points of 10103 would cost 20 × 100 =
    // 2000, more than the 1000 owned, so the choice moves on to one point of 10108 for 100.
    post([12, 10103, 20, 10108, 1], [[ITEM_TYPE.GOLD, 100]]).action(aiAct);
    expect([attrs()[0]! - before[0]!, attrs()[1]! - before[1]!, gold(AI)]).toEqual([0, 1, 900]);
  });

  it.each([
    [2, 'WorldBuildExchange'],
    [8, 'WorldBuildStudy'],
    [10, 'WorldBuildSoldierLack'],
    [6, 'ExchangeFail'],
  ])('a greyed confirm button of kind %i says %s and changes nothing', async (kind, message) => {
    const args = await opened(post([kind, 1, 1], [[ITEM_TYPE.GOLD, 10]]));
    // The player could pay the 10 gold, so the greyed flag alone stops the deal, and the kind only
    // selects the tip.
    triggerExChangeDeal(args, { grayed: true });
    expect([tips, gold()]).toEqual([[message], 1000]);
  });

  it('tests the price again when a confirm that was not greyed arrives: too little gold pays and gives nothing', async () => {
    const args = await opened(post([10, MILITIA, 2], [[ITEM_TYPE.GOLD, 600]]));
    // The gold went elsewhere after the window was drawn.
    player(ME).itemData.consumeItemId(ITEM_TYPE.GOLD, 500);
    const had = soldiers(ME, MY_HERO);
    const close = vi.fn();
    // 500 gold is left against a price of 600. The button state passed in dates from before the
    // spending, so the deal has to compare again by itself.
    triggerExChangeDeal(args, { grayed: false, closeCall: close });
    expect([tips, gold(), soldiers(ME, MY_HERO) - had, close.mock.calls.length]).toEqual([
      ['WorldBuildSoldierLack'],
      500,
      0,
      0,
    ]);
  });

  it('refuses one of several attributes without a chosen one, paying nothing', async () => {
    const args = await opened(post([12, 10101, 1, 10102, 1], [[ITEM_TYPE.GOLD, 100]]));
    triggerExChangeDeal(args, { grayed: false });
    expect([tips, gold()]).toEqual([['ExchangeFail'], 1000]);
    // With the second attribute chosen the same offer is affordable, which shows that the missing
    // choice and not the gold caused the refusal.
    expect(dealLacks(args, { listData: args.msg!.desData[1] })).toBe(false);
  });

  it.each([13, 15, 16, 17])('a computer player never trades at kind %i', (kind) => {
    aiActs();
    expect(post([kind]).actionAiCheck(aiAct)).toBe(false);
  });
});

describe('the dock', () => {
  // Looked up at each use because the case below tears down and rebuilds the element manager; an
  // element held from before would belong to the old map.
  const dock = () => eleMgr.getElementByUiPos({ x: 7, y: 4 }, true) as ElementBuild;
  const boats = () => [...eleMgr.eleData!.values()].filter((r) => r.mapConfId === 20106 && r.playerId === AI);

  it('a computer player pays the price of item 1201 and its boat lies on the berth, owned by it', () => {
    eleMgr.onDestroy();
    eleMgr.init();
    aiActs();
    player(AI).itemData.addItemId(ITEM_TYPE.WOOD, 100);
    // The balance becomes 1000 + 2000 = 3000, so 1000 remains once the price is paid.
    player(AI).itemData.addItemId(ITEM_TYPE.GOLD, 2000);
    expect(dock().actionAiCheck(aiAct)).toBe(true);
    dock().action(aiAct);
    // 11004: [11, 10000]: item 1201's 2000 gold and 10 wood as they stand.
    expect([gold(AI), boats().length, tips]).toEqual([1000, 1, ['WharfShipSuccess']]);
    // The boat still on the berth blocks another purchase: the check turns false, and a forced
    // action only adds a tip.
    expect(dock().actionAiCheck(aiAct)).toBe(false);
    dock().action(aiAct);
    expect(tips).toEqual(['WharfShipSuccess', 'WharfShipExist']);
  });
});
