import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { dataMgr } from '../../data/DataManger.js';
import type { HeroInfo } from '../../data/HeroRecord.js';
import { type GObject, WidgetEvent } from '../../platform/ui/index.js';
import { UiCityHero } from '../../ui/views/City/UiCityHero.js';
import { eleMgr } from '../../world/elements/ElementManger.js';
import type { HeroListItemCtrl } from './HeroListItemCtrl.js';
import { EventLinks } from './hud/eventLinks.js';
import { FITTING_ROWS, heroListLayout, initialChoice, tapChoice } from './hud/heroListRules.js';

/** The height of one row. */
const ROW_HEIGHT = 160;

/**
 * "City/UiCityHero", the hero list of the world HUD: the local player's heroes, highest level first,
 * where the player chooses the hero that the board, the info box and map taps act for. Any part of the
 * game asks for a choice with `EV_ON_HERO_SELECT` [gid, move camera].
 */
export class UiCityHeroCtrl extends UiCityHero {
  heroes: HeroInfo[] = [];
  /** −1 before the first choice, 0 for none. */
  selectId = -1;
  private readonly events = new EventLinks(this);

  protected override init(): void {
    this.listBot.itemRenderer = (index, item) => this.renderRow(index, item);
    this.listBot.on(WidgetEvent.CLICK_ITEM, this.onClickRow, this);
    const e = this.events;
    e.on(GameEvent.EV_ON_HERO_SELECT, (_n, args?: readonly [number, boolean?]) => {
      this.refreshSelect(Number(args?.[0] ?? 0), !!args?.[1]);
    });
    e.on(GameEvent.EV_ON_ELEMENT_HERO_ADD, () => this.setData());
    e.on(GameEvent.EV_ON_ELEMENT_HERO_REMOVE, () => this.setData());
    e.on(GameEvent.EV_ON_ELEMENT_HERO_UPDATE, (_n, gid?: number) => {
      if (gid === undefined || gid === null || dataMgr?.heroData?.getHerosById(gid)) this.refreshList();
    });
    e.on(GameEvent.EV_ON_END_GAME_ROUND, () => this.refreshList());
  }

  onDestroy(): void {
    this.events.offAll();
  }

  override dispose(): void {
    this.onDestroy();
    super.dispose();
  }

  /** The full rebuild: the heroes, the choice read back from the map, the layout. */
  setData(): void {
    this.heroes = dataMgr?.heroData?.getHerosLsit() ?? [];
    this.listBot.numItems = this.heroes.length;
    this.selectId = initialChoice(eleMgr.getChooseHeroId(), dataMgr?.heroData?.getDefaultSelectId() ?? 0);
    if (this.selectId > 0) this.refreshSelect(this.selectId, false);
    this.refreshLayout();
  }

  /** Re-reads the heroes and redraws every row; the choice stays. */
  refreshList(): void {
    this.heroes = dataMgr?.heroData?.getHerosLsit() ?? [];
    this.redrawRows();
    this.refreshLayout();
  }

  /** Chooses a hero (0: none): the rows, the map's choice, the info box, and the row scrolled into view. */
  refreshSelect(gid: number, moveCamera = false): void {
    this.selectId = gid;
    this.redrawRows();
    eleMgr.chooseHero(gid, moveCamera);
    gevent?.Emit(GameEvent.EV_ON_UI_UPDATE_INFO, { noAni: true });
    const index = this.heroes.findIndex((h) => h.id === gid);
    if (index >= 0) this.listBot.scrollToView(index);
  }

  /** Setting the count renders every row again (a list's refresh only places them). */
  private redrawRows(): void {
    this.listBot.numItems = this.heroes.length;
  }

  private refreshLayout(): void {
    const layout = heroListLayout(this.heroes.length);
    // The list takes taps only over its rows, so the map stays tappable below a short list.
    this.listBot.height = Math.min(this.heroes.length, FITTING_ROWS) * ROW_HEIGHT;
    this.listBot.scrollPane.bouncebackEffect = layout.bounce;
    this.cBg.selectedIndex = layout.cBg;
    this.cDir.selectedIndex = layout.cDir;
  }

  private renderRow(index: number, item: GObject): void {
    const hero = this.heroes[index];
    if (hero) (item as HeroListItemCtrl).setData({ msg: hero, selectId: this.selectId });
  }

  private onClickRow(item: GObject): void {
    const hero = (item as HeroListItemCtrl).hero;
    if (!hero) return;
    const next = tapChoice(hero.id, this.selectId);
    this.refreshSelect(next, next > 0);
    SoundMgr.playCommonClickBtnSound();
  }
}
