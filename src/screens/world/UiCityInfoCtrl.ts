/*
 * Fills the info box from the element that `eleMgr` reports as clicked, and turns taps on its
 * buttons into actions. Two events run the full `refresh`, which ends by rebuilding the buttons; a
 * third event rebuilds the buttons alone. The element is read anew each time, so the state kept
 * between calls is the troop rows for the list renderer and the ids stored on each button. A tap
 * later works from those stored ids, not from whatever is clicked at that moment.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import type { CsvRow } from '../../core/CSVParser.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { luaCfg } from '../../core/luaCfg.js';
import { iconPath, setTexture } from '../../core/pictures.js';
import { dataMgr } from '../../data/DataManger.js';
import { type GObject, UIEventType } from '../../platform/ui/index.js';
import { colorTagsToMarkup } from '../../ui/colorTags.js';
import type { InfoComBtn } from '../../ui/views/City/InfoComBtn.js';
import { UiCityInfo } from '../../ui/views/City/UiCityInfo.js';
import type { ElementBase } from '../../world/elements/ElementBase.js';
import { eleMgr } from '../../world/elements/ElementManger.js';
import type { Pos } from '../../world/tiles/WorldTool.js';
import { WorldTool } from '../../world/tiles/WorldTool.js';
import { EventLinks } from './hud/eventLinks.js';
import {
  difficultyLine,
  INFO_BUTTONS,
  infoDeal,
  infoPages,
  occupierLine,
  sortTroops,
  stateColour,
} from './hud/infoBoxRules.js';
import type { InfoComListCtrl } from './InfoComListCtrl.js';

/** The payload of `EV_ON_UI_UPDATE_INFO`. */
export interface InfoRefreshFlags {
  /** Replays the short refresh instead of the full show. */
  noAni?: boolean;
  /**
   * Hides the box even while an element is clicked. It wins over `noAni`, because `refresh`
   * returns before it picks a transition.
   */
  hide?: boolean;
}

/** Kept on each interaction button. */
interface InfoButtonData {
  idx: number;
  funcId: number;
  /**
   * Looked up again at the tap, since the element may have gone by then.
   */
  eleId: number;
}

type Troop = [number, number];
/**
 * Both methods are optional because `refresh` casts wild elements to this type as well as heroes.
 * A missing list counts as an army of none.
 */
type HeroLike = ElementBase & { getSoldierList?(): readonly (readonly [number, number])[]; isMine?(): boolean };

const DIFFICULTY_LABEL = 10037;
const OCCUPIER_LABEL = 10010;
const NO_OWNER_NAME = 10045;
/**
 * A camp equal to this shows the `NO_OWNER_NAME` text even when the colour table has a row for it.
 */
const NO_OWNER_CAMP = 1000;
const WHITE = '#ffffff';

const text = (id: number) => luaCfg?.localization(id) ?? '';

/**
 * "City/UiCityInfo", the info box of the world HUD: the tapped element's name, picture, description,
 * state line, troops with a difficulty or its occupier, and up to three interaction buttons.
 */
export class UiCityInfoCtrl extends UiCityInfo {
  private readonly events = new EventLinks(this);
  /**
   * Row data for `listSoldier` in display order. It must be set before `numItems`, because the
   * renderer reads it by index.
   */
  private troops: Troop[] = [];

  protected override init(): void {
    this.listSoldier.itemRenderer = (index, item) => this.renderTroop(index, item);
    // Linked once for good: the handler reads the button's data at the tap, so new targets need no
    // new listener.
    for (const btn of this.buttons()) btn.on(UIEventType.CLICK, () => this.onDeal(btn), this);
    const e = this.events;
    e.on(GameEvent.EV_ON_CHOOSE_ELEMENT, () => this.refresh());
    e.on(GameEvent.EV_ON_UI_UPDATE_INFO, (_n, flags?: InfoRefreshFlags) => this.refresh(flags));
    e.on(GameEvent.EV_ON_UPDATE_INTERACTIVE_INFO, () => this.refreshButtons());
  }

  /** A full refresh; called by the world HUD at opening. */
  setData(): void {
    this.refresh();
  }

  /**
   * Can run twice, once from the HUD that ends its parts and again from `dispose`.
   */
  onDestroy(): void {
    this.events.offAll();
  }

  override dispose(): void {
    this.onDestroy();
    super.dispose();
  }

  private buttons(): InfoComBtn[] {
    return [this.infoBtn1, this.infoBtn2, this.infoBtn3];
  }

  refresh(flags?: InfoRefreshFlags): void {
    const element = eleMgr.clickElement();
    if (!element || flags?.hide) {
      this.visible = false;
      return;
    }
    this.visible = true;
    const show = flags?.noAni ? this.t1 : this.t0;
    show.stop(true);
    show.play();
    const chosen = eleMgr.getChooseHeroId() ?? 0;
    const mine = dataMgr?.minePlayerId() ?? 0;
    const state = element.getUiActiveState(chosen, mine) as { text?: string; inCd?: boolean } | undefined;
    this.textState.text = state?.text ?? '';
    // Without a text the label keeps its last colour, which does not show on an empty string.
    if (state?.text) this.textState.color = stateColour(!!state.inCd);
    const troops = element.isWild() || element.isHero();
    let difficulty: CsvRow | undefined;
    let about = '';
    if (troops) {
      const hero = element as HeroLike;
      const army = hero.getSoldierList?.() ?? [];
      // A wild element is rated by its monster id, or 0 when it has no parameter row. Another
      // player's hero is rated by its soldiers, and an own hero gets no rating, so `about` stays
      // empty for it.
      difficulty = element.isWild()
        ? WorldTool.getMonsterDifficulty(Number((element.getUiParamData() as CsvRow | undefined)?.['id'] ?? 0), chosen)
        : hero.isMine?.()
          ? undefined
          : WorldTool.getDifficultyBySoldiers(army as never, chosen);
      if (difficulty)
        about = difficultyLine(
          text(DIFFICULTY_LABEL),
          String(difficulty['colour'] ?? ''),
          String(difficulty['des'] ?? ''),
        );
      this.fillTroops(army);
    } else if (element.isOccupyBuild()) {
      const camp = element.getCamp();
      const row = luaCfg?.QueryOneFromCsv(ConfPatn.IRaceplayercolor, camp);
      // Name and colour fall back separately: camp 1000 with a table row takes the no-owner name
      // but that row's colour, while a camp without a row takes the no-owner name and the grey.
      const name = camp === NO_OWNER_CAMP || !row ? text(NO_OWNER_NAME) : String(row['color'] ?? '');
      about = occupierLine(text(OCCUPIER_LABEL), String(row?.['colorNumber'] ?? '#676767'), name);
    }
    const pages = infoPages({
      troops,
      difficulty: !!difficulty,
      occupiable: !troops && element.isOccupyBuild(),
      hasState: !!state?.text,
    });
    this.cType.selectedIndex = pages.cType;
    this.cInfo.selectedIndex = pages.cInfo;
    // Set on every pass, so an element with neither rating nor occupier clears the line of the one
    // before.
    this.textAbout.markup = colorTagsToMarkup(about);
    const nameColour = element.getUiNameColor() ?? WHITE;
    for (const label of [this.textName, this.textName1]) {
      label.text = element.getUiName();
      label.color = nameColour;
    }
    this.textDes.textDes.text = element.getUiDes();
    setTexture(this.imgIcon, iconPath(element.getUiAvatar(), 2));
    this.refreshButtons();
  }

  private fillTroops(army: readonly (readonly [number, number])[]): void {
    // A soldier id without a table row counts as strength 0.
    const strength = (id: number) =>
      Number(luaCfg?.QueryOneFromCsv(ConfPatn.ISoldierdata, id)?.['soldierStrength'] ?? 0);
    this.troops = sortTroops(army, strength);
    this.listSoldier.numItems = this.troops.length;
  }

  private renderTroop(index: number, item: GObject): void {
    const troop = this.troops[index];
    if (troop) (item as InfoComListCtrl).setData(troop);
  }

  /** The buttons of the interactions with the tapped own city or hero, else with the chosen hero's route end. */
  refreshButtons(): void {
    // The page for zero interactions comes first, so the early return below leaves no buttons of a
    // former target showing.
    this.cBtn.selectedIndex = 0;
    const tapped = eleMgr.clickElement();
    let target: { eleId: number; pos: Pos } | null = null;
    if (tapped && (tapped.isCity() || tapped.isHero()) && tapped.isMineOccupy())
      target = { eleId: tapped.getId(), pos: tapped.getInterActiveUiPos() };
    else {
      const end = eleMgr.getSelectPathEnd();
      if (end) target = { eleId: end.eleId, pos: end.pos };
    }
    // An `eleId` of 0 is treated like no target at all.
    if (!target?.eleId) return;
    const funcs = WorldTool.getInterActiveFunc(target.pos, true);
    // With two interactions the page becomes 2 and the first two buttons get new data, while the
    // third is skipped and keeps what it had. Interactions beyond `INFO_BUTTONS` are dropped.
    this.cBtn.selectedIndex = Math.min(INFO_BUTTONS, funcs.length);
    this.buttons().forEach((btn, idx) => {
      const funcId = funcs[idx];
      if (funcId === undefined) return;
      btn.data = { idx, funcId, eleId: target.eleId } satisfies InfoButtonData;
      const row = luaCfg?.QueryOneFromCsv(ConfPatn.IInteracticon, funcId);
      btn.imgIcon.url = 'ui://City/' + String(row?.['icon'] ?? '');
    });
  }

  private onDeal(btn: InfoComBtn): void {
    const data = btn.data as InfoButtonData | null;
    if (!data) return;
    const deal = infoDeal(data.funcId);
    // Handled before the element lookup, because walking follows the selected route end and needs
    // no element.
    if (deal === 'walk') {
      eleMgr.clickSelectPathEnd();
      return;
    }
    const target = eleMgr.getElementById(data.eleId);
    if (!target) return;
    // An element without `triggerEnterHome` ignores the tap. Every deal other than these two
    // selects the target as a hero.
    if (deal === 'enterCity') {
      (target as ElementBase & { triggerEnterHome?(action: { playerId: number }): void }).triggerEnterHome?.({
        playerId: dataMgr?.minePlayerId() ?? 0,
      });
    } else gevent?.Emit(GameEvent.EV_ON_HERO_SELECT, [target.getDGid(), true]);
  }
}
