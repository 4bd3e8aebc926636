import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { GameUtil } from '../core/GameUtil.js';
import { WCONST } from '../core/WCONST.js';
import { dataMgr } from '../data/DataManger.js';
import type { HeroInfo } from '../data/HeroRecord.js';
import type { Node } from '../platform/engine/index.js';
import { tween } from '../platform/engine/tween/index.js';
import type { PreBattleParam } from '../battle/BattleRecords.js';
import type { DailyIncome } from '../data/DailyIncome.js';
import { ElementBase, type EleAction } from './ElementBase.js';
import { dayEnd, dayStart, HeroEffects, type GarrisonData } from './heroDayHooks.js';
import { castleOf, heroBattleResult, heroLost, heroMeeting, heroRunAway } from './heroMeeting.js';
import type { Army } from './monsterStrength.js';
import type { ElementRecord } from './ElementRecord.js';
import { eleMgr } from './ElementManger.js';
import { planWalk, routeRuns, stepDay, type RouteRun } from './HeroRoutePlan.js';
import { mapTileMgr } from './MapTileMgr.js';
import { WorldTool, type Pos } from './WorldTool.js';

/** The end of a hero's drawn route. */
export interface PathEnd {
  pos: Pos;
  eleId: number;
  gid: number;
}

/** Seconds per step of a walk. */
const STEP_SECONDS = 0.3;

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

  private boat: ElementBase | null = null;
  private heroEffects = new HeroEffects(this);

  constructor() {
    super();
    gevent?.AddEventListener(GameEvent.EV_ON_ELEMENT_HERO_MOVE, this, this.checkMove);
    this.heroEffects.listen(true);
  }

  override release(): void {
    gevent?.RemoveListenner(GameEvent.EV_ON_ELEMENT_HERO_MOVE, this, this.checkMove);
    this.heroEffects.listen(false);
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

  // ---- boats ----

  /** Boards the boat: the sea maximum applies; with `clearStrength` the day's walk ends. */
  bindBoat(boat: ElementBase, clearStrength = true): void {
    const hero = this.getHeroData();
    if (!hero) return;
    hero.strengthType = 1;
    this.boat = boat;
    (boat as { bindHero?: (gid: number) => void }).bindHero?.(this.getDGid());
    if (clearStrength) dataMgr?.getPlayer(this.getPlayerId())?.heroData.updateHeroStrength(this.getDGid(), 0);
  }

  /** Leaves the boat, which stays free where it is. */
  unBindBoat(clearStrength = true): void {
    const hero = this.getHeroData();
    (this.boat as { unBindBoat?: () => void } | null)?.unBindBoat?.();
    this.boat = null;
    if (hero) hero.strengthType = 0;
    if (clearStrength) dataMgr?.getPlayer(this.getPlayerId())?.heroData.updateHeroStrength(this.getDGid(), 0);
  }

  /** Leaves the boat without clearing the strength and takes it off the map. */
  removeBoat(): void {
    if (!this.isOnBoat()) return;
    const boat = this.boat;
    this.unBindBoat(false);
    if (boat) eleMgr.removeElementById(boat.getId());
  }

  getBoat(): ElementBase | null {
    return this.boat;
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

  /** Redraws the kept route end with the new day numbers; a garrisoned hero draws none. */
  refreshRoad(): void {
    const end = this.pathEnd;
    this.clearRoad(false);
    if (!end || this.inGarrison()) return;
    this.drawRoad({ pos: end.pos, eleId: end.eleId });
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
      this.startMove();
      return;
    }
    this.clearRoad(false);
    if (chosen) this.drawRoad({ pos: chosen, eleId: eleMgr.chooseElement()?.getId() });
  }

  override setData(record: ElementRecord, isUpdate = false): void {
    this.setBase(record, { offsetY: -32, isEleUpdate: isUpdate });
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
        ?.heroData.getHeroAttr(this.getDGid(), WCONST.COMMON_ATTR.HERO_MIST_RANAGE) ?? 0
    );
  }

  isOnBoat(): boolean {
    return this.getHeroData()?.strengthType === 1;
  }
  isMine(): boolean {
    return this.getPlayerId() === dataMgr?.playData.getPlayerMineID();
  }
  isMoving(): boolean {
    return this.walking;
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
    const found = route ?? WorldTool.getRoute(start, target.pos);
    if (!found) return false;
    this.clearRoad(false);
    this.route = found;
    this.lastChosen = target.pos;
    const a = this.getHeroStrength(),
      l = this.getHeroMaxStrength();
    this.pathEnd = { pos: target.pos, eleId: target.eleId ?? 0, gid: this.getDGid() };
    if (this.isMine()) eleMgr.resetChooseHeroPathEnd(this.pathEnd);
    this.runs = eleMgr.hasDock() ? routeRuns(found, (t) => mapTileMgr.isLand(t)) : null;
    const plan = planWalk(found, a, this.runs, this.isOnBoat(), {
      isLand: (t) => mapTileMgr.isLand(t),
      isInFight: (t) => eleMgr.isInFightUiPos(t),
      actionElement: (t) => eleMgr.getActionElementByUiPos(t),
      cityEntry: (t) => eleMgr.isInEleCityEnterUiPos(t) || undefined,
    });
    this.walkTiles = plan.walk;
    this.actions = plan.actions;
    const max = this.getHeroData()?.maxStrengthData ?? [l, l];
    this.stepDays = found.slice(1).map((tile, k) => stepDay(k, a, l, max, this.runs, eleMgr.isInFightUiPos(tile)));
    return true;
  }

  /** Drops the drawn route; with `withEnd` its end too. */
  clearRoad(withEnd: boolean): void {
    this.route = null;
    this.runs = null;
    this.walkTiles = [];
    this.actions = new Map();
    this.stepDays = [];
    this.stepIndex = 0;
    if (withEnd) this.pathEnd = null;
  }

  /** Starts walking the drawn route; nothing without one or without strength. */
  startMove(): void {
    if (!this.route || this.walking) return;
    if (this.getHeroStrength() <= 0) return;
    if (this.walkTiles.length === 0) {
      this.moveEnd();
      return;
    }
    this.walking = true;
    this.stepsDone = 0;
    this.moveAction();
  }

  /** Stops after the step under way. */
  stopMove(): void {
    this.walking = false;
  }

  private moveAction(): void {
    const i = this.stepIndex;
    const tile = this.walkTiles[i]!;
    const met = this.actions.get(i);
    // An own pass on the way is crossed with its action.
    if (met && !met.isBoat()) met.action(this.eleAction());
    this.stepIndex++;
    if (this.stepIndex >= this.walkTiles.length) this.walking = false;
    const pix = WorldTool.uiPos2PixPos(tile);
    this.moveState();
    tween<Node>(this)
      .to(STEP_SECONDS, { position: { x: pix.x, y: pix.y } })
      .call(() => this.completeStep(tile))
      .start();
  }

  private completeStep(tile: Pos): void {
    const met = this.actions.get(this.stepIndex - 1);
    if (met?.isBoat()) met.action(this.eleAction());
    if (this.isMine()) mapTileMgr.hideMistAround(tile, this.mistRange);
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
    this.stepsDone = 0;
    this.moveEndTime = Date.now();
    this.idleState();
    let arrived = this.route !== null && this.stepIndex === this.route.length - 1;
    let clear = arrived;
    const met = this.stepIndex === this.walkTiles.length ? this.actions.get(this.stepIndex) : undefined;
    if (met && this.route) {
      arrived = met.inElementPos(this.route[this.route.length - 1]!);
      this.walkTiles = [];
      this.stepIndex = 0;
      this.actions = new Map([[0, met]]);
      clear = false;
      met.action(
        this.eleAction(() => {
          if (!(met.isHero() && met.isMineOccupy())) this.clearRoad(true);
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
