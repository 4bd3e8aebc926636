/*
 * Opens the real troop package and training panels on a game's building record, taps their
 * buttons, and compares what the widgets show with what the record, the garrison and the items
 * hold. A test first builds the game, then calls packages to load the interface and set up the
 * root, and then show to open a panel. The record carries the choice from one panel to the next,
 * so closing and opening again tests that it was kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WCONST } from '../../src/core/WCONST.js';
import type { BuildInfo } from '../../src/data/BuildRecord.js';
import type { HomeMilitaryCtrl } from '../../src/home/HomeMilitaryCtrl.js';
import type { HomeTrainingCtrl } from '../../src/home/HomeTrainingCtrl.js';
import type { TrainingItemCtrl } from '../../src/home/TrainingItemCtrl.js';
import { type GObject, GRoot, UIEventType, UIPackage } from '../../src/platform/ui/index.js';
import { HomeBinder } from '../../src/ui/binders/HomeBinder.js';
import { HomeExBinder } from '../../src/ui/binders/HomeExBinder.js';
import { TipsManager } from '../../src/ui/TipsManager.js';
import { loadCityPackages } from '../screens/hud/cityPackages.js';
import { setCount } from './homeKit.js';
import { CITY, type HomeGame, homeGame } from './panelKit.js';

const { GEM, SILVER } = WCONST.ITEM_TYPE;
const { BUILD } = WCONST.HOME_BUILD_STATE;
const OFFICE = 20017;
const PIKEMEN = 20011;
/** With the infantry camp built at the start, these camps unlock all three packages. */
const EVERY_CAMP = [PIKEMEN, 20019, 20021, 20026, 20032];

afterEach(() => {
  // TipsManager is shared by the whole file, so a spy left in place would carry its calls into
  // later tests.
  vi.restoreAllMocks();
});

/**
 * Has to be awaited before show: the binders register the panel classes that show casts to, the
 * packages supply the components, and show adds its panel to the root created at the end.
 */
async function packages(game: HomeGame): Promise<void> {
  await loadCityPackages();
  HomeBinder.bindAll();
  HomeExBinder.bindAll();
  await UIPackage.loadPackage('fgui_City', 'Exchange');
  await UIPackage.loadPackage('fgui_Home', 'Home');
  GRoot.create(game.hub.node.parent!);
}

/** The panel shown with the record as its data, as the building dispatch opens it. */
function show<T extends GObject>(name: string, record: BuildInfo): T {
  // The cast is unchecked, so the type argument must match the name passed in.
  const panel = UIPackage.createObject('Home', name) as unknown as T;
  // The data is set before the panel joins the root, because the tests read a filled panel
  // straight after show.
  panel.data = record;
  GRoot.inst.addChild(panel);
  return panel;
}

/**
 * The event goes straight to the target without a hit test, so greyed buttons can be tapped too
 * and their handlers run.
 */
const tap = (target: GObject) => target.emit(UIEventType.CLICK, target);

describe('the troop packages panel', () => {
  it('shows package 0 locked while nothing is unlocked, and takes it as the choice once a camp unlocks it', async () => {
    const game = await homeGame(1001, [OFFICE]);
    await packages(game);
    const build = game.player.cityData.getCitysById(CITY)!.build;
    const record = build.getBuildById(OFFICE)!;
    let panel = show<HomeMilitaryCtrl>('HomeMilitary', record);
    expect(record.military).toEqual({ sel: -1 });
    // With no choice (sel −1) the panel still has to show something and falls back to package 0,
    // on its locked page.
    expect([panel.select, panel.c1.selectedIndex, panel.selectBtn.c1.selectedIndex]).toEqual([0, 1, 0]);
    expect([panel.leftBtn.visible, panel.rightBtn.visible]).toEqual([false, true]);
    panel.dispose();
    build.createBuildData(PIKEMEN, BUILD);
    // A new panel on the same record works the choice out again, so the camp built in between
    // turns −1 into 0 and the button shows its chosen page.
    panel = show<HomeMilitaryCtrl>('HomeMilitary', record);
    expect(record.military).toEqual({ sel: 0 });
    expect([panel.c1.selectedIndex, panel.selectBtn.c1.selectedIndex]).toEqual([0, 2]);
  });

  it('with too few gems greys both buttons and refuses without consuming', async () => {
    const game = await homeGame(1001, [OFFICE, PIKEMEN]);
    await packages(game);
    setCount(game.player, GEM, 99);
    setCount(game.player, SILVER, 100);
    // The spy records the codes and still calls through to the real method.
    const tips = vi.spyOn(TipsManager, 'showErrorCode');
    const panel = show<HomeMilitaryCtrl>(
      'HomeMilitary',
      game.player.cityData.getCitysById(CITY)!.build.getBuildById(OFFICE)!,
    );
    expect([panel.btnConfirm.c1grayed.selectedIndex, panel.btnMaxSoldier.c1grayed.selectedIndex]).toEqual([1, 1]);
    // The bound reads 1 though nothing is affordable, and the price of 100 gems turns red because
    // 99 are held.
    expect([panel.produce.text, panel.resCount0.text, panel.resCount0.color]).toEqual(['/1', '100', '#e92e38']);
    tap(panel.btnMaxSoldier);
    tap(panel.btnConfirm);
    // One refusal comes from the max button and one from the confirm button; greying them does not
    // silence either.
    expect(tips.mock.calls.map((c) => c[0])).toEqual(['HeroRecruitReasource', 'HeroRecruitReasource']);
    expect(game.player.itemData.getCountById(GEM)).toBe(99);
  });

  it('keeps the chosen package: chosen, closed and opened again it is shown as the choice', async () => {
    const game = await homeGame(1001, [OFFICE, ...EVERY_CAMP]);
    await packages(game);
    setCount(game.player, GEM, 1000);
    setCount(game.player, SILVER, 100);
    const record = game.player.cityData.getCitysById(CITY)!.build.getBuildById(OFFICE)!;
    let panel = show<HomeMilitaryCtrl>('HomeMilitary', record);
    tap(panel.rightBtn);
    tap(panel.rightBtn);
    // Two steps to the right reach the last package, so the right arrow disappears and the left
    // one is there.
    expect([panel.select, panel.leftBtn.visible, panel.rightBtn.visible]).toEqual([2, true, false]);
    tap(panel.selectBtn);
    expect(panel.selectBtn.c1.selectedIndex).toBe(2);
    tap(panel.btnConfirm);
    // Confirm buys the package on display: one of package 2 brings a single soldier of each of its
    // two kinds.
    expect(game.player.cityData.getCitySoldiers(CITY)).toEqual([
      { id: 2105, count: 1 },
      { id: 2106, count: 1 },
    ]);
    panel.dispose();
    panel = show<HomeMilitaryCtrl>('HomeMilitary', record);
    // The new panel opens at package 2 rather than 0, since it starts from the choice stored in
    // the record.
    expect([record.military?.sel, panel.select, panel.selectBtn.c1.selectedIndex]).toEqual([2, 2, 2]);
  });
});

describe('the training ground panel', () => {
  it('marks the chosen row, takes a tap on another row as the week’s change and then locks the others', async () => {
    const game = await homeGame(1002, [10030]);
    await packages(game);
    const build = game.player.cityData.getCitysById(CITY)!.build;
    build.upgradeBuild(10021);
    const record = build.getBuildById(10030)!;
    const panel = show<HomeTrainingCtrl>('HomeTraining', record);
    const item = (i: number) => panel.slist.getChildAt(i) as TrainingItemCtrl;
    // Reads each of the three rows as its own page, then the two pages of its button. In the
    // expected rows the first two numbers mark the chosen row, and the third is 1 where a tap can
    // no longer change anything.
    const looks = () =>
      [0, 1, 2].map((i) => [
        item(i).c1.selectedIndex,
        item(i).btnConfirm.c1.selectedIndex,
        item(i).btnConfirm.c2.selectedIndex,
      ]);
    // Row 0 is the choice by default and set is 0, meaning the change is still open; the tap below
    // moves sel to 1 and set to 1.
    expect(record.training).toEqual({ sel: 0, set: 0 });
    expect(looks()).toEqual([
      [1, 1, 1],
      [0, 0, 0],
      [0, 0, 0],
    ]);
    expect(item(0).num.text).toBe('+6');
    tap(item(1).btnConfirm);
    expect(record.training).toEqual({ sel: 1, set: 1 });
    // The mark moves from row 0 to row 1, and the third number becomes 1 on every row because the
    // change is used up.
    expect(looks()).toEqual([
      [0, 0, 1],
      [1, 1, 1],
      [0, 0, 1],
    ]);
  });
});
