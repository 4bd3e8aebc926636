/*
 * Shows the handbook's pages and keeps them in step with the isRace controller. A tab click only
 * moves that controller; its change event calls showPage, which builds a listed page once and
 * stores its entries by type. The PAGES table holds what differs between the four listed pages, so
 * bindList can wire them all with the same renderer and click handler. The race page stands apart:
 * its list picks a race and raceDesc shows it.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { iconPath, setTexture } from '../../core/pictures.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { dataMgr } from '../../data/DataManger.js';
import type { BookStates, HandbookRaceRecord } from '../../data/handbookStates.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import {
  Controller,
  type GComponent,
  type GList,
  type GLoader,
  type GObject,
  UIEventType,
  WidgetEvent,
} from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { BookItem1 } from '../../ui/views/Login/BookItem1.js';
import type { BookItem2 } from '../../ui/views/Login/BookItem2.js';
import type { BookItem3 } from '../../ui/views/Login/BookItem3.js';
import type { BtnBookTab } from '../../ui/views/Login/BtnBookTab.js';
import type { BtnRace } from '../../ui/views/Login/BtnRace.js';
import type { handbook } from '../../ui/views/Login/handbook.js';
import { showBoardPicture } from './frontBoards.js';
import { type EquipEntry, equipmentEntries, type IdRanges, magicEntries, rowsInRanges } from './handbookRules.js';
import type { raceDescCtrl } from './raceDescCtrl.js';

type CsvRow = Record<string, unknown>;

/**
 * Without loaded tables this gives an empty list, so the pages come out empty rather than failing.
 */
const rowsOf = (table: string): CsvRow[] => luaCfg?.GetExcelArray<CsvRow>(table) ?? [];
const rowOf = (table: string, id: unknown): CsvRow | undefined =>
  luaCfg?.QueryOneFromCsv<CsvRow>(table, Number(id) || 0) ?? undefined;
/**
 * Table cells may be missing or numeric: null and undefined become '', and 3 becomes '3'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** Shows a picture of the menu's own bundle, or none; a recycled cell drops the picture it had. */
function picture(loader: GLoader, path: string): void {
  loader.url = '';
  if (path) setTexture(loader, path);
}

/** The four listed pages after the civilisations: what each list holds and how a cell shows it. */
interface ListPage {
  list: (view: handbook) => GList;
  /**
   * Makes the page's entries from the id ranges of its handbook row; what it returns is what the
   * three functions below receive.
   */
  build: (ranges: IdRanges) => unknown[];
  /**
   * The id under which the player's book states record this entry; bindList greys the cell when
   * nothing is recorded there.
   */
  litId: (entry: unknown) => number;
  draw: (cell: GObject, entry: unknown) => void;
  tip: (cell: GObject, entry: unknown) => void;
}

/**
 * The keys are page types, which are also tab positions plus one. Type 1, the race page, has no
 * entry here, and showPage relies on that to skip it.
 */
const PAGES: Readonly<Record<number, ListPage>> = {
  2: {
    list: (v) => v.list1,
    // An equipment entry joins two tables, so it is not a plain row: its display columns sit in
    // entry.config.
    build: (ranges) => equipmentEntries(rowsOf(ConfPatn.IEquipmentdata), rowsOf(ConfPatn.IItem), ranges),
    litId: (e) => (e as EquipEntry).id,
    draw: (cell, e) => {
      const entry = e as EquipEntry;
      const item = cell as BookItem1;
      picture(item.eicon, iconPath(text(entry.config['avatar'])));
      // The quality is part of the picture's name: quality 2 gives role_bg_equip2.
      item.eBg.url = `ui://City/role_bg_equip${text(entry.config['quality'])}`;
      item.title.text = text(entry.config['name']);
    },
    tip: (cell, e) => void TipsManager.showEquipTip(cell, [null, e]),
  },
  3: {
    list: (v) => v.list2,
    build: (ranges) => rowsInRanges(rowsOf(ConfPatn.ISoldierdata), ranges),
    litId: (e) => Number((e as CsvRow)['id']),
    draw: (cell, e) => {
      const row = e as CsvRow;
      const item = cell as BookItem2;
      // A soldier row has no picture of its own; it names an asset row, and the avatar comes from
      // there.
      picture(item.soldierIcon, iconPath(text(rowOf(ConfPatn.IUnitasset, row['assetId'])?.['avatar'])));
      item.title.text = text(row['name']);
    },
    tip: (cell, e) => void TipsManager.showSoldierTip(cell, Number((e as CsvRow)['id'])),
  },
  4: {
    list: (v) => v.list3,
    build: (ranges) => magicEntries(rowsOf(ConfPatn.ISkillmagicdata), ranges),
    litId: (e) => Number((e as CsvRow)['id']),
    draw: (cell, e) => {
      const row = e as CsvRow;
      const item = cell as BookItem3;
      picture(item.sicon, text(row['icon']));
      item.sicon.visible = true;
      // The background number is the skill level plus 3: level 1 shows magic_bg4, and a missing
      // level counts as 0 and shows magic_bg3.
      showBoardPicture(item.bg, `handbook/magic_bg${(Number(row['skillLv']) || 0) + 3}`);
      item.title.text = text(row['name']);
    },
    tip: (cell, e) => void TipsManager.showMagicTip(cell, e),
  },
  5: {
    list: (v) => v.list4,
    build: (ranges) => rowsInRanges(rowsOf(ConfPatn.IMapbulid), ranges),
    litId: (e) => Number((e as CsvRow)['id']),
    draw: (cell, e) => {
      // The entry is a building row, but its name and picture belong to the map object it points
      // to; the tip below follows the same link.
      const object = rowOf(ConfPatn.IMapobject, (e as CsvRow)['mapObject']);
      const item = cell as BookItem2;
      picture(item.soldierIcon, iconPath(text(object?.['avatar'])));
      item.title.text = text(object?.['name']);
    },
    tip: (cell, e) => {
      const object = rowOf(ConfPatn.IMapobject, (e as CsvRow)['mapObject']);
      void TipsManager.showItemTip2(cell, text(object?.['name']), text(object?.['description']));
    },
  },
};

/**
 * The handbook ("Login/handbook"): five pages, one per handbook row. The first shows a race at a time in
 * the civilisation description; the others list every entry of their kind, those not met yet in grey,
 * each built on its first visit. Any entry opens its tip.
 */
export class handbookCtrl extends UIBaseCtrl {
  override fullType = 1;
  private view: handbook | null = null;
  private rows: CsvRow[] = [];
  private races: HandbookRaceRecord[] = [];
  private states: Record<number, BookStates> = {};
  private race = 0;
  /**
   * The built entries by page type. A type present here also counts as visited, so showPage does
   * not build it again.
   */
  private readonly entries = new Map<number, unknown[]>();

  override bindView(view: GComponent): void {
    const wnd = view as handbook;
    this.view = wnd;
    wnd.btnBack.on(UIEventType.CLICK, () => UIManager.Instance?.closeUI('handbook'));
    // Only the first element of the handbook data is used, turned into a list so that a race's
    // position is its row in raceList.
    this.races = Object.values(dataMgr?.gameData.getHandbookData()[0] ?? {});
    this.rows = rowsOf(ConfPatn.IIllustratedhandbook);
    // Read once when the window opens; the grey looks follow this copy of the reference for as
    // long as it is open.
    this.states = dataMgr?.gameData.getBookStateData() ?? {};
    this.bindTabs(wnd);
    this.bindRaces(wnd);
    for (const [type, page] of Object.entries(PAGES)) this.bindList(wnd, Number(type), page);
    // Added after the lists are bound, so showPage only ever fills a list that already has its
    // renderer.
    wnd.isRace.on(Controller.CHANGED, () => this.showPage(wnd.isRace.selectedIndex));
    const first = this.races[0];
    if (first) (wnd.raceDesc as raceDescCtrl).setData2(first, true);
  }

  private bindTabs(wnd: handbook): void {
    const tabs = wnd.tabList;
    tabs.setVirtual();
    tabs.itemRenderer = (index, item) => {
      item.name = String(index);
      const tab = item as BtnBookTab;
      const row = this.rows[index];
      showBoardPicture(tab.icon1, text(row?.['icon']));
      showBoardPicture(tab.icon2, text(row?.['iconAsh']));
      tab.tabText.text = text(row?.['name']);
    };
    tabs.on(WidgetEvent.CLICK_ITEM, (item: GObject) => {
      SoundMgr.playCommonClickBtnSound();
      // Moving the controller is all a tab does; the change event then reaches showPage with the
      // same position.
      wnd.isRace.selectedIndex = tabs.itemIndexOf(item);
    });
    tabs.numItems = this.rows.length;
    tabs.selectedIndex = 0;
  }

  private bindRaces(wnd: handbook): void {
    const list = wnd.raceList;
    list.setVirtual();
    list.itemRenderer = (index, item) => {
      item.name = String(index);
      const button = item as BtnRace;
      const race = this.races[index];
      button.raceText.text = text(race?.name);
      picture(button.raceIcon, race ? iconPath(text(race.avatar)) : '');
    };
    list.on(WidgetEvent.CLICK_ITEM, (item: GObject) => {
      const index = list.itemIndexOf(item);
      const race = this.races[index];
      // Without a race at that position, the selection, the sound and the description all stay as
      // they are.
      if (!race) return;
      this.race = index;
      SoundMgr.Instance?.playSoundInXlsx('common_click_tab');
      (wnd.raceDesc as raceDescCtrl).setData2(race, false);
    });
    list.numItems = this.races.length;
    list.selectedIndex = this.race;
  }

  private bindList(wnd: handbook, type: number, page: ListPage): void {
    const list = page.list(wnd);
    list.setVirtual();
    list.itemRenderer = (index, cell) => {
      cell.name = String(index);
      const entry = this.entries.get(type)?.[index];
      // A cell can be asked for before its page is built, or past its end; it is then left
      // undrawn.
      if (entry === undefined) return;
      page.draw(cell, entry);
      // Grey unless the states hold a truthy value for this type and id; a type with no states at
      // all greys its whole page. It is set on every draw, as cells are reused for other entries.
      cell.grayed = !this.states[type]?.[page.litId(entry)];
    };
    list.on(WidgetEvent.CLICK_ITEM, (cell: GObject) => {
      const entry = this.entries.get(type)?.[list.itemIndexOf(cell)];
      if (entry === undefined) return;
      page.tip(cell, entry);
      SoundMgr.playCommonClickBtnSound();
    });
    // The list starts empty and gets its real count from showPage.
    list.numItems = 0;
  }

  /** A listed page is built on its first visit; later visits show the same list. */
  private showPage(position: number): void {
    const view = this.view;
    // Positions count from 0 and types from 1: position 1 opens type 2, the equipment page, while
    // position 0 gives type 1 and returns below.
    const type = position + 1;
    const page = PAGES[type];
    if (!view || !page || this.entries.has(type)) return;
    // The row is found by its commonType and not by its position, so the ranges do not depend on
    // the order of the table.
    const row = this.rows.find((r) => Number(r['commonType']) === type);
    const entries = page.build((row?.['numeralId'] as IdRanges | undefined) ?? []);
    // Stored before the count is set, because the renderer reads its entries from this map.
    this.entries.set(type, entries);
    page.list(view).numItems = entries.length;
  }
}

registerClass('handbookCtrl', handbookCtrl);
