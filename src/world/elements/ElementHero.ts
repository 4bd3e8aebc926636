import type { PreBattleParam } from '../../battle/BattleRecords.js';
import { ConfPatn } from '../../core/ConfPatn.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GameUtil } from '../../core/GameUtil.js';
import { GestureRecognizer } from '../../core/GestureRecognizer.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { AiManagerSlot } from '../../core/neighbours/AiManagerSlot.js';
import { TipsManagerSlot } from '../../core/neighbours/TipsManagerSlot.js';
import { setNodeDefaultLayer } from '../../core/nodeTools.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { WCONST } from '../../core/WCONST.js';
import type { DailyIncome } from '../../data/DailyIncome.js';
import { dataMgr } from '../../data/DataManger.js';
import type { HeroInfo } from '../../data/HeroRecord.js';
import { Node } from '../../platform/engine/core/Node.js';
import { tween } from '../../platform/engine/tween/Tween.js';
import { planWalk, type RouteRun, routeRuns, stepDay, type WalkPlan } from '../routes/HeroRoutePlan.js';
import { HeroRouteView, stepDirection } from '../scene/HeroRouteView.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../tiles/WorldTool.js';
import { castleOf, heroBattleResult, heroLost, heroMeeting, heroRunAway } from '../visits/heroMeeting.js';
import { type EleAction, ElementBase } from './ElementBase.js';
import { eleMgr } from './ElementManger.js';
import type { ElementRecord } from './ElementRecord.js';
import { dayEnd, dayStart, type GarrisonData, HeroEffects } from './heroDayHooks.js';
import type { Army } from './monsterStrength.js';

/** The end of a hero's drawn route. */
export interface PathEnd {
  pos: Pos;
  eleId: number;
  gid: number;
}

/** Seconds per step of a walk; with the debug speed switch half of it. */
const STEP_SECONDS = 0.3;
const FAST_STEP_SECONDS = 0.15;
/** Interaction ids of table interact_icon the end marker changes or draws itself. */
const INTERACT_OCCUPY = 3,
  INTERACT_MOVE = 4,
  INTERACT_IN_CITY = 7;
const FLAG_MARKER = 'FlagEffect';
const STOP_MARKER = 'EleStopEffect';
const OCCUPY_MARKER_SCALE = 1,
  MARKER_SCALE = 0.64;
/** Localization ids of the boat questions. */
const BOAT_TEXT = { title: 10085, board: 10126, land: 10170, confirm: 10065, check: 10127 } as const;
const text = (id: number) => String(GameUtil.getLocalization(id) ?? '');

/** What a hero on a boat needs of the boat element. */
export interface HeroBoat extends ElementBase {
  bindHero(gid: number | null): void;
  setDir(direction: number): void;
  refreshNode(x: number, y: number): void;
  updatePos(tile: Pos): void;
}

/**
 * A hero on the map: it draws its route with the day of every step, walks the affordable part tile by
 * tile revealing the fog, pays one strength per walked step when the walk ends (never below 0), and
 * hands the element at the route's end its interaction.
 */
export class ElementHero extends ElementBase {
  /** Clock time in milliseconds at which the last walk ended. */
  moveEndTime = 1000;
  private route: Pos[] | null = null;
  private runs: RouteRun[] | null = null;
  private walkTiles: Pos[] = [];
  private actions = new Map<number, ElementBase>();
  private stepDays: number[] = [];
  private stepIndex = 0;
  private stepsDone = 0;
  private walking = false;
  private pathEnd: PathEnd | null = null;
  private lastChosen: Pos | null = null;
  private moveEndCall: ((arrived: boolean) => void) | null = null;
  /** A redraw waits for the walk under way to end. */
  private redrawPending = false;
  private cameraFollow = false;
  private noMoveAni = false;
  private boat: HeroBoat | null = null;
  private readonly routeView = new HeroRouteView();
  /** Seconds per step during a computer player's turn. */
  private aiSpeed = 0.1;
  /** The debug panel's walk speed switch. */
  static _debug_speedUP = false;

  private heroEffects = new HeroEffects(this);
  /** The child under the display that carries the flag. */
  readonly botNode = new Node('BotNode');

  constructor() {
    super();
    setNodeDefaultLayer(this.botNode);
    this.addChild(this.botNode);
    this.listenBus(GameEvent.EV_ON_ELEMENT_HERO_MOVE, this.checkMove);
    this.listenBus(GameEvent.EV_ON_ELEMENT_HERO_SELECT, this.onHeroSelect);
    this.listenBus(GestureRecognizer.TouchMove, this.onTouchMove);
    this.heroEffects.listen();
  }

  override release(): void {
    this.heroEffects.release();
    this.clearRoad(true);
    this.moveEndTime = 0;
    super.release();
  }

  // ---- meetings and battles ----

  /** Another hero reached this one. */
  override action(eleAction: EleAction): void {
    heroMeeting(this, eleAction);
  }

  override onBattleResult(param: unknown): void {
    const p = param as PreBattleParam;
    if (p.id === this.getId()) heroBattleResult(this, p);
  }

  /** The beaten hero flees to the nearest own city; `pvp` after a hero battle (it only picks the texts). */
  onBattleRunAway(pvp?: boolean): void {
    heroRunAway(this, pvp);
  }

  /** The beaten hero is lost to the tavern. */
  onBattleRunPub(pvp?: boolean): void {
    heroLost(this, pvp);
  }

  /** The hero's army as [soldier id, count], then the garrison of the own castle it stands at. */
  getSoldierList(): Army {
    const army: Army = (dataMgr?.getPlayer(this.getPlayerId())?.soldierData.getHeroSoldiers(this.getDGid()) ?? []).map(
      (s) => [s.id, s.count],
    );
    const castle = castleOf(this.getUiPos(), this.getPlayerId());
    return castle ? [...army, ...castle.getSoldierList()] : army;
  }

  // ---- day hooks, garrison and effects ----

  /** The day starts: a garrisoned hero stays at 0, any other gets its maximum back (halved by the hindering spell). */
  override onGameRoundPre(_arg?: unknown): void {
    dayStart(this);
    this.refreshRoad();
  }

  /** The day ends: spell cool-downs advance and the day's magic comes in. */
  override onGameRound(_income: DailyIncome): void {
    dayEnd(this);
  }

  /** Keeps a movement buff of a spell (only 109 is read). */
  adventureSkillsBuff(id: number, value: number): void {
    this.adventureBuffs.set(id, value);
  }

  readonly adventureBuffs = new Map<number, number>();

  get effects(): HeroEffects {
    return this.heroEffects;
  }

  getGarrisionData(): GarrisonData | undefined {
    return this.heroEffects.garrison;
  }

  inGarrison(): boolean {
    return this.getHeroData()?.state === WCONST.E_HERO_STATE.GARRISON;
  }

  /** The garrison icon shows whether this hero is its building's active garrison. */
  refreshGarrison(): void {
    this.heroEffects.refreshGarrison();
  }

  /**
   * Clears the arrows, keeping the route end, and the selection marker; the chosen hero draws its route
   * again to that end (or to the end the manager kept for it) with the new day numbers, unless garrisoned,
   * and gets the marker back. A walking hero stops and does this at the end of its walk. Other heroes'
   * routes are not searched: a rival's hero may stand in the local player's fog, where his routes cannot start.
   */
  refreshRoad(): void {
    if (this.walking) {
      this.redrawAfterWalk();
      return;
    }
    const end = this.pathEnd ?? eleMgr.getChooseHeroPathEnd(this.getDGid());
    this.clearRoad(false);
    this.heroEffects.delSelectEffect();
    if (eleMgr.getChooseHeroId() !== this.getDGid()) return;
    if (end && !this.inGarrison()) this.drawRoad({ pos: end.pos, eleId: end.eleId });
    this.heroEffects.addSelectEffect();
  }

  /** Another hero was chosen (or none): the routes are drawn for the new choice. */
  private onHeroSelect(): void {
    this.refreshRoad();
  }

  /** The player drags the map: the camera stops following the walk. */
  onTouchMove(): void {
    this.cameraFollow = false;
  }

  /**
   * Stops the walk and redraws once it has ended; a move-end call already set (a computer player's) still
   * runs, after the redraw, so its next walk is not cleared.
   */
  private redrawAfterWalk(): void {
    this.stopMove();
    if (this.redrawPending) return;
    this.redrawPending = true;
    const previous = this.moveEndCall;
    this.moveEndCall = (arrived) => {
      this.redrawPending = false;
      this.refreshRoad();
      previous?.(arrived);
    };
  }

  /**
   * A map tap, for the local player's chosen hero: a tap on the hero stops or clears its route; a
   * second tap on the tile its route was drawn to walks; any other tap draws a route to the chosen tile.
   */
  checkMove(): void {
    if (!this.isMine()) return;
    if (eleMgr.chooseElement() === this) {
      if (this.walking) this.stopMove();
      else this.clearRoad(true);
      return;
    }
    const tapped = eleMgr.clickUiPos();
    if (
      eleMgr.getChooseHeroId() !== this.getDGid() ||
      !tapped ||
      this.getHeroData()?.state === WCONST.E_HERO_STATE.GARRISON
    )
      return;
    if (this.walking) {
      this.stopMove();
      return;
    }
    const chosen = eleMgr.chooseUiPos();
    if (this.route && this.lastChosen && chosen && WorldTool.isSamePos(this.lastChosen, chosen)) {
      this.routeView.clickLast();
      this.startMove();
      return;
    }
    this.clearRoad(false);
    if (chosen) this.drawRoad({ pos: chosen, eleId: eleMgr.chooseElement()?.getId() });
  }

  override setData(record: ElementRecord, isUpdate = false): void {
    const hero = dataMgr?.getPlayer(record.playerId ?? 0)?.heroData.getHerosById(record.dGid ?? 0);
    const row = hero ? luaCfg?.QueryOneFromCsv(ConfPatn.IHerodata, hero.heroId) : undefined;
    const model = row ? luaCfg?.QueryOneFromCsv(ConfPatn.IUnitasset, Number(row['assetId']))?.['model'] : undefined;
    this.setBase(record, {
      worldmap: model ? String(model) : undefined,
      offsetY: -32,
      flagOffX: 8,
      flagOffY: (2 * 32) / 3,
      flagParent: this.botNode,
      uiName: row ? String(row['name'] ?? '') : undefined,
      isEleUpdate: isUpdate,
    });
    this.refreshExtraNodePos();
    this.checkBindBoat();
    if (!isUpdate) this.heroEffects.refreshState(true);
  }

  override getBattlePriority(): number {
    return this.moveEndTime;
  }

  /** A garrisoned hero's fight ring is the constant `encampy_fight_grid` wide. */
  override getConfFightGrid(): number {
    if (this.getHeroData()?.state === WCONST.E_HERO_STATE.GARRISON)
      return Number(GameUtil.getContantValue('encampy_fight_grid')) || 0;
    return super.getConfFightGrid();
  }

  getHeroGid(): number {
    return this.getDGid();
  }

  getHeroData(): HeroInfo | undefined {
    return dataMgr?.getPlayer(this.getData().playerId ?? 0)?.heroData.getHerosById(this.getDGid());
  }

  getHeroStrength(): number {
    return this.getHeroData()?.strength ?? 0;
  }

  getHeroMaxStrength(): number {
    const hero = this.getHeroData();
    return hero?.maxStrengthData?.[hero.strengthType] ?? 0;
  }

  /** The fog radius revealed around each step. */
  get mistRange(): number {
    return (
      dataMgr
        ?.getPlayer(this.getData().playerId ?? 0)
        ?.heroData.getHeroAttr(this.getDGid(), WCONST.COMMON_ATTR.HERO_MIST_RANGE) ?? 0
    );
  }

  isOnBoat(): boolean {
    return this.boat !== null;
  }
  /** Arrows show unless a computer player's turn is played. */
  isShowArrow(): boolean {
    return !AiManagerSlot.isRunning();
  }
  /** Teleport mode: routes are [start, target] and steps complete without animation. */
  setNoMoveAni(on: boolean): void {
    this.noMoveAni = on;
  }
  /** The day picture of each drawn step's arrow, null where it was walked. */
  getArrowPictures(): (string | null)[] {
    return this.routeView.arrowPictures();
  }
  /** The view name of the route's end marker, or null. */
  getEndMarker(): string | null {
    return this.routeView.endMarker;
  }
  isMine(): boolean {
    return this.getPlayerId() === dataMgr?.playData.getPlayerMineID();
  }
  isMoving(): boolean {
    return this.walking;
  }
  /** The map id of the hero's home city when its element was made; none without one. */
  getBornCityMapId(): number | undefined {
    const born = this.getData().param;
    return typeof born === 'number' ? born : undefined;
  }
  getPathLen(): number {
    return this.walkTiles.length;
  }
  getPathEnd(): PathEnd | null {
    return this.pathEnd;
  }
  /** The day on which each step of the drawn route is reached (0: today, inside a fight ring). */
  getStepDays(): readonly number[] {
    return this.stepDays;
  }
  /** The tiles the hero will really walk. */
  getWalk(): readonly Pos[] {
    return this.walkTiles;
  }

  override isTargetCity(): boolean {
    return (
      this.route !== null && this.lastChosen !== null && eleMgr.getElementByUiPos(this.lastChosen)?.isCity() === true
    );
  }

  /** One callback for the end of the next walk (arrived or not), dropped once called. */
  setMoveEndCall(call: ((arrived: boolean) => void) | null): void {
    this.moveEndCall = call;
  }

  /**
   * Draws the route to the target (a route may be given): which steps are walked with today's
   * strength, the element met at the end, and the day of every step. False without a route.
   */
  drawRoad(target: { pos: Pos; eleId?: number }, route?: Pos[]): boolean {
    const start = this.getUiPos();
    const found = this.noMoveAni ? [start, target.pos] : (route ?? WorldTool.getRoute(start, target.pos));
    if (!found) {
      LogMgr.log('当前没有找到可达路径');
      return false;
    }
    this.clearRoad(false);
    this.route = found;
    this.lastChosen = target.pos;
    this.pathEnd = { pos: target.pos, eleId: target.eleId ?? 0, gid: this.getDGid() };
    if (this.isMine()) eleMgr.resetChooseHeroPathEnd(this.pathEnd);
    const planned = this.planRoute(found);
    this.runs = planned.runs;
    this.walkTiles = planned.walk;
    this.actions = planned.actions;
    this.stepDays = planned.stepDays;
    if (this.isShowArrow()) this.routeView.draw(found, this.stepDays);
    this.refreshActive(false);
    return true;
  }

  /**
   * What a drawn route would hold, the world and the hero left as they are: its land and sea runs (on maps
   * with docks), the steps walked with today's strength and the elements met, and the day of every step.
   */
  planRoute(found: readonly Pos[]): { runs: RouteRun[] | null; stepDays: number[] } & WalkPlan {
    const a = this.getHeroStrength(),
      l = this.getHeroMaxStrength();
    const runs = eleMgr.hasDock() ? routeRuns(found, (t) => mapTileMgr.isLand(t)) : null;
    const plan = planWalk(found, a, runs, this.isOnBoat(), {
      isLand: (t) => mapTileMgr.isLand(t),
      isInFight: (t) => eleMgr.isInFightUiPos(t),
      actionElement: (t) => eleMgr.getActionElementByUiPos(t),
      cityEntry: (t) => eleMgr.isInEleCityEnterUiPos(t) || undefined,
    });
    const max = this.getHeroData()?.maxStrengthData ?? [l, l];
    const stepDays = found.slice(1).map((tile, k) => stepDay(k, a, l, max, runs, eleMgr.isInFightUiPos(tile)));
    return { runs, stepDays, ...plan };
  }

  /**
   * The end marker on the last arrow: the stop sign while walking, else what the route's end offers (a city
   * entry for a move onto an own city's entry tile, the own flag for an occupation, the interact_icon view).
   */
  refreshActive(notify = true): void {
    if (!this.isShowArrow() || !this.route || !this.routeView.hasLastArrow()) return;
    let marker: string | null = null;
    let scale = MARKER_SCALE;
    if (this.walking) marker = STOP_MARKER;
    else {
      const last = this.route[this.route.length - 1]!;
      let id = WorldTool.getInterActiveFunc(this.pathEnd?.pos ?? last)[0];
      if (id === INTERACT_MOVE && eleMgr.isInEleCityEnterUiPos(last)) id = INTERACT_IN_CITY;
      if (id === INTERACT_OCCUPY) {
        marker = FLAG_MARKER + this.getCamp();
        scale = OCCUPY_MARKER_SCALE;
      } else if (id !== undefined) {
        marker = String(luaCfg?.QueryOneFromCsv(ConfPatn.IInteracticon, id)?.['effect'] ?? '') || null;
      }
    }
    this.routeView.setEndMarker(marker, scale);
    if (!notify) gevent?.Emit(GameEvent.EV_ON_UPDATE_INTERACTIVE_INFO);
  }

  /** Drops the drawn route; with `withEnd` its end too. */
  clearRoad(withEnd: boolean): void {
    this.route = null;
    this.runs = null;
    this.walkTiles = [];
    this.actions = new Map();
    this.stepDays = [];
    this.stepIndex = 0;
    this.routeView.clear();
    if (withEnd) this.pathEnd = null;
  }

  /** Starts walking the drawn route; nothing without one or without strength. */
  startMove(): void {
    if (!this.route || this.walking) return;
    if (this.getHeroStrength() <= 0) {
      TipsManagerSlot.showErrorCode('ActionLack');
      return;
    }
    eleMgr.checkAdventureSeeThroughSkill();
    gevent?.Emit(GameEvent.EV_ON_UI_CHECK_IN_TREASURE, { isHide: true });
    if (this.walkTiles.length === 0) {
      this.moveEnd();
      return;
    }
    this.walking = true;
    this.cameraFollow = true;
    this.stepsDone = 0;
    this.movePreCheck((go) => (go ? this.moveAction() : this.moveEnd()));
    this.refreshActive();
  }

  /** Stops after the step under way. */
  stopMove(): void {
    this.walking = false;
    this.cameraFollow = false;
    this.refreshActive();
  }

  /**
   * The local player's boat questions before a walk: boarding when the next tile holds a boat, landing when
   * the route leaves the sea; each unless its "do not ask again" mark is set. `go` gets the answer.
   */
  movePreCheck(go: (yes: boolean) => void): void {
    const user = dataMgr?.playData.getPlayerMine()?.userData;
    if (AiManagerSlot.isRunning() || !user) {
      go(true);
      return;
    }
    const next = this.walkTiles[this.stepIndex];
    const onNext = next ? (eleMgr.getElementHeroByUiPos(next) ?? eleMgr.getElementByUiPos(next)) : undefined;
    const last = this.route?.[this.route.length - 1];
    if (!user.boattip && onNext?.isBoat()) this.showConfirmBoat(go, false);
    else if (!user.boatDowntip && this.isOnBoat() && last && mapTileMgr.isLand(last)) this.showConfirmBoat(go, true);
    else go(true);
  }

  /** The boarding or landing question; the answer goes to `call` once, the check box to the player's mark. */
  showConfirmBoat(call: (yes: boolean) => void, leaving: boolean): void {
    let answered = false;
    const answer = (yes: boolean) => {
      if (answered) return;
      answered = true;
      call(yes);
    };
    const shown = TipsManagerSlot.showConfirmTip({
      title: text(BOAT_TEXT.title),
      msg: text(leaving ? BOAT_TEXT.land : BOAT_TEXT.board),
      confirmBtnText: text(BOAT_TEXT.confirm),
      confitmBtnCb: () => answer(true),
      cancelBtnCb: () => answer(false),
      closeBtnCb: () => answer(false),
      checkBtnText: text(BOAT_TEXT.check),
      showCancelBtn: true,
      showCheckRadioBtn: true,
      checkBtnCb: (state) => {
        const user = dataMgr?.playData.getPlayerMine()?.userData;
        if (!user) return;
        if (leaving) user.boatDowntip = state;
        else user.boattip = state;
      },
    });
    // Without a dialog nobody can answer; the walk does not hang on it.
    if (shown === null) answer(true);
  }

  private stepSeconds(tile: Pos): number {
    if (!AiManagerSlot.isRunning()) return ElementHero._debug_speedUP ? FAST_STEP_SECONDS : STEP_SECONDS;
    const fogged = this.isInMist(tile);
    this.cameraFollow = !fogged;
    const seconds = fogged ? this.aiSpeed / 10 : this.aiSpeed;
    gevent?.Emit(GameEvent.EV_ON_PLAYER_ROUND_PROGRESS, { playerId: this.getPlayerId(), mSpeed: seconds });
    return seconds;
  }

  private moveAction(): void {
    const i = this.stepIndex;
    const tile = this.walkTiles[i]!;
    const met = this.actions.get(i);
    // An own pass on the way is crossed with its action.
    if (met && !met.isBoat()) met.action(this.eleAction());
    const seconds = this.stepSeconds(tile);
    this.routeView.removeArrow(i);
    const from = i === 0 ? this.getUiPos() : this.walkTiles[i - 1]!;
    const direction = stepDirection(from, tile);
    this.stepIndex++;
    if (this.stepIndex >= this.walkTiles.length) this.stopMove();
    const pix = WorldTool.uiPos2PixPos(tile);
    if (this.noMoveAni) {
      this.boatCheck(tile, 0);
      this.setPosition(pix.x, pix.y);
      this.completeStep(tile);
      gevent?.Emit(GameEvent.EV_ON_ELEMENT_HERO_MOVE_NO_ANI);
      eleMgr.gpsElementByPix(pix);
      return;
    }
    SoundMgr.Instance?.playSoundInXlsx('map_common_walk_1');
    this.moveState();
    if ([3, 5, 7].includes(direction)) this.setFlip(true);
    else if ([4, 6, 8].includes(direction)) this.setFlip(false);
    this.boatCheck(tile, direction);
    tween<Node>(this)
      .to(
        seconds,
        { position: { x: pix.x, y: pix.y } },
        {
          onUpdate: () => {
            if (this.cameraFollow) eleMgr.gpsElementByPix(this.getPixPosition());
            this.refreshExtraNodePos();
          },
        },
      )
      .call(() => this.completeStep(tile))
      .start();
  }

  /** On a boat: landing on a land tile leaves it; on the sea the boat faces the step. */
  private boatCheck(tile: Pos, direction: number): void {
    if (!this.boat) return;
    if (mapTileMgr.isLand(tile)) this.unBindBoat();
    else if (direction > 0) {
      this.boat.setDir(direction);
      this.boat.moveState();
    }
  }

  private completeStep(tile: Pos): void {
    const met = this.actions.get(this.stepIndex - 1);
    if (met?.isBoat()) met.action(this.eleAction());
    this.boat?.updatePos(tile);
    if (!AiManagerSlot.isRunning()) eleMgr.sortEleAround(this, tile);
    if (this.isMine()) mapTileMgr.hideMistAround(tile, this.mistRange);
    if (!this.isInMist(tile)) gevent?.Emit(GameEvent.EV_ON_UI_MINIMAP_UPDATE, { id: this.getId() });
    this.stepsDone++;
    if (this.walking) {
      this.moveAction();
      return;
    }
    this.updataPos(tile);
    dataMgr?.getPlayer(this.getPlayerId())?.heroData.consumeHeroStrength(this.getDGid(), this.stepsDone, false);
    this.moveEnd();
  }

  /** The walk ended: the element at the end gets its interaction; a finished route is cleared. */
  private moveEnd(): void {
    this.walking = false;
    this.cameraFollow = false;
    this.stepsDone = 0;
    this.moveEndTime = Date.now();
    this.idleState();
    this.boat?.idleState();
    this.refreshActive();
    gevent?.Emit(GameEvent.EV_ON_UI_CHECK_IN_TREASURE, { pos: this.getUiPos(), id: this.getId() });
    let arrived = this.route !== null && this.stepIndex === this.route.length - 1;
    let clear = arrived;
    const met = this.stepIndex === this.walkTiles.length ? this.actions.get(this.stepIndex) : undefined;
    if (met && this.route) {
      arrived = met.inElementPos(this.route[this.route.length - 1]!);
      this.walkTiles = [];
      this.stepIndex = 0;
      this.actions = new Map([[0, met]]);
      clear = false;
      const last = this.route[this.route.length - 1]!;
      met.action(
        this.eleAction(() => {
          if (met.isHero() && met.isMineOccupy()) return;
          if (this.noMoveAni) {
            this.updataPos(last);
            mapTileMgr.hideMistAround(last, this.mistRange);
            gevent?.Emit(GameEvent.EV_ON_ELEMENT_HERO_MOVE_NO_ANI);
            gevent?.Emit(GameEvent.EV_ON_UI_CHECK_IN_TREASURE, { pos: last, id: this.getId() });
          }
          this.clearRoad(true);
        }),
      );
    }
    if (clear) this.clearRoad(true);
    const call = this.moveEndCall;
    this.moveEndCall = null;
    call?.(arrived);
  }

  /** Moves the record and the registry tile to the tile. */
  updataPos(tile: Pos): void {
    const record = this.getData();
    record.mapId = WorldTool.uiPos2Id(tile);
    eleMgr.updateElement(record);
    gevent?.Emit(GameEvent.EV_ON_UI_MINIMAP_UPDATE, { id: this.getId() });
    eleMgr.sortEleAround(this, tile);
  }

  /** The route `drawRoad` searches to the tile; none when it searches none (no walk shown) or finds none. */
  aiRouteTo(tile: Pos): Pos[] | undefined {
    return this.noMoveAni ? undefined : WorldTool.getRoute(this.getUiPos(), tile);
  }

  /** A computer player's walk to a tile (or along a given route) at `speed` seconds per step. */
  aiMoveToTarget(tile: Pos, endCall: ((arrived: boolean) => void) | null, speed?: number, route?: Pos[]): void {
    this.aiSpeed = speed || 0.1;
    this.moveEndCall = endCall;
    this.clearRoad(false);
    this.drawRoad({ pos: tile }, route);
    this.startMove();
  }

  // ---- teleports ----

  /**
   * Jumps to the free tile next to a city; false, and the hero stays, when there is none. No strength
   * is spent here.
   */
  transMagicCity(city: ElementBase): boolean {
    const mapId = eleMgr.getElementHeroBornMapId(city.getMapId());
    if (mapId <= 0) return false;
    this.transMagicPos(WorldTool.id2UiPos(mapId));
    return true;
  }

  /** Jumps to the tile: the fog opens there, the camera follows and the tap selection is cleared. */
  transMagicPos(tile: Pos | null): void {
    if (!tile) return;
    this.updataPos(tile);
    this.clearRoad(true);
    if (this.isMine()) mapTileMgr.hideMistAround(tile, this.mistRange);
    eleMgr.gpsElementByPix(WorldTool.uiPos2PixPos(tile));
    // The selection keeps the hero's tile, not its pixel position, until the next tap.
    eleMgr.clearClickElement(tile);
  }

  // ---- boats ----

  /** A loaded hero with a sea strength type boards the boat on its tile again, keeping its strength. */
  checkBindBoat(): void {
    if (this.boat || this.getHeroData()?.strengthType !== 1) return;
    const boat = eleMgr.getElementByUiPos(this.getUiPos(), true);
    if (boat?.isBoat()) this.bindBoat(boat as HeroBoat, false);
  }

  /** Boards the boat: the sea maximum applies, the boat's picture replaces the hero's; strength 0 unless told. */
  bindBoat(boat: HeroBoat, clearStrength = true): void {
    const hero = this.getHeroData();
    if (hero) hero.strengthType = 1;
    this.boat = boat;
    boat.bindHero(this.getDGid());
    this.setUnitShown(false);
    if (clearStrength) this.clearHeroStrength();
  }

  /** Leaves the boat where it is: the land maximum applies again; strength 0 unless told. */
  unBindBoat(clearStrength = true): void {
    const boat = this.boat;
    if (!boat) return;
    boat.bindHero(null);
    boat.idleState();
    this.boat = null;
    const hero = this.getHeroData();
    if (hero) hero.strengthType = 0;
    this.setUnitShown(true);
    if (clearStrength) this.clearHeroStrength();
  }

  /** Leaves the boat without cost and takes it off the map. */
  removeBoat(): void {
    const boat = this.boat;
    if (!boat) return;
    this.unBindBoat(false);
    eleMgr.removeElementById(boat.getId());
  }

  /** Strength 0, under the debug switch that is on by default. */
  clearHeroStrength(): void {
    if (GameUtil.debug_Boat_Clear_Strength)
      dataMgr?.getPlayer(this.getPlayerId())?.heroData.updateHeroStrength(this.getDGid(), 0);
  }

  /** The carried boat stands where the hero does. */
  refreshExtraNodePos(): void {
    this.boat?.refreshNode(this.position.x, this.position.y);
  }

  /** Moves the carried boat's record and registry tile. */
  updataBoatPos(tile: Pos): void {
    this.boat?.updatePos(tile);
  }

  private eleAction(call?: () => void): EleAction {
    return {
      heroGid: this.getDGid(),
      playerId: this.getPlayerId(),
      heroMapId: this.getId(),
      heroId: this.getHeroData()?.heroId,
      call,
    };
  }
}
