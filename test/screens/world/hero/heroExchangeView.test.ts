/*
 * Drives the hero exchange window with real package data, so a press on a button is checked
 * against the soldiers and items the two heroes end up holding. A shared setup builds one player
 * with two heroes, loads the Exchange package and returns an `open` function. A test changes the
 * player data first and then opens the window, because it checks what the halves show from the
 * start. Messages and the confirm callback are replaced by recorders, so a test can tell a press
 * that moved something from one that was just answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GRoot, UIEventType, UIPackage } from '../../../../src/platform/ui/index.js';
import type { ExchangeComCtrl } from '../../../../src/screens/world/ExchangeComCtrl.js';
import { exchange_heroCtrl } from '../../../../src/screens/world/exchange_heroCtrl.js';
import type { ItemTipOptions } from '../../../../src/screens/world/RoleItemTipsCtrl.js';
import { ExchangeBinder } from '../../../../src/ui/binders/ExchangeBinder.js';
import { ExchangeExBinder } from '../../../../src/ui/binders/ExchangeExBinder.js';
import { TipsManager } from '../../../../src/ui/TipsManager.js';
import type { exchange_hero } from '../../../../src/ui/views/Exchange/exchange_hero.js';
import type { HeroExchangeArgs } from '../../../../src/world/visits/heroMeeting.js';
import { bareHero, homeGame } from '../../../home/panelKit.js';
import { loadCityPackages } from '../../hud/cityPackages.js';

// The spies sit on the shared TipsManager, so a replaced method left in place would swallow the
// calls of the next test.
afterEach(() => vi.restoreAllMocks());

const TENT = 1001;
const HELM = 12001;

/** The exchange window of two bare heroes of the local player, as the world map opens it. */
async function exchangeWindow() {
  const game = await homeGame(1002, []);
  const { player } = game;
  const [left, right] = [bareHero(player), bareHero(player, 100202)];
  await loadCityPackages();
  // Binding has to come before the first createObject: the class of a component is chosen when it
  // is created, and a later binding would not change an object that already exists.
  ExchangeBinder.bindAll();
  ExchangeExBinder.bindAll();
  await UIPackage.loadPackage('fgui_City', 'Exchange');
  GRoot.create(game.hub.node.parent!);
  // Replaced by an empty function, so no message is drawn and the test reads the message keys from
  // the recorded calls.
  const toasts = vi.spyOn(TipsManager, 'showErrorCode').mockImplementation(() => {});
  const confirmed = vi.fn();
  // Every call builds a new window on the root and leaves earlier ones where they are. A test that
  // changes the player data can therefore open a second window to see the new state.
  const open = () => {
    const wnd = UIPackage.createObject('Exchange', 'exchange_hero') as exchange_hero;
    GRoot.inst.addChild(wnd);
    const ctrl = wnd.node.addComponent(exchange_heroCtrl);
    const args: HeroExchangeArgs = {
      msg: { playerId: player.userData.playerId, srcHeroGid: left, desHeroGid: right },
      onConfirmCall: confirmed,
    };
    ctrl.bindView(wnd, args);
    // The view types its halves as plain components. The cast gives the tests the controller's own
    // fields, and holds because the binders ran before the window was created.
    return { wnd, ctrl, halves: [wnd.left, wnd.right] as unknown as [ExchangeComCtrl, ExchangeComCtrl] };
  };
  return { player, left, right, toasts, confirmed, open };
}

/**
 * Fires the click event on the object itself, with no touch input or hit test in between. A greyed
 * button therefore gets its press too, which the tests on empty sides rely on.
 */
const click = (obj: { emit(type: string, ...args: unknown[]): void }) => obj.emit(UIEventType.CLICK, obj);

describe('the hero exchange window', () => {
  it('greys an empty side, which still answers its press with the message and changes nothing', async () => {
    const { player, left, right, toasts, confirmed, open } = await exchangeWindow();
    player.soldierData.addSoldier(right, 1103, 5);
    const { halves, ctrl } = open();
    const [mine, theirs] = halves;
    // The button of a half gives away the soldiers of that half. The left hero has none, so its
    // button is grey, while the right one with 5 of 1103 can give.
    expect([mine.btnAutoSoldier.grayed, theirs.btnAutoSoldier.grayed]).toEqual([true, false]);
    expect([mine.btnAutoSoldier.c2.selectedIndex, theirs.btnAutoSoldier.c2.selectedIndex]).toEqual([0, 1]);
    click(mine.btnAutoSoldier);
    expect(toasts.mock.calls).toEqual([['ExchangeSoldierEmpty']]);
    expect(player.soldierData.getHeroSoldiers(right)).toEqual([{ id: 1103, count: 5 }]);
    click(theirs.btnAutoSoldier);
    expect(toasts.mock.calls.at(-1)).toEqual(['ExchangeSucceed']);
    expect(player.soldierData.getHeroSoldiers(left)).toEqual([{ id: 1103, count: 5 }]);
    // Both halves show the move at once, and the world map is told once.
    expect([mine.soldierList.numItems, theirs.soldierList.numItems, confirmed.mock.calls.length]).toEqual([1, 0, 1]);
    expect([mine.btnAutoSoldier.grayed, theirs.btnAutoSoldier.grayed]).toEqual([false, true]);
    ctrl.close();
    // The button would still find a listener if closing left one behind. The count staying at 1
    // shows that a closed window no longer reports to the world map.
    click(theirs.btnAutoSoldier);
    expect(confirmed.mock.calls.length).toBe(1);
  });

  it('a hero with only bag pieces: its equipment button greys while the worn slots show, and still hands the bag over', async () => {
    const { player, left, right, open } = await exchangeWindow();
    player.itemData.addItemId(HELM, 1, left, true);
    const [mine] = open().halves;
    expect(mine.btnAutoEquip.grayed).toBe(false);
    click(mine.btnbag);
    expect([mine.c2.selectedIndex, mine.btnbag.c1.selectedIndex, mine.btnAutoEquip.grayed]).toEqual([1, 1, false]);
    expect(mine.bagequiplist.numItems).toBe(1);
    click(mine.btnbag);
    // The second press on the bag button returns to the worn slots. The helm lies in the bag and
    // nothing is worn, so the button turns grey here although it was not grey with the bag
    // showing.
    expect([mine.c2.selectedIndex, mine.btnAutoEquip.grayed]).toEqual([0, true]);
    // Pressed while grey on purpose: the bag piece still goes over to the right hero, and the left
    // half then shows its sign for no equipment.
    click(mine.btnAutoEquip);
    expect(player.itemData.getFreeEquips(right)[0].map((e) => e.id)).toEqual([HELM]);
    expect(mine.noequip.visible).toBe(true);
  });

  it('the tent of a hero whose partner has one opens the item tip without the exchange', async () => {
    const { player, left, right, open } = await exchangeWindow();
    player.itemData.addItemId(TENT, 1, left, true);
    const tips = vi.spyOn(TipsManager, 'showItemTip').mockResolvedValue();
    let [mine] = open().halves;
    click(mine.tentBtn);
    // With a tent on one side only, the tip gets an options object naming the item. Once the
    // partner has a tent as well, that third argument is undefined.
    expect((tips.mock.calls[0]![2] as ItemTipOptions | undefined)?.itemId).toBe(TENT);
    player.itemData.addItemId(TENT, 1, right, true);
    // Opened again after the second tent is added, so the new window is built with both heroes
    // holding one.
    [mine] = open().halves;
    click(mine.tentBtn);
    expect(tips.mock.calls[1]![2]).toBeUndefined();
    expect(mine.tentBtn.sicon.color).toBe('#ffffff');
  });
});
