import type { PreBattleParam } from '../../battle/BattleRecords.js';
import { ConfPatn } from '../../core/ConfPatn.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GameUtil } from '../../core/GameUtil.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { AiManagerSlot } from '../../core/neighbours/AiManagerSlot.js';
import { gainTextViewSlot } from '../../core/neighbours/gainTextViewSlot.js';
import { TipsManagerSlot } from '../../core/neighbours/TipsManagerSlot.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { WCONST } from '../../core/WCONST.js';
import { eAchiRecordType } from '../../data/AchievementData.js';
import type { DailyIncome } from '../../data/DailyIncome.js';
import { dataMgr } from '../../data/DataManger.js';
import type { Node } from '../../platform/engine/core/Node.js';
import { MAP_PREFAB_KEYS, mapEffectNode } from '../scene/mapPrefabs.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../tiles/WorldTool.js';
import { buildSoldierList, enterCity } from '../visits/buildBattle.js';
import { triggerDirect, triggerDirect1 } from '../visits/buildDirect.js';
import { triggerExChange, triggerExChangeAiCheck } from '../visits/buildTrade.js';
import { fightAtBuilding, heroOf, visitBattleResult, visitBuilding } from '../visits/buildVisit.js';
import { type EleAction, ElementBase } from './ElementBase.js';
import { eleMgr } from './ElementManger.js';
import type { ElementRecord } from './ElementRecord.js';
import type { Army } from './monsterStrength.js';

/** The camp shown for a building that nobody owns. */
const NEUTRAL_CAMP = 1000;
const { BUILD_ACTION_EFFECT: KIND } = WCONST;
/** Effect kinds of the spell shrine and the chest, whose guard battle records the visit when won. */
const SPELL_SHRINE = 18,
  CHEST = 19;

/** The refusal message of each visit cool-down kind (none: refused silently). */
const REFUSAL: Record<number, string | undefined> = {
  1: 'BuildVisitedWeek',
  2: 'BuildVisitedEver',
  3: 'BuildVisitedWar',
  4: 'MapBuildHeroVisited',
  5: 'WorldBuildVisitFail',
};

/** The set-up option of the preview copies drawn for the treasure-map screen. */
export interface BuildExtraParam {
  isUiMap?: boolean;
}

/** The visit state line of the information box. */
export interface UiActiveState {
  text: string;
  inCd: boolean;
}

/**
 * Cities, mines, passes, docks, portals, shrines, trading posts, chests and steles (rows of map_bulid):
 * a visit is dispatched by the row's `actionType`, refused while the `refreshCd` cool-down holds, and
 * recorded when it succeeds.
 */
export class ElementBuild extends ElementBase {
  private _extraParam: BuildExtraParam | undefined;
  private _garrisonNode: Node | null = null;
  private _treasureNode: Node | null = null;
  private _treasurePos: Pos | null = null;

  constructor() {
    super();
    this.listenBus(GameEvent.EV_ON_UPDATE_STELE_STONE, this.checkTreasure);
    this.listenBus(GameEvent.EV_ON_UI_CHECK_IN_TREASURE, this.checkHeroInTreasureTile);
    this.listenBus(GameEvent.EV_ON_UI_TREASURE_GET, this.onTreasureGet);
  }

  /** Applies the record; an option object (preview copies) is kept, a re-application keeps the earlier one. */
  override setData(record: ElementRecord, extra?: unknown): void {
    if (typeof extra === 'object' && extra !== null) this._extraParam = extra as BuildExtraParam;
    this.setBase(record);
    this.refreshGarrison();
    this.checkTreasure();
    const effect = this.getActionEffect();
    if (effect[0] === KIND.PORTAL)
      LogMgr.log('portal 组:', this.getBuildConf()?.['group'], '传送门位置:', JSON.stringify(this.getUiPos()));
    if (effect[0] === SPELL_SHRINE && !record.dGid) record.dGid = this.pickShrineSpell();
  }

  /** A random spell of the shrine's level; 0 when the level has none. */
  private pickShrineSpell(): number {
    const level = this.getEffectArgs()[0]?.[0];
    const spells = (GameUtil.getCsvArr(ConfPatn.ISkillmagicdata) ?? []).filter((r) => Number(r['skillLv']) === level);
    if (spells.length === 0) return 0;
    return Number(spells[GameUtil.getRandomInt(0, spells.length)]!['id']);
  }

  /** The building's map_bulid row. */
  getBuildConf(): Record<string, unknown> | undefined {
    return luaCfg?.QueryOneFromCsv(ConfPatn.IMapbulid, this.getMapConfId());
  }

  /** [kind, attribute, amount, …] of the building's effect. */
  getActionEffect(): number[] {
    return (this.getBuildConf()?.['actionEffect'] as number[] | undefined) ?? [];
  }

  /** The effect's further argument rows. */
  getEffectArgs(): number[][] {
    return (this.getBuildConf()?.['actionEffectArgument'] as number[][] | undefined) ?? [];
  }

  getActionType(): number {
    return Number(this.getBuildConf()?.['actionType'] ?? 0) || 0;
  }

  getRefreshCd(): number {
    return Number(this.getBuildConf()?.['refreshCd'] ?? 0) || 0;
  }

  /** The preview copy of the treasure-map screen. */
  isUiMap(): boolean {
    return this._extraParam?.isUiMap === true;
  }

  isTransDoor(): boolean {
    return this.getActionEffect()[0] === KIND.PORTAL;
  }

  /** The map_object row of the building's surface (its sounds are keyed by it). */
  surfaceId(): number {
    return Number(this.getBuildConf()?.['mapObject'] ?? 0) || 0;
  }

  // ---- the visit ----

  /** A hero's visit: refused while cooling down, else dispatched by the row's action type (see `visitBuilding`). */
  override action(eleAction: EleAction): void {
    visitBuilding(this, eleAction);
  }

  /** A spell shrine or a chest, whose guard battle records the visit when won. */
  isGuardedTreasure(): boolean {
    const kind = this.getActionEffect()[0];
    return kind === SPELL_SHRINE || kind === CHEST;
  }

  /**
   * Records the visit by the cool-down kind (4: the hero, 5: the player, else the counter); with
   * `withBase` also the common end (1 strength, the route call). Then the building's click sound.
   */
  override actionSucc(eleAction: EleAction, withBase = true): void {
    const record = this.getData();
    const cd = this.getRefreshCd();
    if (cd === 4) (record._vistList ??= []).push(eleAction.heroGid);
    else if (cd === 5) (record._vistList ??= []).push(eleAction.playerId ?? 0);
    else record._actionIndex = (record._actionIndex ?? 0) + 1;
    if (withBase) super.actionSucc(eleAction);
    SoundMgr.Instance?.playSoundInXlsx(`map_object_click_${this.surfaceId()}`);
  }

  /** True when the visit is refused; unless silent, the refusal message is shown. */
  checkActionCd(heroGid: number, silent: boolean, playerId: number): boolean {
    const record = this.getData();
    const counted = (record._actionIndex ?? 0) > 0;
    // Computer players wait out a used portal whatever its cool-down.
    if (this.isTransDoor() && counted && AiManagerSlot.isRunning()) return true;
    const cd = this.getRefreshCd();
    if (cd === 0) return false;
    const visits = record._vistList ?? [];
    const refused = counted || visits.includes(heroGid) || visits.includes(playerId);
    if (refused && !silent && REFUSAL[cd]) TipsManagerSlot.showErrorCode(REFUSAL[cd]);
    return refused;
  }

  isCding(heroGid: number, playerId: number): boolean {
    return this.checkActionCd(heroGid, true, playerId);
  }

  /** Clears the visit counter and the week's offer; the visitor list stays. */
  resetActionIndex(): void {
    const record = this.getData();
    record._actionIndex = 0;
    record.selectidx = 0;
    gevent?.Emit(GameEvent.EV_ON_UI_UPDATE_INFO, { noAni: true });
  }

  override getUiActiveState(heroGid: number, playerId: number): UiActiveState | undefined {
    const cd = this.getRefreshCd();
    if (cd === 0) return undefined;
    const inCd = this.isCding(heroGid, playerId);
    const id = inCd ? (cd === 1 ? 10035 : 10034) : 10036;
    return { text: luaCfg?.localization(id) ?? '', inCd };
  }

  triggerDirect(eleAction: EleAction, done?: () => void): void {
    triggerDirect(this, eleAction, done);
  }

  triggerDirect1(eleAction: EleAction): void {
    triggerDirect1(this, eleAction);
  }

  /** The fighting visit (see `fightAtBuilding`); `done` when the hero enters or the battle starts. */
  triggerBattle(eleAction: EleAction, done?: () => void): void {
    fightAtBuilding(this, eleAction, done);
  }

  triggerEnterHome(eleAction: EleAction, done?: () => void): void {
    enterCity(this, eleAction);
    done?.();
  }

  /** Prepares the trade; check-only, answers its descriptor (none for the kinds computer players never use). */
  triggerExChange(eleAction: EleAction, done?: () => void, checkOnly = false): ReturnType<typeof triggerExChange> {
    return triggerExChange(this, eleAction, done, checkOnly);
  }

  /** The army a visitor would face (see `buildSoldierList`). */
  getSoldierList(): Army {
    return buildSoldierList(this);
  }

  /** Whether a computer player's hero should visit. */
  actionAiCheck(eleAction: EleAction): boolean {
    const type = this.getActionType();
    if (type <= 0 || this.checkActionCd(eleAction.heroGid, AiManagerSlot.isRunning(), eleAction.playerId ?? 0))
      return false;
    switch (type) {
      case 1:
      case 2:
        return !this.isMineOccupy(eleAction.playerId);
      case 3: {
        const descriptor = this.triggerExChange(eleAction, undefined, true);
        return descriptor !== undefined && triggerExChangeAiCheck(descriptor);
      }
      case 4:
      case 5:
        return !(this.isTransDoor() && this.getEffectArgs().length === 0);
      default:
        return false;
    }
  }

  // ---- ownership ----

  /** A resource mine whose owner stations a hero at it. */
  isHavHeroGarrisionAddOut(): boolean {
    return this.isResBuild() && (this.getPlayer()?.heroData.havActiveGarrisonEleId(this.getId()) ?? false);
  }

  /** The acting player (the request's) takes the building; `done` once it is taken. */
  triggerOccupy(eleAction: EleAction, done?: () => void): void {
    const owner = eleAction.playerId ?? this.actingPlayerId() ?? 0;
    if (this.isMineOccupy(owner)) {
      TipsManagerSlot.showErrorCode('OccupyAlready');
      return;
    }
    const taker = dataMgr?.getPlayer(owner);
    if (this.isCity()) {
      const previous = this.getPlayer();
      if (previous) {
        previous.cityData.removeCityAllSoldier(this.getMapId());
        previous.cityData.beOccupy(this.getMapId(), owner);
      } else {
        const sys = dataMgr?.getPlayer(dataMgr.playData.getSysPlayerId());
        sys?.cityData.removeCityAllSoldier(this.getMapId());
        taker?.cityData.occupyCity(this.getMapId());
      }
      SoundMgr.Instance?.playSoundInXlsx('map_strategy_occupy_castle');
    }
    this.setOwner(owner);
    if (dataMgr?.isMine(owner)) gevent?.Emit(GameEvent.EV_ON_UI_UPDATE_INFO, { noAni: true });
    if (!this.isInMist()) this.showOccupyEffect();
    done?.();
    if (this.isResBuild() && dataMgr?.gameData.achievementVerify(this.getMapId())) {
      dataMgr.gameData.recordMapAchiInfo(eAchiRecordType.OccupyBuilding, [this.getMapConfId()]);
      dataMgr.gameData.pushAchievementVerify(this.getMapId());
    }
    if (this.isPass()) heroOf(eleAction)?.refreshRoad?.();
  }

  /** The building loses its owner. */
  override triggerLoss(): void {
    this.setOwner(0);
  }

  /**
   * The result of a battle anywhere: a `refreshCd` 3 building may be visited again; one fought here ends
   * its visit (see `visitBattleResult`).
   */
  override onBattleResult(param: unknown): void {
    const p = param as PreBattleParam;
    if (this.getRefreshCd() === 3) this.resetActionIndex();
    if (p.id === this.getId()) visitBattleResult(this, p);
  }

  /**
   * The day end: weekly (on the week's first day) and daily visit resets, the computer players' portal
   * count, and the day's income into the owner's entry (id 0 without owner); a garrisoned mine earns the
   * bonus.
   */
  override onGameRound(income: DailyIncome): void {
    const cd = this.getRefreshCd();
    const day = dataMgr?.gameData.getGameRound() ?? 0;
    if ((cd === 1 && day % 7 === 1) || cd === 6) this.resetActionIndex();
    const record = this.getData();
    if (this.isTransDoor() && (record._actionIndex ?? 0) > 0) {
      record._actionIndex! += 1;
      if (record._actionIndex! > Number(GameUtil.getContantValue('ai_portals_cd'))) record._actionIndex = 0;
    }
    const owner = this.getPlayerId();
    const entry = (income[owner] ??= {});
    const [, attrId, amount = 0] = this.getActionEffect();
    if (!this.getPlayer() || !WorldTool.attrIsType(WCONST.COMMON_ATTR_TYPE.ITEM_DALIY, attrId)) return;
    const bonus = this.isHavHeroGarrisionAddOut()
      ? 1 + Number(GameUtil.getContantValue('encampy_resource_bonus') ?? 0) / 10000
      : 1;
    const item = Number(WorldTool.attrEffect(attrId!));
    entry[item] = (entry[item] ?? 0) + amount * bonus;
  }

  // ---- garrison ----

  /** A garrisoned mine carries the garrison marker; any other building none. */
  refreshGarrison(): void {
    if (this.isHavHeroGarrisionAddOut()) {
      if (this._garrisonNode) return;
      this._garrisonNode = mapEffectNode(MAP_PREFAB_KEYS.heroGarrisonRow);
      this._garrisonNode.setScale(0.5, 0.5);
      // Beside the flag, or at the origin without one.
      const at = this.getFlag() ? this.getFlagPos() : { x: 5, y: 0 };
      this._garrisonNode.setPosition(at.x - 5, at.y);
      this.addChild(this._garrisonNode);
      return;
    }
    this.removeGarrisonNode();
  }

  removeGarrisonNode(): void {
    this._garrisonNode?.destroy();
    this._garrisonNode = null;
  }

  hasGarrisonNode(): boolean {
    return this._garrisonNode !== null;
  }

  /** A mine's produced item; undefined for other buildings. */
  getResBuildItemId(): number | undefined {
    const attr = this.getActionEffect()[1];
    if (!this.isResBuild() || attr === undefined) return undefined;
    return Number(WorldTool.attrEffect(attr));
  }

  /** A garrisoned mine adds its bonus line to the description. */
  override getUiDes(): string {
    const base = super.getUiDes();
    if (!this.isHavHeroGarrisionAddOut()) return base;
    const bonus = Number(GameUtil.getContantValue('encampy_resource_bonus') ?? 0) / 10000;
    return base + (luaCfg?.localization(10101, [(this.getActionEffect()[2] ?? 0) * bonus]) ?? '');
  }

  // ---- the treasure star of a stele ----

  /** A stele whose fragments are all found and whose treasure is not dug shows the star at the treasure. */
  checkTreasure(): void {
    if (this.isUiMap() || this._treasureNode || this.getActionEffect()[0] !== KIND.STELE) return;
    const stele = dataMgr?.gameData.getSteleById(this.getId());
    if (!stele?.treasurePos || stele.lCur < stele.lMax || stele.state >= 2) return;
    this._treasurePos = stele.treasurePos;
    this._treasureNode = eleMgr.generateTreasureNode(stele.treasurePos);
    this._treasureNode.active = !eleMgr.isExitHeroInUiPos(stele.treasurePos);
  }

  /** Heroes stopping on the treasure tile hide the star; one starting to move shows it again. */
  checkHeroInTreasureTile(_event: unknown, data: { pos?: Pos; isHide?: boolean } | undefined): void {
    if (AiManagerSlot.isRunning() || this.isUiMap() || !this._treasureNode) return;
    this._treasureNode.active = true;
    if (!data?.isHide && data?.pos && this._treasurePos && WorldTool.isSamePos(data.pos, this._treasurePos))
      this._treasureNode.active = false;
  }

  /** The treasure of this stele was dug: the star goes. */
  onTreasureGet(_event: unknown, steleId: number): void {
    if (steleId !== this.getId()) return;
    this._treasureNode?.destroy();
    this._treasureNode = null;
  }

  isTreasureShown(): boolean {
    return this._treasureNode?.active === true;
  }

  override release(): void {
    this._treasureNode?.destroy();
    this._treasureNode = null;
    super.release();
  }

  /** The occupier's flag with the text in its camp's colour, played once over the building. */
  private showOccupyEffect(): void {
    const camp = this.getCamp();
    const color = luaCfg?.QueryOneFromCsv(ConfPatn.IRaceplayercolor, camp)?.['colorNumber'];
    gainTextViewSlot.showEffect?.(
      'ComEffectOccupyRes',
      { icon: `ui://City/occupy${camp}`, color: color === undefined ? undefined : String(color) },
      mapTileMgr.getEleTopParent(),
      this.getPixPosition(),
      () => {},
    );
  }

  private setOwner(owner: number): void {
    const record = this.getData();
    record.playerId = owner;
    eleMgr.updateElement(record);
    const camp = owner ? dataMgr?.getPlayer(owner)?.userData.camp : NEUTRAL_CAMP;
    gevent?.Emit(GameEvent.EV_ON_UI_MINIMAP_UPDATE, { id: this.getId(), playColor: camp });
  }
}
