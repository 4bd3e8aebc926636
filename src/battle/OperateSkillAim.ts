import { ConfPatn } from '../core/ConfPatn.js';
import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { isPointInEllipse } from '../core/geometry.js';
import { LogMgr } from '../core/LogMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import { UIManagerSlot } from '../core/neighbours/UIManagerSlot.js';
import { WCONST } from '../core/WCONST.js';
import { dataMgr } from '../data/DataManger.js';
import { Node } from '../platform/engine/core/Node.js';
import { BattleManagerIns } from './BattleManager.js';
import type { BattleWorld } from './BattleWorld.js';
import { loadBattlePrefab, UNIT_BUNDLE } from './battlePrefabs.js';
import {
  EBattleMainUi,
  EBattleOwnerType,
  EBattleSkillStrengthType,
  EBattleUnitBotOrder,
  EBattleSkillRangeType as R,
  EBattleSkillTargetType as T,
} from './EBattleEnum.js';
import type { SoldierEntity } from './entity/SoldierEntity.js';
import { MapManagerIns } from './MapManager.js';
import { markerNode, SkillTargetCom, showMarkerEnabled } from './skill/SkillTargetCom.js';
import { activeSkillCaster, type CastSkillHandle, type CastSkillRequest } from './skillCast.js';

type Point = Readonly<{ x: number; y: number }>;

/** The skill_magic_data columns the aiming reads. */
export interface SkillMagicRow {
  id: number;
  skillType?: number[];
  skillCost?: number;
  skillCd?: number[];
  skillRadius?: number[];
  skillTargetRadius?: number[];
}

const MAIN_UI = 'battle_mainui';
/** The diagonal of the 1623 × 960 battle rectangle. */
export const BATTLE_DIAGONAL = Math.sqrt(1623 * 1623 + 960 * 960);
/** A preview skill is held this long, so it never fires. */
const PREVIEW_DELAY = 1000000;
const AWAY = -2500;
const { HERO_MAGIC_NOW } = WCONST.COMMON_ATTR;

/**
 * Aiming a hero's active spell: the target indicator and the range area beneath the units, the line
 * to the hero for commands, the preview of the targets, the pause while aiming, and the release that pays
 * the magic, uses a skill book and hands the cast to the skill system.
 */
export abstract class OperateSkillAim {
  _world: BattleWorld | null = null;
  unitBotParent: Node | null = null;
  onSkillId: number | null = null;
  _activeSkillConf: SkillMagicRow | null = null;
  _isCallSkill = false;
  _skillTargetRect: SkillTargetCom | null = null;
  /** The layer's node "10" the indicator's markers hang under, so that it sorts as one child. */
  private _skillTargetRoot: Node | null = null;
  _skillRect: Node | null = null;
  _skillLine: Node | null = null;
  _skillCom: CastSkillHandle | null = null;
  /** The deployment rectangle shown while a group is selected. */
  _battleRectRoot: Node | null = null;
  private _isSkillNewStartFlag = true;

  get isSkillNewStartFlag(): boolean {
    return this._isSkillNewStartFlag;
  }

  setSkillNewStartFlag(flag: boolean): void {
    this._isSkillNewStartFlag = flag;
  }

  /** The first hero of the attacker's unit list. */
  protected attackHero(): SoldierEntity | undefined {
    return this._world?.getHeroEntity(EBattleOwnerType.E_ATTACKER);
  }

  private isCommand(): boolean {
    return this._activeSkillConf?.skillType?.[0] === EBattleSkillStrengthType.E_COMMOND;
  }

  /** Starts aiming: indicator and range set up and shown, the battle paused with its animations. */
  prepareSkillRelease(skillId: number): void {
    const row = luaCfg?.QueryOneFromCsv<SkillMagicRow>(ConfPatn.ISkillmagicdata, skillId);
    if (!row) throw new Error(`skill_magic_data has no row ${skillId}`);
    this.onSkillId = skillId;
    this._activeSkillConf = row;
    this.setUpSkillRect(row);
    this.activeBattleSkillRect(true);
    this.updateBattleTargetRectPos(this._skillTargetRect!.worldPosition);
    BattleManagerIns.onBattlePause(true);
    gevent?.Emit(GameEvent.EV_ON_BATTLE_SKILL_PREPARE);
  }

  private setUpSkillRect(row: SkillMagicRow): void {
    const layer = this.unitBotParent;
    if (!layer) return;
    this._isCallSkill = row.skillType?.includes(EBattleSkillStrengthType.E_SUMMON) ?? false;
    const [targetType = T.E_TARGET_RECT, w = 0, h = 0] = row.skillTargetRadius ?? [];
    const size =
      targetType === T.E_TARGET_CIRCLE
        ? { width: 2 * h, height: 2 * h }
        : targetType === T.E_FULL_SCREEN
          ? { width: BATTLE_DIAGONAL, height: BATTLE_DIAGONAL }
          : { width: w, height: h };
    if (!this._skillTargetRect) {
      const name = String(EBattleUnitBotOrder.E_SKILL_RELEASE_RECT);
      this._skillTargetRoot = new Node(name);
      layer.addChild(this._skillTargetRoot);
      this._skillTargetRect = new SkillTargetCom();
      this._skillTargetRect.init(name, this._skillTargetRoot);
    }
    const command = this.isCommand();
    this._skillTargetRect.setTargetType(command ? T.E_CMD_RECT : (targetType as T), row.skillTargetRadius ?? []);
    if (!this._skillRect) {
      // Without the unit bundle (headless) both keep their shape, only their pictures are missing.
      const name = String(EBattleUnitBotOrder.E_SKILL_RECT);
      this._skillRect = loadBattlePrefab(AREA_PREFAB, UNIT_BUNDLE) ?? markerNode(name);
      this._skillRect.name = name;
      layer.addChild(this._skillRect);
    }
    if (command && !this._skillLine) {
      this._skillLine = loadBattlePrefab(LINE_PREFAB, UNIT_BUNDLE) ?? lineNode();
      this._skillLine.name = 'battle_skill_line';
      layer.insertChild(this._skillLine, 0);
    }
    const picture = this._skillTargetRect.getOriginalSize();
    const indicator = this._skillTargetRect;
    indicator.setScale(scaleOf(size.width, picture.width), scaleOf(size.height, picture.height));
    const [rangeType, a = 0, b = 0] = row.skillRadius ?? [];
    const hero = this.attackHero();
    const heroAt = hero ? { x: hero.position.x, y: hero.position.y } : { x: 0, y: 0 };
    let centre: Point = { x: 0, y: 0 };
    let area = size;
    if (rangeType === R.E_FULL_SCREEN) {
      const c = MapManagerIns.getBattleCenterVec3();
      centre = { x: c.x, y: c.y };
      area = { width: BATTLE_DIAGONAL, height: BATTLE_DIAGONAL };
    } else if (rangeType === R.E_HERO_CIRCLE) {
      centre = heroAt;
      area = { width: 2 * a, height: 2 * a };
    } else if (rangeType === R.E_HERO_ELLIPSE) {
      centre = heroAt;
      area = { width: a, height: b };
    }
    this._skillRect.setPosition(centre.x, centre.y);
    indicator.setPosition(centre.x, centre.y);
    const normal = this._skillRect.getChildByName('normal')?.getChildByName('img')?.contentSize;
    this._skillRect.setScale(scaleOf(area.width, normal?.width ?? 0), scaleOf(area.height, normal?.height ?? 0));
    // The command line lowest, then the range area, the indicator on top.
    if (this._skillLine) this._skillLine.setSiblingIndex(0);
    this._skillRect.setSiblingIndex(layer.children.length - 1);
    this._skillTargetRoot?.setSiblingIndex(layer.children.length - 1);
  }

  /** Shows or hides the aiming with its preview; units are dimmed while aiming. */
  activeBattleSkillRect(show: boolean): void {
    if (this._skillRect) this._skillRect.active = show;
    if (this._skillLine) this._skillLine.active = show && this.isCommand();
    this.setBattleSkillTargetRectActive(show);
    this.setBattleRectActive(show);
    for (const unit of this._world?.getAllEntity() ?? []) unit.onHighLightEntity(!show);
    const hero = this.attackHero();
    if (show && !this._skillCom && hero && this.onSkillId !== null) {
      this._skillCom = activeSkillCaster().castSkillCom(hero, this.castRequest());
      if (this._skillCom) this._skillCom.mDelay = PREVIEW_DELAY;
    } else if (!show && this._skillCom) {
      if (hero) activeSkillCaster().removeSkillCom(hero, this._skillCom.getGid());
      this._skillCom = null;
    }
  }

  private castRequest(): CastSkillRequest {
    const at = this._skillTargetRect?.position;
    return { side: EBattleOwnerType.E_ATTACKER, skillId: this.onSkillId!, targetPos: { x: at?.x ?? 0, y: at?.y ?? 0 } };
  }

  setBattleSkillTargetRectActive(show: boolean): void {
    if (this._skillTargetRect) this._skillTargetRect.active = show;
  }

  /** The deployment rectangle, moved away while a spell is aimed. */
  setBattleRectActive(show: boolean): void {
    const rect = this._battleRectRoot;
    if (!rect) return;
    rect.active = show;
    rect.setPosition(this.onSkillId !== null ? AWAY : 0, 0);
  }

  getBattleSkillTargetRect(): SkillTargetCom | null {
    return this._skillTargetRect;
  }

  getBattleSkillRect(): Node | null {
    return this._skillRect;
  }

  /** The target follows a world point; the preview's targets light up where it may be released. */
  updateBattleTargetRectPos(world: Point): void {
    const indicator = this._skillTargetRect;
    if (indicator) {
      indicator.onTouchMove(world);
      const allowed = this.checkBattleReleaseInRect();
      for (const unit of this._world?.getAllEntity() ?? []) unit.onHighLightEntity(false);
      const preview = this._skillCom;
      if (preview && preview.mBindTarget.length > 0 && allowed) {
        preview.mTargetPos = { x: indicator.position.x, y: indicator.position.y };
        preview.checkTargets();
        for (const target of preview.mBindTarget) target.onHighLightEntity(true);
      }
      if (this.isCommand()) this.attackHero()?.onHighLightEntity(true);
      this.mainUi(EBattleMainUi.onUpdateSkill, [world, this.onSkillId, 2]);
      this.isOnSkillCancel();
    }
    const line = this._skillLine;
    const hero = this.attackHero();
    if (line && this.isCommand() && hero) {
      const heroAt = hero.worldPosition;
      const dx = heroAt.x - world.x;
      const dy = heroAt.y - world.y;
      const show = line.getChildByName('show');
      show?.setContentSize(show.contentSize.width, Math.hypot(dx, dy));
      if (show) show.angle = (((Math.atan2(dy, dx) * 180) / Math.PI + 360) % 360) + 90;
      line.setWorldPosition(world.x, world.y);
    }
  }

  /** Whether the aimed spell may be released where the indicator stands; colours the area and indicator. */
  checkBattleReleaseInRect(): boolean {
    const row = this._activeSkillConf;
    const indicator = this._skillTargetRect;
    if (!row || this.onSkillId === null || !indicator) return false;
    const [rangeType, a = 0, b = 0] = row.skillRadius ?? [];
    const r = rangeType === R.E_FULL_SCREEN ? BATTLE_DIAGONAL / 2 : rangeType === R.E_HERO_CIRCLE ? a : 0;
    const target = row.skillTargetRadius?.[0];
    const at = indicator.position;
    const area = this._skillRect?.position ?? { x: 0, y: 0 };
    let inside = false;
    if (target === T.E_TARGET_CIRCLE || target === T.E_TARGET_ELLIPSE || target === T.E_TARGET_RECT) {
      inside =
        rangeType === R.E_HERO_ELLIPSE
          ? isPointInEllipse(at, { centerX: area.x, centerY: area.y, a: a / 2, b: b / 2 })
          : Math.hypot(at.x - area.x, at.y - area.y) <= r;
    } else if (target === T.E_FULL_SCREEN) {
      inside = true;
    }
    if (this.isOnSkillCancel()) inside = false;
    if (this._skillRect) showMarkerEnabled(this._skillRect, inside);
    const needsGround = this._isCallSkill || this.isCommand();
    const allowed = inside && !(needsGround && !MapManagerIns.isTileCanWalk(MapManagerIns.convertNodeUnitToTmxPos(at)));
    this._skillTargetRect?.switchEnable(allowed);
    return allowed;
  }

  /** Releases the aimed spell: aiming ends, the battle resumes, the magic is paid and the cast is sent. */
  triggerSkillRelease(): void {
    if (BattleManagerIns.isEnd || this.onSkillId === null) return;
    const request = this.castRequest();
    this.activeBattleSkillRect(false);
    BattleManagerIns.onBattleResume();
    LogMgr.logBattle('>>>>>>>释放了技能:', this.onSkillId);
    const row = this._activeSkillConf;
    const heroGid = BattleManagerIns.getPreBattleData()?.atkHero?.heroGid;
    const mine = dataMgr?.minePlayerId();
    const heroData = mine !== undefined ? dataMgr?.getPlayer(mine)?.heroData : undefined;
    if (this.attackHero() && heroGid && heroData && row) {
      if (row.skillCd?.[0] === WCONST.BATTLE_SKILL_CD_TYPE.DAY) heroData.useSkillBook(heroGid, row);
      heroData.updateHeroExtraAttr(heroGid, [{ id: HERO_MAGIC_NOW, count: -(row.skillCost ?? 0) }]);
    }
    gevent?.Emit(GameEvent.EV_ON_BATTLE_CAST_SKILL, request);
    gevent?.Emit(GameEvent.EV_ON_BATTLE_SKILL_RELEASE, this.onSkillId);
    this.onSkillId = null;
  }

  /** Gives up aiming: the battle resumes, nothing is paid. */
  cancelSkillRelease(): void {
    this.activeBattleSkillRect(false);
    BattleManagerIns.onBattleResume();
    LogMgr.logBattle('>>>>>>>取消技能释放:', this.onSkillId);
    this.onSkillId = null;
    gevent?.Emit(GameEvent.EV_ON_BATTLE_SKILL_CANCEL);
  }

  /** The indicator lies on the screen's skill-cancel button; false without aiming or without the screen. */
  protected isOnSkillCancel(): boolean {
    const indicator = this._skillTargetRect;
    if (this.onSkillId === null || !indicator) return false;
    return this.mainUi(EBattleMainUi.onSkillCancel, [indicator.worldPosition]);
  }

  /** A message to the main battle screen; false when it is not open. */
  protected mainUi(message: EBattleMainUi, args: readonly unknown[]): boolean {
    return UIManagerSlot.Instance?.msg(MAIN_UI, message, args) ?? false;
  }

  /** The aiming's nodes go with the battle world. */
  protected destroyAiming(): void {
    this._skillRect?.destroy();
    this._skillLine?.destroy();
    this._skillTargetRect?.onDestroy();
    this._skillTargetRoot?.destroy();
    this._skillRect = null;
    this._skillLine = null;
    this._skillTargetRect = null;
    this._skillTargetRoot = null;
    this._skillCom = null;
  }
}

const AREA_PREFAB = 'battle_skill_effect/battle_skill_area_prefab';
const LINE_PREFAB = 'widgets/battle_skill_line';

function lineNode(): Node {
  const line = new Node('battle_skill_line');
  line.addChild(new Node('show'));
  return line;
}

const scaleOf = (want: number, unscaled: number) => (unscaled > 0 ? want / unscaled : 1);
