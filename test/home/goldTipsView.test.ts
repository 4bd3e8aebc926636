/*
 * Opens the interior HUD's gold display on a real UI root and follows a tap through to the
 * tooltip. Binders and packages come first, then the root, then the entered city, and only then is
 * the display created and filled, because its text comes from the city being shown.
 */
import { describe, expect, it } from 'vitest';
import type { HomeGoldTipsCtrl } from '../../src/home/HomeGoldTipsCtrl.js';
import { HomeManagerIns } from '../../src/home/HomeManager.js';
import type { UiHomeBuffCtrl } from '../../src/home/UiHomeBuffCtrl.js';
import { type GComponent, GRoot, UIEventType, UIPackage } from '../../src/platform/ui/index.js';
import { HomeBinder } from '../../src/ui/binders/HomeBinder.js';
import { HomeExBinder } from '../../src/ui/binders/HomeExBinder.js';
import { loadCityPackages } from '../screens/hud/cityPackages.js';
import { frenchCity, HOME } from './homeKit.js';

describe('the daily gold in the interior HUD', () => {
  it('shows the city’s gold a day and, on a tap, the tooltip with every city and the total', async () => {
    const city = await frenchCity();
    await loadCityPackages();
    HomeBinder.bindAll();
    HomeExBinder.bindAll();
    await UIPackage.loadPackage('fgui_City', 'Exchange');
    await UIPackage.loadPackage('fgui_Home', 'Home');
    // The root must exist before GRoot.inst is used below to hold the display and look up the
    // tooltip.
    GRoot.create(city.game.hub.node.parent!);
    HomeManagerIns.presetData({ cityMapId: HOME, heroGid: 0, playerId: city.player.userData.playerId });
    HomeManagerIns.enterHome(HOME);
    const buff = UIPackage.createObject('Home', 'UiHomeBuff') as UiHomeBuffCtrl;
    GRoot.inst.addChild(buff);
    buff.setData();
    expect(buff.res.text).toBe('500/day');
    // The click is emitted straight on the item, so no touch position is involved.
    buff.itemRes.emit(UIEventType.CLICK, buff.itemRes);
    const tips = GRoot.inst.getChild('HomeGoldTips') as GComponent | null;
    // A missing tooltip makes the expression null, which fails here before its fields are read.
    expect(tips && GRoot.inst.isPopupShowing(tips)).toBe(true);
    const ctrl = tips as unknown as HomeGoldTipsCtrl;
    expect(ctrl.title.text).toBe('Total daily output +500');
    // The city's name in its own colour and size, then its town hall's line.
    expect(ctrl.goldList.goldtips.markup).toMatch(/^\[color=#14222a\]\[size=34\].+\[\/size\]\[\/color\]\n.+500$/);
  });
});
