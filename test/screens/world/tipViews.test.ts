/*
 * These tests open the equipment, soldier and magic tips through TipsManager and check what the
 * popup shows and does. tipRig builds a running UI with the shipped tables and an anchor widget,
 * and piece turns an item id into the entry that the equipment tip takes. A test awaits the show
 * call, reads the popup from a static field of TipsManager, then emits clicks on its buttons and
 * inspects the hero, the callbacks or the next window. The director and HomeManagerIns are shared
 * between tests, so they are reset after each one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfPatn } from '../../../src/core/ConfPatn.js';
import { gevent } from '../../../src/core/EventMgr.js';
import { GameEvent } from '../../../src/core/GameEvent.js';
import type { HeroInfo } from '../../../src/data/HeroRecord.js';
import type { EquipmentConf, ItemConf, ItemEntry } from '../../../src/data/ItemData.js';
import { HomeManagerIns } from '../../../src/home/HomeManager.js';
import { director } from '../../../src/platform/engine/core/index.js';
import { type GObject, GRoot } from '../../../src/platform/ui/index.js';
import type { RoleEquipTipCtrl } from '../../../src/screens/world/RoleEquipTipCtrl.js';
import type { RoleMagicTipsCtrl } from '../../../src/screens/world/RoleMagicTipsCtrl.js';
import type { RoleSoldierTipCtrl } from '../../../src/screens/world/RoleSoldierTipCtrl.js';
import { CityExBinder } from '../../../src/ui/binders/CityExBinder.js';
import { TipsManager } from '../../../src/ui/TipsManager.js';
import { eShowUiPreType } from '../../../src/ui/UIManager.js';
import { feedbackRig, part, REPO_ROOT } from '../../ui/feedbackKit.js';

// HomeManagerIns outlives a test, so a map id or hero gid left in it would change what the next
// tip offers. Zero puts both fields back to the same start for each test.
afterEach(() => {
  director.end();
  vi.restoreAllMocks();
  HomeManagerIns.homeMapId = 0;
  HomeManagerIns.callHeroGid = 0;
});

/**
 * Tables that tipRig adds on top of those feedbackRig has already loaded. IItem is not listed
 * although piece queries it, so that one has to come from feedbackRig.
 */
const TIP_TABLES = [
  ConfPatn.IEquipmentdata,
  ConfPatn.IEquipmentsuit,
  ConfPatn.IAttributedata,
  ConfPatn.IHerotalent,
  ConfPatn.ISoldierdata,
  ConfPatn.ISkilldata,
  ConfPatn.IUnitasset,
  ConfPatn.ISkillmagicdata,
];

/** The shipped packages City and Common with their controllers and the tables the tips read; an anchor widget. */
async function tipRig() {
  const rig = await feedbackRig();
  for (const path of TIP_TABLES) {
    // The ConfPatn value serves twice: it is the key the table is published under and the CSV's
    // path below assets/conf.
    rig.tables.addTable(path, readFileSync(join(REPO_ROOT, 'assets', 'conf', `${path}.csv`), 'utf8'));
  }
  const equipment = rig.tables.GetExcelArray(ConfPatn.IEquipmentdata)!;
  // Only suit 201 gets its member list here. A test that opens a piece of another suit has to add
  // that suit's rows first.
  rig.tables.suitEquips = { 201: equipment.filter((r) => r['equipmentSuit'] === 201) };
  await rig.assets.getAssetAsync('fgui_City', 'City', true);
  CityExBinder.bindAll();
  // The anchor is a button inside a window that is really open, so the tip has a widget on the
  // stage to be placed against.
  const anchor = part(rig.ui.showUI('Common', 'commonTip', null)!, 'btnConfirm');
  return { ...rig, anchor };
}

/**
 * Joins two rows: the item's argument_1 is the id of its equipment row. The casts check nothing,
 * so id must belong to an item that has such a row. wear is left unset, which means a fresh piece
 * counts as not worn.
 */
function piece(tables: Awaited<ReturnType<typeof tipRig>>['tables'], id: number, uid: number): ItemEntry {
  const config = tables.QueryOneFromCsv(ConfPatn.IItem, id) as unknown as ItemConf;
  const equipment = tables.QueryOneFromCsv(ConfPatn.IEquipmentdata, config.argument_1) as unknown as EquipmentConf;
  return { id, count: 1, uid, config, equipment };
}

/** Whether a child shows: its own flag and its controller gears. */
const shows = (obj: GObject) => obj.internalVisible;

describe('the equipment tip as the player sees it', () => {
  // The hero wears nothing, so the slot is free and the suit count starts at zero: "(0/4)" means
  // none of four pieces worn, and the list still shows all four.
  it('opens at its widget with the put-on button for an empty slot and the suit of the piece', async () => {
    const rig = await tipRig();
    const helm = piece(rig.tables, 14001, 1);
    const hero = { equipment: {}, suitData: {} } as HeroInfo;
    await TipsManager.showEquipTip(rig.anchor, [hero, helm]);
    const tip = TipsManager._popupCom as RoleEquipTipCtrl;
    expect(GRoot.inst.isPopupShowing(tip)).toBe(true);
    expect(tip.eqname.text).toBe(helm.config.name);
    // Of the four action buttons only upBtn may show. Comparing them as one array makes a failure
    // reveal which of them is wrong.
    expect([shows(tip.upBtn), shows(tip.downBtn), shows(tip.reBtn), shows(tip.btnExchange)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(tip.suit.text.endsWith('(0/4)')).toBe(true);
    expect(tip.suitEquipList.numChildren).toBe(4);
    // Parts are stacked to fit their text: the buttons sit under the suit effect, inside the tip.
    expect(tip.upBtn.y).toBeGreaterThan(tip.suiteEffect.y + tip.suiteEffect.height);
    expect(tip.upBtn.y + tip.upBtn.height).toBeLessThanOrEqual(tip.height);
  });

  it('puts the piece on: the hero is recomputed and EV_ROEL_EQUIP_UPDOWN sent; a second tap takes it off', async () => {
    const rig = await tipRig();
    const helm = piece(rig.tables, 14001, 1);
    const hero = { equipment: {}, suitData: {} } as HeroInfo;
    const changes = vi.fn();
    // Listening starts before the first tap, so the count of 1 checked below proves that putting
    // the piece on sends exactly one event.
    gevent!.addEventListener(GameEvent.EV_ROEL_EQUIP_UPDOWN, {}, changes);
    await TipsManager.showEquipTip(rig.anchor, [hero, helm]);
    const tip = TipsManager._popupCom as RoleEquipTipCtrl;
    tip.upBtn.emit('ui-click');
    // Key 1 of hero.equipment is the slot. The value 1 equals the uid given to piece above, and
    // wear changes from unset to 1.
    expect([hero.equipment[1], helm.wear, changes.mock.calls.length]).toEqual([1, 1, 1]);
    expect(rig.sounds).toContain('hero_wear_equipment');
    tip.upBtn.emit('ui-click');
    // The `in` test demands that the slot key is removed altogether; a key left behind with 0 or
    // undefined would fail.
    expect([1 in hero.equipment, helm.wear]).toEqual([false, 0]);
    expect(rig.sounds).toContain('hero_diswear_equipment');
  });
});

describe('the soldier tip as the player sees it', () => {
  it('in an exchange of one soldier the slider cannot move and the exchange hands over one', async () => {
    const rig = await tipRig();
    const onExchangeCall = vi.fn();
    // Takes the first soldier that can be upgraded from the shipped table instead of fixing an id,
    // so the test survives changes to the rows as long as one has upTo above 0.
    const sid = Number(rig.tables.GetExcelArray(ConfPatn.ISoldierdata)!.find((r) => Number(r['upTo']) > 0)!['id']);
    await TipsManager.showSoldierTip(rig.anchor, { sid, count: 1, isExChange: true, onExchangeCall });
    const tip = TipsManager._popupSoldierCom as RoleSoldierTipCtrl;
    expect(tip.c1.selectedIndex).toBe(1);
    expect(tip.attList.numChildren).toBe(4);
    expect(shows(tip.comSlider)).toBe(true);
    tip.btnExchange.emit('ui-click');
    // No slider input is simulated, so num 1 is the amount the tip itself settles on for a stack
    // of one.
    expect(onExchangeCall).toHaveBeenCalledWith(expect.objectContaining({ sid, num: 1 }));
    expect(tip.btnExchange.y + tip.btnExchange.height).toBeLessThanOrEqual(tip.height);
  });

  it('outside the interior never offers the upgrade; the upgrade opens the upgrade window with the whole stack', async () => {
    const rig = await tipRig();
    const row = rig.tables.GetExcelArray(ConfPatn.ISoldierdata)!.find((r) => Number(r['upTo']) > 0)!;
    const onUpCall = vi.fn();
    // isExChange is left out here, and homeMapId is 0 because no map has been entered. c3 then
    // stays on page 0.
    await TipsManager.showSoldierTip(rig.anchor, { sid: Number(row['id']), count: 9, onUpCall });
    const tip = TipsManager._popupSoldierCom as RoleSoldierTipCtrl;
    expect(tip.c3.selectedIndex).toBe(0);
    // The spy still calls the real showUI, so the upgrade window is really opened and its
    // arguments are recorded.
    const showUI = vi.spyOn(rig.ui, 'showUI');
    // The click is emitted on the button object itself, so its handler is exercised although c3 is
    // on the page without the offer.
    tip.btnupgrade.emit('ui-click');
    expect(onUpCall).toHaveBeenCalledWith();
    expect(showUI).toHaveBeenCalledWith(
      'City',
      'UpSoldierView',
      eShowUiPreType.modal,
      expect.objectContaining({ num: 9, sid: Number(row['id']), upSid: Number(row['upTo']) }),
      3,
      false,
    );
  });
});

describe('the magic tip as the player sees it', () => {
  it('shows an adventure spell with its cool-down days; a guild spell whose building is missing shows both needs', async () => {
    const rig = await tipRig();
    const spells = rig.tables.GetExcelArray(ConfPatn.ISkillmagicdata)!;
    // The first number of skillType separates the two kinds: 0 is an adventure spell, and a value
    // above 0, searched for further down, is a guild spell.
    const adventure = spells.find((r) => (r['skillType'] as number[])[0] === 0)!;
    await TipsManager.showMagicTip(rig.anchor, adventure);
    const tip = TipsManager._popupMagicCom as RoleMagicTipsCtrl;
    const days = (adventure['skillCd'] as number[])[1]!;
    expect(tip.countdown.text).toContain(String(days));
    expect([shows(tip.countdown), shows(tip.magic), tip.c3.selectedIndex]).toEqual([true, false, 0]);
    const school = spells.find((r) => (r['skillType'] as number[])[0]! > 0)!;
    // The tip is not fetched again, so the checks below hold only if this second call refills the
    // component that is already there. Both needs are passed in: the building name must appear in
    // needstr and the 5 in needstr2.
    await TipsManager.showMagicTip(rig.anchor, school, [0, 0, 5], 'Guild III');
    expect([tip.c3.selectedIndex, shows(tip.needstr), shows(tip.magic)]).toEqual([2, true, true]);
    expect(tip.magic.text).toBe(String(school['skillCost']));
    expect(tip.needstr.text).toContain('Guild III');
    expect(tip.needstr2.text).toContain('5');
  });
});
