/*
 * Draws the command board and turns its taps into game actions. The book, step, garrison, role and
 * treasure buttons collect fresh facts about the chosen hero and ask `boardRefusal` before they
 * act. Ending the day is a cycle: `dayEnd` accepts the request, the hourglass animation plays, its
 * callback ends the turn, progress events change the picture, and the round-end event calls
 * `finish`. The dig button follows hero selection and the treasure check event. Event links made
 * in `init` last until disposal.
 */
import { AiManagerIns } from '../../ai/AiManager.js';
import { gevent } from '../../core/EventMgr.js';
import { GameApp } from '../../core/GameApp.js';
import { GameEvent } from '../../core/GameEvent.js';
import { luaCfg } from '../../core/luaCfg.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { dataMgr } from '../../data/DataManger.js';
import { HomeManagerIns } from '../../home/HomeManager.js';
import { UIEventType } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { eShowUiPreType, UIManager } from '../../ui/UIManager.js';
import type { BtnComFunc } from '../../ui/views/City/BtnComFunc.js';
import { UiCityBoard } from '../../ui/views/City/UiCityBoard.js';
import { ElementHero } from '../../world/elements/ElementHero.js';
import { eleMgr } from '../../world/elements/ElementManger.js';
import { mapTileMgr } from '../../world/tiles/MapTileMgr.js';
import { WorldTool } from '../../world/tiles/WorldTool.js';
import { type BoardButton, type BoardFacts, boardRefusal, digButtonShown, sunPages } from './hud/boardRules.js';
import { DayEndFlow } from './hud/dayEndFlow.js';
import { EventLinks } from './hud/eventLinks.js';

const PICTURES = {
  book: 'ui://City/xs_bt_skill',
  step: 'ui://City/xs_bt_move',
  garrison: 'ui://City/xs_bt_garrison',
  garrisonBan: 'ui://City/xs_bt_garrison_ban',
  help: 'ui://City/xs_bt_setting',
  role: 'ui://City/maincity_btn_herodetails',
  treasure: 'ui://City/xs_bt_treasuremap',
  dig: 'ui://City/treasuremap_icon',
} as const;

const WEEK_TEXT = 10013;
const HINT_TITLE = 10085;
const REMINDER_MSG = 10095;
const CONFIRM = 10065;
const CANCEL = 10066;
const GO_BUILD = 10124;
const GARRISON_MSG = 10099;
const GARRISON_STATE = 1;

/**
 * Without a config object the text is empty, so callers can assign it unchecked.
 */
const text = (id: number, args?: readonly unknown[]) => luaCfg?.localization(id, args) ?? '';
const sound = (key: string) => SoundMgr.Instance?.playSoundInXlsx(key);

/**
 * "City/UiCityBoard", the command board of the world HUD: the suns and week, the hourglass that ends
 * the day, and the chosen hero's function buttons. Its rules are in hud/boardRules and hud/dayEndFlow.
 */
export class UiCityBoardCtrl extends UiCityBoard {
  readonly dayEnd = new DayEndFlow();
  private readonly events = new EventLinks(this);

  /** Set by the world HUD at opening. */
  setData(): void {
    this.refresh();
  }

  protected override init(): void {
    const pictures: [BtnComFunc, string][] = [
      [this.btnFuncBook, PICTURES.book],
      [this.btnFuncStep, PICTURES.step],
      [this.btnFuncGarrison, PICTURES.garrison],
      [this.btnFuncHelp, PICTURES.help],
      [this.btnRole, PICTURES.role],
      [this.btnTreasure, PICTURES.treasure],
      [this.btnGetTreasure, PICTURES.dig],
    ];
    for (const [btn, url] of pictures) {
      btn.imgIcon.url = url;
      btn.redp.visible = false;
    }
    // The loop above hid this holder on every button. The role button keeps it visible, and
    // `updateRoleRed` switches only the `point` inside it.
    this.btnRole.redp.visible = true;
    this.btnChange.on(UIEventType.CLICK, this.onChange, this);
    this.btnFuncBook.on(UIEventType.CLICK, this.onBook, this);
    this.btnFuncStep.on(UIEventType.CLICK, this.onStep, this);
    this.btnFuncGarrison.on(UIEventType.CLICK, this.onGarrison, this);
    this.btnFuncHelp.on(UIEventType.CLICK, this.onHelp, this);
    this.btnRole.on(UIEventType.CLICK, this.onRole, this);
    this.btnTreasure.on(UIEventType.CLICK, this.onTreasure, this);
    this.btnGetTreasure.on(UIEventType.CLICK, this.onDig, this);
    this.btnGetTreasure.t0.play(undefined, -1);
    // The flow is put in its finished state first, since the hourglass picture is read from it.
    this.dayEnd.finish();
    this.showHourglass();
    this.c1.selectedIndex = 0;
    const e = this.events;
    e.on(GameEvent.EV_ON_END_GAME_ROUND, () => this.refresh());
    e.on(GameEvent.EV_ON_ELEMENT_HERO_SELECT, () => this.onHeroSelect());
    // An event without a gid may concern any hero and always refreshes. With a gid, only a hero
    // found in the local hero data does.
    const heroChange = (_n: string, gid?: number) => {
      if (gid === undefined || gid === null || dataMgr?.heroData?.getHerosById(gid)) this.updateRoleRed();
    };
    e.on(GameEvent.EV_ON_ELEMENT_HERO_ADD, heroChange);
    e.on(GameEvent.EV_ON_ELEMENT_HERO_UPDATE, heroChange);
    e.on(GameEvent.EV_ON_PLAYER_ROUND, () => this.setProgress(0));
    // A progress value that is not a number counts as 0.
    e.on(GameEvent.EV_ON_PLAYER_ROUND_PROGRESS_UI, (_n, p: number) => this.setProgress(Number(p) || 0));
    e.on(GameEvent.EV_ON_UI_GAME_ROUND_END_ERFRESH, () => this.onRoundEnd());
    // The automatic end runs only in the AI test mode. It enters at `onSureTurn`, so no reminder
    // is shown.
    e.on(GameEvent.EV_ON_AI_AUTO_CHECK, () => {
      if (AiManagerIns.inDebugAiTest) this.onSureTurn();
    });
    e.on(GameEvent.EV_ON_UI_CHECK_IN_TREASURE, (_n, payload?: { isHide?: boolean }) =>
      this.checkHeroInTreasureTile(payload),
    );
  }

  onDestroy(): void {
    this.events.offAll();
  }

  override dispose(): void {
    // The links go first, so that no game event reaches the handlers once the widgets are
    // disposed.
    this.onDestroy();
    super.dispose();
  }

  /** The week refresh: suns, week number and the role red point. */
  refresh(): void {
    const game = dataMgr?.gameData;
    // Without game data both the suns and the week text are built from 1. The loop below takes one
    // page for each of the seven suns.
    const pages = sunPages(game?.getGameWeek() ?? 1);
    const suns = [this.sun1, this.sun2, this.sun3, this.sun4, this.sun5, this.sun6, this.sun7];
    suns.forEach((sun, i) => {
      sun.c1.selectedIndex = pages[i]!;
    });
    this.textDay.text = text(WEEK_TEXT, [game?.getGameWeekIndex() ?? 1]);
    this.updateRoleRed();
  }

  // ---- end of day ----

  private onChange(): void {
    const cityData = dataMgr?.cityData;
    // City 0 means there is no city to remind the player of.
    const city = cityData?.showTurnTip() ? cityData.gotshowTurnTip() : 0;
    // The flow chooses the outcome. On 'end' the day change starts directly, without a further
    // `begin`. On 'remind' it waits for the dialog, whose confirm goes through `onSureTurn`. With
    // another answer the tap does nothing.
    const answer = this.dayEnd.tap(city);
    if (answer === 'end') this.runDayChange();
    if (answer === 'remind') this.showReminder(city);
  }

  private showReminder(city: number): void {
    UIManager.Instance?.showUI('Common', 'commonTip', eShowUiPreType.modal, {
      title: text(HINT_TITLE),
      msg: text(REMINDER_MSG),
      btnConfirm: text(CONFIRM),
      btnConfirmBack: () => this.onSureTurn(),
      btnQuit: text(GO_BUILD),
      btnQuitBack: () => this.goBuild(city),
      c2: 1,
      checkback: (state: number) => {
        // The state handed back by the dialog is kept in the user data, where it outlasts the
        // dialog.
        const user = dataMgr?.userData;
        if (user) user.buildTip = state;
      },
    });
  }

  private goBuild(city: number): void {
    // Choosing to build leaves the turn running: the flow is told, the map moves to the city, and
    // the interior is opened instead.
    this.dayEnd.goBuild();
    gevent?.Emit(GameEvent.EV_ON_CHOOSE_UIPOS, WorldTool.id2UiPos(city));
    eleMgr.gpsElementByMapId(city, false, null, true);
    // The city must be preset before `enterHome`, which takes no argument to name it. The gid 0
    // stands for no hero.
    HomeManagerIns.presetData({ cityMapId: city, playerId: dataMgr?.minePlayerId() ?? 0, heroGid: 0 });
    GameApp.Instance?.enterHome();
  }

  /** Ends the day: the reminder's confirm, a tap without reminder, or the AI test's automatic end. */
  onSureTurn(): void {
    // `begin` may turn the request down, and then neither the animation nor the end of the turn is
    // started.
    if (!this.dayEnd.begin()) return;
    this.runDayChange();
  }

  private runDayChange(): void {
    // The matching false is sent by `onRoundEnd`, so this mode spans the whole day change.
    gevent?.Emit(GameEvent.EV_ON_UI_MAIN_MODEL, true);
    sound('map_common_hourglass_turn');
    // The turn ends in the animation's callback, not at the tap. The see-through skill is checked
    // before `endGameTurn`, while the old turn still stands.
    this.btnChange.t0.play(() => {
      eleMgr.checkAdventureSeeThroughSkill();
      dataMgr?.gameData.endGameTurn();
    });
  }

  private onRoundEnd(): void {
    // `finish` comes before the redraw, because `showHourglass` takes its picture from the flow's
    // current state.
    this.dayEnd.finish();
    this.showHourglass();
    gevent?.Emit(GameEvent.EV_ON_UI_MAIN_MODEL, false);
  }

  private setProgress(percent: number): void {
    this.dayEnd.progress(percent);
    this.showHourglass();
  }

  private showHourglass(): void {
    this.btnChange.progress.url = this.dayEnd.picture;
    // The rotation is cleared with each picture, so no earlier angle carries over.
    this.btnChange.progress.rotation = 0;
  }

  // ---- the chosen hero's buttons ----

  private facts(): BoardFacts {
    // A gid of 0 means no hero is chosen, and then the three hero facts below are false. The stele
    // count does not depend on the hero.
    const gid = eleMgr.getChooseHeroId() ?? 0;
    const hero = gid > 0 ? eleMgr.getElementHeroByHeroGid(gid) : undefined;
    // An element of another class counts as neither in garrison nor on sea.
    const element = hero instanceof ElementHero ? hero : undefined;
    return {
      chosenGid: gid,
      ownHero: gid > 0 && !!dataMgr?.heroData?.getHerosById(gid),
      inGarrison: !!element?.inGarrison(),
      onSea: !!element && mapTileMgr.isSea(element.getUiPos()),
      steleCount: dataMgr?.gameData.getSteleList().length ?? 0,
    };
  }

  /** The button's refusal as a toast; true when it may go ahead. */
  private allowed(button: BoardButton, facts = this.facts()): boolean {
    // A null key means there is no objection. Callers that use the gid afterwards pass in their
    // own facts, so the hero checked is the hero acted on.
    const key = boardRefusal(button, facts);
    if (key) TipsManager.showErrorCode(key);
    return key === null;
  }

  private onBook(): void {
    const facts = this.facts();
    if (!this.allowed('book', facts)) return;
    void UIManager.Instance?.loadAndShow('fgui_City', 'SkillBook', 'SkillBook', null, {
      msg: { gid: facts.chosenGid },
    });
  }

  private onStep(): void {
    if (this.allowed('step')) eleMgr.clickSelectPathEnd();
  }

  private onGarrison(): void {
    const facts = this.facts();
    if (!this.allowed('garrison', facts)) return;
    // Ending a garrison happens at once, while starting one asks for confirmation first.
    if (dataMgr?.heroData?.getState(facts.chosenGid) === GARRISON_STATE) {
      this.toggleGarrison(facts.chosenGid);
      return;
    }
    UIManager.Instance?.showUI('Common', 'commonTip', eShowUiPreType.modal, {
      title: text(HINT_TITLE),
      msg: text(GARRISON_MSG),
      btnConfirm: text(CONFIRM),
      // The gid is the one from the tap, so choosing another hero while the dialog is open does
      // not redirect the change.
      btnConfirmBack: () => this.toggleGarrison(facts.chosenGid),
      btnQuit: text(CANCEL),
    });
  }

  private toggleGarrison(gid: number): void {
    // The state changes before `showGarrison` reads it back, otherwise the button would show the
    // old picture.
    dataMgr?.heroData?.changeGarrisonState(gid);
    this.showGarrison(gid);
    gevent?.Emit(GameEvent.EV_ON_UI_UPDATE_INFO, { noAni: true });
  }

  private showGarrison(gid: number): void {
    const garrisoned = dataMgr?.heroData?.getState(gid) === GARRISON_STATE;
    // The picture offers the opposite of the present state: a garrisoned hero gets the ban
    // picture.
    this.btnFuncGarrison.imgIcon.url = garrisoned ? PICTURES.garrisonBan : PICTURES.garrison;
  }

  private onHelp(): void {
    void UIManager.Instance?.loadAndShow('fgui_City', 'City', 'SettingPanel');
  }

  private onRole(): void {
    const facts = this.facts();
    if (!this.allowed('role', facts)) return;
    const hero = dataMgr?.heroData?.getHerosById(facts.chosenGid);
    void UIManager.Instance?.loadAndShow('fgui_City', 'City', 'RolePanel', eShowUiPreType.hide, hero);
  }

  private onTreasure(): void {
    if (this.allowed('treasure'))
      void UIManager.Instance?.loadAndShow('fgui_City', 'City', 'city_treasure', eShowUiPreType.modal);
  }

  private onHeroSelect(): void {
    this.checkHeroInTreasureTile();
    this.updateRoleRed();
    const gid = eleMgr.getChooseHeroId() ?? 0;
    // With no hero chosen, the garrison button keeps its last picture.
    if (gid > 0) this.showGarrison(gid);
  }

  private updateRoleRed(): void {
    const gid = eleMgr.getChooseHeroId() ?? 0;
    this.btnRole.redp.point.visible = gid > 0 && !!dataMgr?.heroData?.redCheckSkill(gid);
  }

  // ---- digging ----

  /** The undug treasure under the chosen hero, or null. */
  private treasureUnderHero() {
    const gid = eleMgr.getChooseHeroId() ?? 0;
    const hero = gid > 0 ? eleMgr.getElementHeroByHeroGid(gid) : undefined;
    // The search goes by the hero's current position, so the answer changes as the hero moves and
    // callers ask again each time.
    return hero ? (dataMgr?.gameData.getSteleTreasureByPos(hero.getUiPos()) ?? null) : null;
  }

  checkHeroInTreasureTile(payload?: { isHide?: boolean }): void {
    const shown = digButtonShown({
      aiRunning: AiManagerIns.isRunning(),
      isHide: !!payload?.isHide,
      chosenGid: eleMgr.getChooseHeroId() ?? 0,
      treasureUnderHero: this.treasureUnderHero() !== null,
    });
    // Null means the rule gives no verdict, and the button stays as it is.
    if (shown === null) return;
    this.c1.selectedIndex = shown ? 1 : 0;
    if (shown) this.btnGetTreasure.t0.play(undefined, -1);
  }

  private onDig(): void {
    // The button is put away before the lookup, so it also disappears when no treasure is found
    // any more.
    this.c1.selectedIndex = 0;
    const stele = this.treasureUnderHero();
    if (!stele) return;
    sound('map_explore_hero_dig_treasure');
    // State 2 is the value that the treasure list shows as dug. It is recorded before the reward
    // is generated and before the event announces the find.
    dataMgr?.gameData.updateStele(stele.id, { state: 2, isFinish: true });
    eleMgr.generateTreasureRewardItem(stele);
    eleMgr.clearAllPickItem(stele);
    gevent?.Emit(GameEvent.EV_ON_UI_TREASURE_GET, stele.id);
  }
}
