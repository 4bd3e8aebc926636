/*
 * Drives the hero panel from the moment it enters the stage. `onOpen` reads the opening arguments,
 * decides between preview and the player's own heroes, fills the hero list and subscribes to hero
 * events. Everything about one hero then goes through `showHero`, which stores the hero, feeds the
 * five page views and rebuilds the soldiers, slots, pictures, dots and carried items. List taps,
 * events and becoming visible again lead back to `showHero`, so it must be able to run repeatedly.
 * The list renderers read the arrays stored on the panel, so each array is replaced before its
 * list count changes.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { setTexture } from '../../core/pictures.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { dataMgr } from '../../data/DataManger.js';
import type { HeroInfo } from '../../data/HeroRecord.js';
import { checkallSkill } from '../../data/heroTalents.js';
import type { SoldierStack } from '../../data/SoldierData.js';
import { Controller, type GObject, UIEventType, WidgetEvent } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import type { forgeEquipBtn } from '../../ui/views/City/forgeEquipBtn.js';
import type { RoleEquipRightItem3 } from '../../ui/views/City/RoleEquipRightItem3.js';
import type { RoleListItem } from '../../ui/views/City/RoleListItem.js';
import { RolePanel } from '../../ui/views/City/RolePanel.js';
import type { RoleSoldierItem } from '../../ui/views/City/RoleSoldierItem.js';
import { showEquipCell } from './hero/equipCell.js';
import {
  CARRIED_TINT,
  carriedItems,
  clearNewEquip,
  type EquipSlot,
  equipSlots,
  heroNeedsLook,
  MISSING_TINT,
  previewSoldiers,
  type RolePanelArgs,
  SIEGE_PICTURE,
  shownHero,
  smallIcon,
  soldierHead,
  sortedSoldiers,
  TENT_PICTURE,
} from './hero/rolePanelModel.js';
import { EventLinks } from './hud/eventLinks.js';
import type { RoleBlurbViewCtrl } from './RoleBlurbViewCtrl.js';
import type { RoleCapacityViewCtrl } from './RoleCapacityViewCtrl.js';
import type { RoleDetailViewCtrl } from './RoleDetailViewCtrl.js';
import type { RoleEquipViewCtrl } from './RoleEquipViewCtrl.js';
import type { RoleTalentViewCtr } from './RoleTalentViewCtr.js';

/** A page view of the panel: each shows the hero it is given. */
interface HeroPage {
  setData(hero: HeroInfo): void;
}

/**
 * The hero panel: one of the player's heroes with its portrait, attributes, talents, bag, description,
 * abilities, worn equipment, soldiers, tent and siege engine; a list of the player's heroes switches it.
 * Also previews a tavern hero (`heroTest`), reading nothing of the player data. The only writes are the
 * new-equipment flags.
 */
export class RolePanelCtrl extends RolePanel {
  private heroes: HeroInfo[] = [];
  private hero: HeroInfo | null = null;
  private soldiers: SoldierStack[] = [];
  /**
   * The equipment slots of the shown hero in list order; `renderSlot` reads them by index.
   */
  private slots: EquipSlot[] = [];
  /**
   * True when the panel was opened with arguments that carry no `id`. Opening without arguments is
   * not a preview.
   */
  private preview = false;
  private readonly events = new EventLinks(this);

  protected override init(): void {
    this.heroList.itemRenderer = (index, item) => this.renderHeroRow(index, item as RoleListItem);
    this.heroList.on(WidgetEvent.CLICK_ITEM, this.onHeroRow, this);
    this.soldierList.itemRenderer = (index, item) => this.renderSoldier(index, item as RoleSoldierItem);
    this.soldierList.on(WidgetEvent.CLICK_ITEM, this.onSoldier, this);
    this.equipList.itemRenderer = (index, item) => this.renderSlot(index, item as RoleEquipRightItem3);
    this.equipList.on(WidgetEvent.CLICK_ITEM, this.onSlot, this);
    this.tentBtn.on(UIEventType.CLICK, () => this.onCarried(this.tentBtn), this);
    this.siegeBtn.on(UIEventType.CLICK, () => this.onCarried(this.siegeBtn), this);
    // A tab click only sets the page; the sound, the highlight and the clearing of flags follow
    // from the controller's change in `onPage`. The order of `tabs` must therefore match the page
    // numbers.
    this.tabs.forEach((tab, page) => tab.on(UIEventType.CLICK, () => (this.pageController.selectedIndex = page), this));
    this.pageController.on(Controller.CHANGED, this.onPage, this);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
    this.on(UIEventType.REMOVED_FROM_STAGE, () => this.events.offAll(), this);
    this.on(
      UIEventType.VISIBLE_CHANGED,
      (shown: unknown) => {
        // Back from a window it hid (the magic book): the hero may have changed meanwhile.
        if (shown === true && this.hero && this.onStage) this.showHero(this.hero);
      },
      this,
    );
  }

  protected override onDispose(): void {
    this.events.offAll();
    super.onDispose();
  }

  /** The tab buttons by page. */
  get tabs(): GObject[] {
    return [this.tabDetail, this.skillTab, this.equipTab, this.tabBlurb, this.tabCapacity];
  }

  /** The hero shown now (for tests and tools). */
  get shown(): HeroInfo | null {
    return this.hero;
  }

  private onOpen(): void {
    // Drops earlier subscriptions first, so that opening again cannot make one event refresh the
    // panel twice.
    this.events.offAll();
    const args = (this.data ?? null) as RolePanelArgs | null;
    const hero = shownHero(args);
    this.preview = !!args && args.id === undefined;
    // Set directly here because the controller may already stand on this page, in which case no
    // change would bring `onPage` to do it.
    this.selectTabs(this.pageController.selectedIndex);
    if (this.preview) {
      this.c1.selectedIndex = 1;
      this.heroes = [];
      // A preview has no hero list and returns before the event subscriptions below, so hero
      // events do not redraw it.
      this.heroList.numItems = 0;
      if (hero) this.showHero(hero);
      return;
    }
    this.c1.selectedIndex = 0;
    this.heroes = dataMgr?.heroData?.getHerosLsit() ?? [];
    this.heroList.numItems = this.heroes.length;
    const at = this.heroes.findIndex((h) => h.id === hero?.id);
    // With the hero third in the list `at` is 2 and that row is selected; when it is not found
    // `at` is -1 and the clamp selects row 0.
    if (this.heroes.length > 0) this.heroList.selectedIndex = Math.max(0, at);
    // A hero the player no longer holds: the first row is selected and the pages stay empty.
    if (at >= 0) this.showHero(this.heroes[at]!);
    const e = this.events;
    // Wearing or taking off a piece makes the open tip outdated, so it is hidden before the panel
    // redraws.
    e.on(GameEvent.EV_ROEL_EQUIP_UPDOWN, () => {
      TipsManager.hideEquipTip();
      this.refresh();
    });
    e.on(GameEvent.EV_ROEL_LV_UP, () => this.refresh());
    e.on(GameEvent.EV_ROEL_TALENT, () => this.refresh());
    const record = args as (HeroInfo & { Tab?: number }) | null;
    // `Tab` asks for a starting page once. It is deleted from the record because that object may
    // be passed in again, and a later opening would otherwise jump to the same page. It is applied
    // after `showHero`, so the page turned to is already filled.
    if (record?.Tab !== undefined) {
      const tab = record.Tab;
      delete record.Tab;
      this.pageController.selectedIndex = tab;
    }
  }

  /**
   * Redraws the list rows as well as the hero, since a row shows level and dot of its own. With no
   * hero shown only the rows are redrawn.
   */
  private refresh(): void {
    this.heroList.refresh();
    if (this.hero) this.showHero(this.hero);
  }

  /**
   * Shows one hero in every part of the panel. A `showOnly` hero takes its soldiers from the hero
   * itself, gets no item lookups and shows no talent points or dots.
   */
  private showHero(hero: HeroInfo): void {
    this.hero = hero;
    const pages: HeroPage[] = [
      this.detailView as RoleDetailViewCtrl,
      this.talenView as RoleTalentViewCtr,
      this.equipView as RoleEquipViewCtrl,
      this.blurbView as RoleBlurbViewCtrl,
      this.capacityView as RoleCapacityViewCtrl,
    ];
    // All five pages are filled at once, not just the visible one, so turning a page needs no
    // further loading. A view without `setData` is skipped.
    for (const page of pages) page.setData?.(hero);

    this.soldiers = hero.showOnly
      ? previewSoldiers(hero)
      : sortedSoldiers(dataMgr?.soldierData?.getHeroSoldiers(hero.id) ?? []);
    this.soldierList.numItems = this.soldiers.length;

    const items = dataMgr?.itemData ?? null;
    // The first callback finds a worn piece by its uid, and for a show-only hero it finds nothing.
    // The second lets the model report a uid through the error log.
    this.slots = equipSlots(
      hero,
      (uid) => (hero.showOnly ? undefined : items?.getEquipByUid(uid)),
      (uid) => LogMgr.error('renderEquipListItem', uid),
    );
    this.equipList.numItems = this.slots.length;

    const asset = hero.configAsset;
    setTexture(this.heroBG, String(asset?.['heroBackground'] ?? ''));
    setTexture(this.heroImg, String(asset?.['heroImage'] ?? ''));
    setTexture(this.careerImg, String(asset?.['heroDisplay'] ?? ''));

    this.talenPoint.visible = !hero.showOnly;
    this.talenPoint.setVar('point', hero.talenPoint).flushVars();
    this.equipTab.redp.point.visible = !hero.showOnly && hero.newEquip === 1;
    this.skillTab.redp.point.visible = !hero.showOnly && checkallSkill(hero);
    // These three tabs have no dot condition, so their dots are switched off each time a hero is
    // shown.
    for (const tab of [this.tabDetail, this.tabBlurb, this.tabCapacity])
      (tab as typeof this.equipTab).redp.point.visible = false;

    const [tent, siege] = carriedItems(hero, hero.showOnly ? null : items);
    this.showCarried(this.tentBtn, tent.itemId, tent.carried, TENT_PICTURE);
    this.showCarried(this.siegeBtn, siege.itemId, siege.carried, SIEGE_PICTURE);
  }

  private showCarried(button: forgeEquipBtn, itemId: number, carried: boolean, picture: string): void {
    // The item row travels on the button for `onCarried`. Without a row the data is null and a tap
    // opens no tip, while the picture still shows in the carried or missing tint.
    button.data = luaCfg?.QueryOneFromCsv(ConfPatn.IItem, itemId) ?? null;
    button.sicon.url = picture;
    button.sicon.color = carried ? CARRIED_TINT : MISSING_TINT;
    button.title = '';
  }

  private renderHeroRow(index: number, row: RoleListItem): void {
    const hero = this.heroes[index];
    if (!hero) return;
    row.data = hero;
    row.textLv.text = `Lv.${hero.lv}`;
    setTexture(row.iconImg, smallIcon(hero.configAsset?.['avatar']));
    setTexture(row.careerIcon, String(hero.configAsset?.['careerIcon'] ?? ''));
    // The dot is worked out at drawing time, so a change to the hero's flags shows after
    // `heroList.refresh()`.
    row.redp.point.visible = heroNeedsLook(hero);
  }

  private onHeroRow(item: GObject): void {
    const hero = item.data as HeroInfo | null;
    if (!hero) return;
    SoundMgr.Instance?.playSoundInXlsx('city_click');
    this.showHero(hero);
  }

  private renderSoldier(index: number, item: RoleSoldierItem): void {
    const stack = this.soldiers[index];
    if (!stack) return;
    item.data = stack;
    item.count.text = String(stack.count);
    setTexture(item.iconChild, soldierHead(stack.id));
  }

  private onSoldier(item: GObject): void {
    const stack = item.data as SoldierStack | null;
    if (!stack) return;
    SoundMgr.Instance?.playSoundInXlsx('city_click');
    void TipsManager.showSoldierTip(item, stack.id);
  }

  /**
   * An index without a slot or a slot without a piece passes null, so the cell is still handed to
   * `showEquipCell` and does not keep an earlier piece by omission.
   */
  private renderSlot(index: number, cell: RoleEquipRightItem3): void {
    showEquipCell(cell, this.slots[index]?.piece ?? null);
  }

  /**
   * Opens the tip with the shown hero as its first argument, which is the hero the tip's wear
   * button acts on. A cell without a piece does nothing.
   */
  private onSlot(item: GObject): void {
    const piece = (item as RoleEquipRightItem3).data as EquipSlot['piece'];
    if (!piece || !this.hero) return;
    SoundMgr.Instance?.playSoundInXlsx('city_click');
    void TipsManager.showEquipTip(item, [this.hero, piece]);
  }

  private onCarried(button: forgeEquipBtn): void {
    const row = button.data;
    if (row) void TipsManager.showItemTip(button, row);
  }

  /**
   * Exactly the tab whose index equals the page is selected: page 2 selects `equipTab` and clears
   * the other four.
   */
  private selectTabs(page: number): void {
    this.tabs.forEach((tab, i) => {
      (tab as typeof this.equipTab).selected = i === page;
    });
  }

  private onPage(): void {
    const page = this.pageController.selectedIndex;
    SoundMgr.Instance?.playSoundInXlsx('common_click_tab');
    this.selectTabs(page);
    // A preview passes null in place of its hero, keeping its flags out of this step. A false
    // result ends here; a true one redraws the list dots, hides the equipment tab's dot and tells
    // other listeners.
    if (!clearNewEquip(this.preview ? null : this.hero, page)) return;
    this.heroList.refresh();
    this.equipTab.redp.point.visible = false;
    gevent?.call(GameEvent.EV_ON_ELEMENT_HERO_UPDATE);
  }
}
