/*
 * Fills the handbook page of one race. Each call of setData2 first replaces the heroes, soldiers,
 * buildings and met states kept in the fields, and then sets the list counts; the item renderers
 * and click handlers read those fields by index. The renderers and handlers are therefore bound
 * once and serve every race shown afterwards. Grey is decided per item by looking its id up in the
 * met states.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { iconBuildPath, iconPath, setTexture } from '../../core/pictures.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { dataMgr } from '../../data/DataManger.js';
import type { BookStates, HandbookRaceRecord } from '../../data/handbookStates.js';
import { HOME_PICTURE_BUNDLE } from '../../home/HomeDefine.js';
import { type GLoader, type GObject, ScrollPane, WidgetEvent } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import type { buildItem } from '../../ui/views/Login/buildItem.js';
import type { heroHead } from '../../ui/views/Login/heroHead.js';
import { raceDesc } from '../../ui/views/Login/raceDesc.js';
import type { soldierItem } from '../../ui/views/Login/soldierItem.js';
import { raceHeroes, raceSoldiers } from './handbookRules.js';

type CsvRow = Record<string, unknown>;

/**
 * An id that is missing or not a number is looked up as 0, and a lookup without a result gives
 * undefined, which the callers draw as empty text and no picture.
 */
const rowOf = (table: string, id: unknown): CsvRow | undefined =>
  luaCfg?.QueryOneFromCsv<CsvRow>(table, Number(id) || 0) ?? undefined;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function picture(loader: GLoader, path: string, bundle?: string): void {
  // Cleared first because list items are reused: without this, an item with no path would keep the
  // picture of the entry it showed before.
  loader.url = '';
  if (path) setTexture(loader, path, bundle);
}

/**
 * "Login/raceDesc", the handbook's first page: a race's name and description, its heroes, soldiers and
 * special buildings, those this account has not met yet in grey. A hero opens the hero tip, a soldier the
 * soldier tip.
 */
export class raceDescCtrl extends raceDesc {
  private heroes: CsvRow[] = [];
  private soldiers: CsvRow[] = [];
  private builds: number[] = [];
  /**
   * Met states by id, shared by heroes, soldiers and buildings; an id that is absent counts as not
   * met.
   */
  private lit: BookStates = {};

  /**
   * The first call must pass true for `first` and later ones false: without binding the lists have
   * no renderers, and binding twice would add a second set of click handlers.
   */
  setData2(record: HandbookRaceRecord, first: boolean): void {
    this.builds = record.builds;
    // Without loaded data this is an empty record, so everything on the page is grey.
    this.lit = dataMgr?.gameData.getBookStateData()[1] ?? {};
    this.raceName.text = text(record.name);
    this.raceDesc.text = luaCfg?.localization(Number(record.desc) || 0) ?? '';
    ScrollPane.of(this)?.scrollTop();
    this.heroes = raceHeroes(luaCfg?.GetExcelArray<CsvRow>(ConfPatn.IHerodata) ?? [], record.id);
    this.soldiers = raceSoldiers(luaCfg?.GetExcelArray<CsvRow>(ConfPatn.ISoldierdata) ?? [], record.id);
    // Comes before the counts below, so the renderers are in place when the lists make their
    // items.
    if (first) this.bindLists();
    this.heroList.numItems = this.heroes.length;
    this.soldierList.numItems = this.soldiers.length;
    this.buildList.numItems = this.builds.length;
    // Measured after the three counts are set, as the lists' lengths differ from race to race.
    ScrollPane.of(this)?.updateContentSizeFromChildren();
  }

  private bindLists(): void {
    this.heroList.setVirtual();
    this.heroList.itemRenderer = (index, item) => this.drawHero(index, item as heroHead);
    this.heroList.on(WidgetEvent.CLICK_ITEM, (item: GObject) => {
      // Looked up at the time of the click, so the handler bound for the first race opens the tip
      // of the race now shown.
      const hero = this.heroes[this.heroList.itemIndexOf(item)];
      SoundMgr.playCommonClickBtnSound();
      if (hero) void TipsManager.showBookHeroTip(item, hero);
    });
    this.soldierList.itemRenderer = (index, item) => this.drawSoldier(index, item as soldierItem);
    this.soldierList.on(WidgetEvent.CLICK_ITEM, (item: GObject) => {
      const soldier = this.soldiers[this.soldierList.itemIndexOf(item)];
      SoundMgr.playCommonClickBtnSound();
      if (soldier) void TipsManager.showSoldierTip(item, Number(soldier['id']));
    });
    this.buildList.itemRenderer = (index, item) => this.drawBuilding(index, item as buildItem);
    for (const list of [this.heroList, this.soldierList, this.buildList]) list.selectedIndex = 0;
  }

  private drawHero(index: number, item: heroHead): void {
    item.name = String(index);
    const hero = this.heroes[index];
    const asset = rowOf(ConfPatn.IUnitasset, hero?.['assetId']);
    picture(item.headIcon, asset ? iconPath(text(asset['avatar']), 1) : '');
    picture(item.typeIcon, asset ? iconPath(text(asset['careerIcon'])) : '');
    item.heroName.text = text(hero?.['name']);
    // An index without a hero gives the id NaN, which finds no state, so the item turns grey.
    item.grayed = !this.lit[Number(hero?.['id'])];
  }

  private drawSoldier(index: number, item: soldierItem): void {
    item.name = String(index);
    const soldier = this.soldiers[index];
    const asset = rowOf(ConfPatn.IUnitasset, soldier?.['assetId']);
    picture(item.soldierIcon, asset ? iconPath(text(asset['avatar'])) : '');
    item.grayed = !this.lit[Number(soldier?.['id'])];
  }

  private drawBuilding(index: number, item: buildItem): void {
    // Unlike the other two lists, this one holds bare ids, so the row is looked up here and the id
    // itself is the key for the grey look.
    const id = this.builds[index] ?? 0;
    const build = rowOf(ConfPatn.ICitybuild, id);
    item.buildName.text = text(build?.['shortName']);
    item.buildDesc.text = text(build?.['des']);
    // Building pictures are looked for in the home bundle, so the bundle is named here; the hero
    // and soldier pictures go without one.
    picture(item.buildIcon, build ? iconBuildPath(text(build['assets']), 3) : '', HOME_PICTURE_BUNDLE);
    item.grayed = !this.lit[id];
  }
}
