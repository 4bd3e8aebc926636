/*
 * Turns the answers of a `SkillBookModel` into widget states. Listeners are bound once in `init`,
 * while each arrival on the stage makes `onOpen` build a new model from the window's data and open
 * a tab. `changeTab` stores the cells that the list renderer reads, and both it and a click on a
 * filled cell lead to `showSelection`, which fills the details. Until the first opening the model
 * is null and the handlers pass over it. Reopening, closing and disposing each call `cancel` on
 * the model's magic.
 */
import { OperateManagerIns } from '../../battle/OperateManager.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { luaCfg } from '../../core/luaCfg.js';
import { setTexture } from '../../core/pictures.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { type GButton, type GObject, UIEventType, WidgetEvent } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIManager } from '../../ui/UIManager.js';
import { SkillBook } from '../../ui/views/SkillBook/SkillBook.js';
import type { SkillbookItem } from '../../ui/views/SkillBook/SkillbookItem.js';
import { eleMgr } from '../../world/elements/ElementManger.js';
import { type SkillBookArgs, SkillBookModel, type SkillCdState } from './magic/skillBookModel.js';
import { type MagicRow, visibleTabs } from './magic/skillBookTabs.js';
import { BOOK_WINDOW, bookSource, worldMagic } from './magic/worldMagic.js';

const COUNTDOWN_TEXT = 10067;
const DOWNTIME_TEXT = 10069;
/** The tab buttons stand in one column, this far apart. */
const TAB_STEP = 120;

/**
 * The magic book: the hero's magic in five tabs, the selected magic with its cost and cool-down, the
 * use of adventure magic on the world map and the release of battle magic. The rules are in
 * `SkillBookModel`; this binds them to the view.
 */
export class SkillBookCtrl extends SkillBook {
  private model: SkillBookModel | null = null;
  private tabTop = 0;

  private get tabButtons(): GButton[] {
    return [this.tabBtn1, this.tabBtn2, this.tabBtn3, this.tabBtn4, this.tabBtn5];
  }

  protected override init(): void {
    // The layout's own top is read once here, because `onOpen` moves the buttons later and needs a
    // fixed starting point.
    this.tabTop = this.tabBtn1.y;
    this.closebtn.on(UIEventType.CLICK, this.onClose, this);
    this.userSkill.on(UIEventType.CLICK, () => this.model?.use(), this);
    this.releaseSkill.on(UIEventType.CLICK, this.onRelease, this);
    this.tabButtons.forEach((button, tab) => {
      button.on(UIEventType.CLICK, () => this.changeTab(tab, true), this);
    });
    this.bookList.itemRenderer = (index, item) => this.renderCell(index, item as SkillbookItem);
    this.bookList.on(WidgetEvent.CLICK_ITEM, this.onCell, this);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
    // Both listeners stay registered until `onDispose`, which removes them with the same event,
    // owner and method.
    gevent?.addEventListener(GameEvent.EV_ON_BATTLE_SKILL_CD, this, this.onSkillCd);
    gevent?.addEventListener(GameEvent.EV_ON_ELEMENT_HERO_MOVE_NO_ANI, this, this.onJumped);
  }

  protected override onDispose(): void {
    gevent?.RemoveListenner(GameEvent.EV_ON_BATTLE_SKILL_CD, this, this.onSkillCd);
    gevent?.RemoveListenner(GameEvent.EV_ON_ELEMENT_HERO_MOVE_NO_ANI, this, this.onJumped);
    this.model?.magic.cancel();
    super.onDispose();
  }

  private onOpen(): void {
    // The model of the previous opening is cancelled before it is replaced, as this field holds
    // the only reference the book keeps to it.
    this.model?.magic.cancel();
    const args = (this.data ?? {}) as SkillBookArgs;
    const model = new SkillBookModel(bookSource, worldMagic, args, eleMgr.getChooseHeroId() ?? 0);
    this.model = model;
    this.releaseSkill.visible = false;
    const tabs = visibleTabs(model.inBattle);
    this.tabButtons.forEach((button, tab) => {
      // The place among the visible tabs, not the tab number, sets the height, so hidden tabs
      // leave no gap. If tabs 0, 2 and 4 were visible, they would stand at `tabTop`, `tabTop` +
      // 120 and `tabTop` + 240.
      const at = tabs.indexOf(tab);
      button.visible = at >= 0;
      if (at >= 0) button.y = this.tabTop + at * TAB_STEP;
    });
    // The tab sound plays only if the page left from before differs from the model's first tab.
    this.changeTab(model.firstTab, this.pageController.selectedIndex !== model.firstTab);
    // Without a positive gid the magic points are not read and the label keeps its text.
    if ((args.msg?.gid ?? 0) > 0) {
      const [now, max] = model.magicPoints(worldMagic);
      this.mptxt.text = `${now}/${max}`;
    }
  }

  private changeTab(tab: number, withSound: boolean): void {
    const model = this.model;
    if (!model) return;
    this.pageController.selectedIndex = tab;
    this.tabButtons.forEach((button, i) => {
      button.selected = i === tab;
    });
    // The gold mark stands behind the open tab's button.
    const open = this.tabButtons[tab]!;
    this.tabMark.y = open.y + (open.height - this.tabMark.height) / 2;
    const view = model.openTab(tab);
    // The cells must be stored before the count is set, because rendering reads them from this
    // field.
    this.cells = view.cells;
    this.bookList.numItems = view.cells.length;
    this.bookList.clearSelection();
    if (model.selected) this.bookList.selectedIndex = 0;
    this.c5.selectedIndex = view.listPage;
    // This page lasts only when nothing is selected. Otherwise `showSelection` sets `c1` again
    // just below.
    this.c1.selectedIndex = view.selectPage;
    if (model.selected) this.showSelection(model.selected);
    else this.releaseSkill.visible = false;
    if (withSound) SoundMgr.Instance?.playSoundInXlsx('common_click_tab');
  }

  private cells: (MagicRow | null)[] = [];

  private renderCell(index: number, cell: SkillbookItem): void {
    const row = this.cells[index] ?? null;
    // The row travels on the cell so that `onCell` can find it without an index. Null marks an
    // empty place, which takes no touch and shows the other page.
    cell.data = row;
    cell.touchable = row !== null;
    cell.c1.selectedIndex = row ? 0 : 1;
    cell.title = row?.name ?? '';
    if (row) {
      // Levels count from 1 and pages from 0, so level 3 gives page 2. A missing level or a level
      // of 0 gives page 0.
      cell.c2.selectedIndex = Math.max(0, (row.skillLv ?? 1) - 1);
      setTexture(cell.skicon, row.icon);
    } else cell.skicon.url = '';
  }

  private onCell(item: GObject): void {
    const row = item.data as MagicRow | null;
    if (!row) return;
    SoundMgr.playCommonClickBtnSound();
    this.showSelection(row);
  }

  private showSelection(row: MagicRow): void {
    // Selecting changes the model as well as returning the view, so a later `release` or `use`
    // works from the model. No view means the empty page and no release button.
    const view = this.model?.select(row);
    if (!view) {
      this.c1.selectedIndex = 1;
      this.releaseSkill.visible = false;
      return;
    }
    this.c1.selectedIndex = 0;
    this.title.text = row.name ?? '';
    this.c4.selectedIndex = view.levelPage;
    this.magic.text = String(row.skillCost ?? 0);
    this.des.text = row.des ?? '';
    setTexture(this.skicon, row.icon);
    this.c2.selectedIndex = view.kindPage;
    // The test is against undefined, so a value of 0 is still written.
    if (view.cooldownDays !== undefined)
      this.countdown.text = luaCfg?.localization(COUNTDOWN_TEXT, [view.cooldownDays]) ?? '';
    this.c3.selectedIndex = view.usePage;
    if (view.daysLeft !== undefined) this.downtime.text = luaCfg?.localization(DOWNTIME_TEXT, [view.daysLeft]) ?? '';
    // The two action buttons exclude each other: release in battle, use on the world map.
    const inBattle = this.model?.inBattle ?? false;
    this.releaseSkill.visible = inBattle;
    this.userSkill.visible = !inBattle;
    // Too little magic or a running battle cool-down is each enough to grey the button.
    // `onRelease` still asks the model, which can refuse by itself.
    if (inBattle) this.releaseSkill.grayed = !view.enoughMagic || (this.model?.battleCd ?? false);
  }

  private onRelease(): void {
    const result = this.model?.release();
    if (!result) return;
    // A refusal shows its message and leaves the book open for another choice. Only an accepted
    // release passes its aim on and closes the window.
    if ('refuse' in result) {
      TipsManager.showErrorCode(result.refuse);
      return;
    }
    OperateManagerIns.prepareSkillRelease(result.aim);
    OperateManagerIns.setBattleSkillTargetRectActive(false);
    UIManager.Instance?.closeUI(BOOK_WINDOW);
  }

  private onSkillCd(_event: string, state: SkillCdState): void {
    const greyed = this.model?.onSkillCd(state);
    // Undefined means the event changes nothing here, while false must be applied because it lifts
    // the grey.
    if (greyed !== undefined) this.releaseSkill.grayed = greyed;
  }

  private onJumped(): void {
    this.model?.magic.onJumped();
  }

  private onClose(): void {
    SoundMgr.playCommonBackBtnSound();
    this.model?.magic.cancel();
    UIManager.Instance?.closeUI(BOOK_WINDOW);
  }
}
