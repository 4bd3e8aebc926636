import { BattleManagerIns } from '../../battle/BattleManager.js';
import type { StrengthShare } from '../../battle/OperateManager.js';
import { OperateManagerIns } from '../../battle/OperateManager.js';
import { ConfPatn } from '../../core/ConfPatn.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { luaCfg } from '../../core/luaCfg.js';
import { runtime } from '../../platform/engine/core/runtime.js';
import { type GComponent, type GObject, UIPackage, WidgetEvent } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UiSoldierCardList } from '../../ui/views/Battle/UiSoldierCardList.js';
import { EventLinks } from '../world/hud/eventLinks.js';
import type { HeroCardItemCtrl, SideReward } from './HeroCardItemCtrl.js';
import {
  battleCardEntries,
  cardItemUrl,
  disabledCardKey,
  LEADING_SLOT,
  type SoldierCardEntry,
} from './hud/soldierCards.js';
import type { SoldierCardItemCtrl } from './SoldierCardItemCtrl.js';

export enum E_CardListUiType {
  battle = 0,
  result = 1,
}

const BATTLE_GAP = 18;
const RESULT_GAP = 30;
/** Result lists up to this long are centred. */
const RESULT_CENTRED = 8;
/** Cards after the tapped one that slide in. */
const MOVED_CARDS = 15;
const REMOVAL_SECONDS = 0.5;
const FLASH_OFFSET = 26;

const typeOf = (id: number) => {
  const type = luaCfg?.QueryOneFromCsv(ConfPatn.ISoldierdata, id)?.['type'];
  return type === undefined ? undefined : Number(type);
};

/**
 * The soldier cards: in battle the attacker's reserves (a tap deploys a group at a free spot, a drag up
 * hands the card to the HUD, a greyed card says why it may not come in); on the result screen one side's
 * hero and soldiers with their losses.
 */
export class UiSoldierCardListCtrl extends UiSoldierCardList {
  private entries: SoldierCardEntry[] = [];
  private rest = 0;
  private scrolling = false;
  private mayDeploy = true;
  private mode: E_CardListUiType | null = null;
  private reward: SideReward = { exp: 0, gold: 0 };
  private readonly events = new EventLinks(this);
  private listX = 0;

  protected override init(): void {
    this.listX = this.listSoldier.x;
    this.listSoldier.on(WidgetEvent.CLICK_ITEM, this.onItemClick, this);
    const rebuild = () => {
      if (this.mode === E_CardListUiType.battle) this.rebuild();
    };
    for (const name of [
      GameEvent.EV_ON_BATTLE_UP_FORMATION,
      GameEvent.EV_ON_BATTLE_DOWN_FORMATION,
      GameEvent.EV_ON_UI_SOLDIER_UPDATE,
      GameEvent.EV_ON_BATTLE_UI_SOLDIER_TYPE,
    ])
      this.events.on(name, rebuild);
    this.events.on(GameEvent.EV_ON_BATTLE_STRENGTH_HP_CHANGE, (_n, share: StrengthShare) => this.onShare(share));
  }

  /** Battle mode: the reserves, may deploy before the start or while only heroes stand on the field. */
  setData(): void {
    this.mode = E_CardListUiType.battle;
    this.mayDeploy = !BattleManagerIns.isStart || OperateManagerIns.canUpRestSoldierInFightingPre();
    this.rebuild();
  }

  /** Result mode: the rows as given, never rebuilt by events. */
  setResult(rows: readonly SoldierCardEntry[], reward: SideReward): void {
    this.mode = E_CardListUiType.result;
    this.mayDeploy = true;
    this.reward = reward;
    this.entries = rows.length > RESULT_CENTRED ? [LEADING_SLOT, ...rows] : [...rows];
    this.show();
  }

  /** May deploy as the reserve gate has it after a strength change; a change rebuilds the list. */
  private onShare(share: StrengthShare): void {
    if (this.mode !== E_CardListUiType.battle || !BattleManagerIns.isStart) return;
    const may = OperateManagerIns.canUpRestSoldierInFighting(share.atkPer, false);
    if (may === this.mayDeploy) return;
    this.mayDeploy = may;
    this.rebuild();
  }

  private rebuild(): void {
    this.entries = battleCardEntries(
      OperateManagerIns.getOutBattleAllSoldiers(),
      OperateManagerIns.getUiSoldierConditionData(),
      typeOf,
    );
    this.rest = OperateManagerIns.getCurrBattleRestStrength();
    this.show();
  }

  private show(): void {
    const list = this.listSoldier;
    const battle = this.mode === E_CardListUiType.battle;
    list.columnGap = battle ? BATTLE_GAP : RESULT_GAP;
    list.removeChildrenToPool();
    this.entries.forEach((entry, idx) => this.renderItem(idx, list.addItemFromPool(cardItemUrl(entry)), entry));
    list.refresh();
    // A short result list stands in the middle.
    let x = this.listX;
    if (!battle && this.entries.length <= RESULT_CENTRED) {
      const last = list.children[list.numChildren - 1];
      const used = last ? last.x + last.width : 0;
      x += Math.max(0, (list.width - used) / 2);
    }
    list.x = x;
  }

  private renderItem(idx: number, item: GObject, entry: SoldierCardEntry): void {
    if (entry.isFaker && !entry.param?.itemType) return;
    if (entry.param?.itemType === 'hero') {
      (item as HeroCardItemCtrl).setMsg(entry, this.reward);
      return;
    }
    const card = item as SoldierCardItemCtrl;
    if (this.mode === E_CardListUiType.battle)
      card.setMsg(entry, { battleStrength: this.rest, canUpFormation: this.mayDeploy, idx, canDrag: true });
    else card.setMsg(entry, { isShowDie: true, idx });
  }

  private onItemClick(item: GObject): void {
    if (this.mode !== E_CardListUiType.battle) return;
    const card = item as SoldierCardItemCtrl;
    const entry = typeof card.getData === 'function' ? card.getData() : null;
    if (!entry || entry.isFaker || card.inDragging()) return;
    if (card.isDisable) {
      TipsManager.showErrorCode(disabledCardKey(this.mayDeploy, BattleManagerIns.isStart));
      return;
    }
    if (this.scrolling) return;
    this.scrolling = true;
    this.flashOver(card);
    const whole = OperateManagerIns.checkUpFormationAllSoldier(entry);
    const gid = OperateManagerIns.upFormationSoldier(
      entry,
      undefined,
      OperateManagerIns.getUpFormationPosInBattle(entry.id),
    );
    if (gid !== undefined) {
      OperateManagerIns.playUpFormationEffect(gid);
      const leader = OperateManagerIns.getSoldierEntityByGroupGid(gid);
      if (!BattleManagerIns.isStart && leader) OperateManagerIns.setSelectEntity(leader);
    }
    const scroll = this.listSoldier.scrollPane.posX;
    const done = () => {
      gevent?.Emit(GameEvent.EV_ON_BATTLE_UP_FORMATION);
      this.listSoldier.scrollPane.posX = scroll;
      this.scrolling = false;
    };
    const index = this.listSoldier.getChildIndex(card);
    if (!whole || index === this.listSoldier.numChildren - 1) {
      done();
      return;
    }
    card.hide.play();
    for (const next of this.listSoldier.children.slice(index + 1, index + 1 + MOVED_CARDS))
      (next as SoldierCardItemCtrl).move?.play();
    this.scheduleDone(done);
  }

  // A half second of the engine's clock, also while the battle is paused; nothing once the list is gone.
  private scheduleDone(done: () => void): void {
    this.pendingDone = () => {
      this.pendingDone = null;
      if (!this.isDisposed) done();
    };
    runtime.scheduler.scheduleOnce(this, this.pendingDone, REMOVAL_SECONDS);
  }

  private pendingDone: (() => void) | null = null;

  /** The deploy flash over the tapped card, played once and removed. */
  private flashOver(card: GObject): void {
    const flash = UIPackage.createObject('Battle', 'UpFmtEffect') as GComponent | null;
    if (!flash) return;
    const at = this.globalToLocal(card.localToGlobal(0, 0).x, card.localToGlobal(0, 0).y);
    flash.touchable = false;
    flash.setPosition(at.x + FLASH_OFFSET, at.y + FLASH_OFFSET);
    this.addChild(flash);
    const play = flash.getTransition('play');
    if (!play) {
      flash.dispose();
      return;
    }
    play.play(() => flash.dispose());
  }

  onDestroy(): void {
    this.events.offAll();
    if (this.pendingDone) runtime.scheduler.unschedule(this, this.pendingDone);
    this.pendingDone = null;
  }
}
