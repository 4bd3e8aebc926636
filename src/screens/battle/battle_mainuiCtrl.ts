/*
 * Drives the battle window as a small state machine: battle events choose preset, fighting,
 * skilling or result, and changeUIState writes that choice to the view and refreshes the bars that
 * belong to it. Callers reach the drag and aiming commands through msg, which moves two reusable
 * card copies over the window while CardDrag receives the matching field positions. The view
 * reference doubles as the alive flag: bindView sets it, onDestroy clears it, and late callbacks
 * check it before touching the window.
 */
import { AiManagerIns } from '../../ai/AiManager.js';
import { BattleManagerIns } from '../../battle/BattleManager.js';
import type { BattleResult } from '../../battle/BattleRecords.js';
import { EBattleMainUi, EBattleOwnerType } from '../../battle/EBattleEnum.js';
import { OperateManagerIns } from '../../battle/OperateManager.js';
import { eShowUiPreType } from '../../core/eShowUiPreType.js';
import { GameApp } from '../../core/GameApp.js';
import { GameEvent } from '../../core/GameEvent.js';
import { LocalStorageTool } from '../../core/LocalStorageTool.js';
import { dataMgr } from '../../data/DataManger.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, type GObject, GRoot, UIEventType } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { battle_mainui } from '../../ui/views/Battle/battle_mainui.js';
import { EventLinks } from '../world/hud/eventLinks.js';
import { battleCardDrag, CardDrag, type DragStack } from './hud/CardDrag.js';
import {
  BATTLE_UI_STATE,
  type BattleUiState,
  FIGHT_SPEED_KEY,
  insideInclusive,
  openGateVisible,
  readFightSpeed,
  stateAfterAiming,
  toggledFightSpeed,
} from './hud/hudRules.js';
import { AnchoredPopup } from './hud/SoldierTypePopup.js';
import type { SkillCardItemCtrl } from './SkillCardItemCtrl.js';
import type { SoldierCardItemCtrl } from './SoldierCardItemCtrl.js';

type Point = Readonly<{ x: number; y: number }>;

/** What the HUD starts and ends of its parts. */
interface HudPart {
  /**
   * Both are optional because view parts are cast to this type without a check; a part lacking one
   * is skipped by the ?. calls.
   */
  setData?(): void;
  onDestroy?(): void;
}

const BOOK_WINDOW = 'SkillBook';
/** How long a field whose time ran out stays in view before the battle is left. */
export const TIME_OUT_LEAVE_SECONDS = 3;

/**
 * The battle HUD "battle_mainui": its four states on the battle's events, the parts it hosts, the cards
 * carried onto the field, the aiming's cancel zone and tap marker, and the pause, speed, gate and
 * defender-list buttons. The rules of a carried card are `CardDrag`'s.
 */
export class battle_mainuiCtrl extends UIBaseCtrl {
  override fullType = 3;
  private v: battle_mainui | null = null;
  private uiState: BattleUiState = BATTLE_UI_STATE.PRESET;
  private fightSpeed = 1;
  private readonly events = new EventLinks(this);
  private readonly defList = new AnchoredPopup('BattleDefSoldierListTips', null);
  /**
   * CardDrag hands over a function to run later and gets back the one that cancels it. The timer
   * belongs to this controller, so unscheduleAllCallbacks in onDestroy drops a pending one as
   * well.
   */
  private readonly drag = new CardDrag(battleCardDrag, (open, seconds) => {
    this.scheduleOnce(open, seconds);
    return () => this.unschedule(open);
  });
  /**
   * The copy being carried, null between drags; while it is null copyOnField gives no point and
   * CardDrag gets no moves.
   */
  private dragItem: GComponent | null = null;
  private readonly dragReady = new Set<GObject>();

  view(): battle_mainui | null {
    return this.v;
  }

  get state(): BattleUiState {
    return this.uiState;
  }

  override bindView(view: GComponent): void {
    this.v = view as battle_mainui;
    this.init();
  }

  private parts(): HudPart[] {
    const v = this.v!;
    return [v.comPreset, v.uiPresetBot, v.uiFightingBot, v.uiHp, v.comBuff] as unknown as HudPart[];
  }

  private init(): void {
    const v = this.v!;
    v.btnPause.on(UIEventType.CLICK, this.onPause, this);
    v.btnSpeed.on(UIEventType.CLICK, this.onSpeed, this);
    v.btnOpenGate.on(UIEventType.CLICK, this.onOpenGate, this);
    v.btnSkillCancel.on(UIEventType.CLICK, this.onCancelSkill, this);
    v.btnDefSoldierShow.on(UIEventType.CLICK, this.onDefSoldierShow, this);
    v.dragSkillItem.visible = false;
    v.dragCardItem.visible = false;
    // With the pivot as anchor, x and y name the middle of a copy. onStartdrag and copyOnField
    // both count on this.
    for (const copy of [v.dragCardItem, v.dragSkillItem]) copy.setPivot(0.5, 0.5, true);
    v.btnSpeed.visible = !GameApp.isExternalNet();
    this.events.on(GameEvent.EV_ON_BATTLE_RESULT, (_n, result: BattleResult | undefined) => this.onResult(result));
    this.events.on(GameEvent.EV_ON_BATTLE_START, () => this.onBattleStart());
    // Entering a battle world runs the whole setData again, so a window that is already bound
    // falls back to the preset state.
    this.events.on(GameEvent.EV_ON_BATTLE_WORLD_ENTER, () => this.setData());
    this.events.on(GameEvent.EV_ON_BATTLE_SKILL_PREPARE, () => this.changeUIState(BATTLE_UI_STATE.SKILLING));
    this.events.on(GameEvent.EV_ON_BATTLE_SKILL_CANCEL, () => this.onSkillOver());
    this.events.on(GameEvent.EV_ON_BATTLE_SKILL_RELEASE, () => this.onSkillOver());
    this.setData();
  }

  setData(): void {
    const v = this.v;
    if (!v) return;
    this.refreshFightSpeed();
    v.cUi.selectedIndex = 0;
    (v.uiHp as unknown as HudPart).setData?.();
    (v.comBuff as unknown as HudPart).setData?.();
    this.changeUIState(BATTLE_UI_STATE.PRESET);
    this.adapterUi();
  }

  /** The bottom bars stand at the left edge once the window is laid out. */
  private adapterUi(): void {
    // The callback runs on a later tick, when the window may already be destroyed, hence the
    // second check of the view.
    this.scheduleOnce(() => {
      if (!this.v) return;
      this.v.uiFightingBot.x = 0;
      this.v.uiPresetBot.x = 0;
    }, 0);
  }

  changeUIState(state: BattleUiState): void {
    const v = this.v;
    if (!v) return;
    // The state is stored before the parts refresh, so a part that reads it meanwhile sees the new
    // one. Setting the current state again is not filtered out and refreshes its bars once more.
    this.uiState = state;
    // The state's value is the page index, so the BATTLE_UI_STATE numbers must stay in step with
    // the pages of the view's controller.
    v.state.selectedIndex = state;
    if (state === BATTLE_UI_STATE.PRESET) {
      (v.comPreset as unknown as HudPart).setData?.();
      (v.uiPresetBot as unknown as HudPart).setData?.();
    } else if (state === BATTLE_UI_STATE.FIGHTING) {
      (v.uiFightingBot as unknown as HudPart).setData?.();
    } else if (state === BATTLE_UI_STATE.SKILLING) {
      v.btnSkillCancel.c1.selectedIndex = 0;
      v.dragPosObj.visible = false;
    }
  }

  setUiVisible(shown: boolean): void {
    if (this.v) this.v.cUi.selectedIndex = shown ? 0 : 1;
  }

  /**
   * Only onSkillCancel gives a real answer, whether the marker is over the cancel button; the
   * other ids, unknown ones included, return true.
   */
  override msg(id: number, args: readonly unknown[] = []): boolean {
    switch (id) {
      case EBattleMainUi.onDragSoldier:
        this.onStartdrag('soldier', args[0] as DragStack, args[1] as GObject, args[2] as number | undefined);
        return true;
      case EBattleMainUi.onDragSkill:
        this.onStartdrag('magic', args[0] as number, args[1] as GObject, args[2] as number | undefined);
        return true;
      case EBattleMainUi.onUpdateSkill:
        this.onUpdateSkillItem(args[0] as Point, args[1] as number, args[2] as number);
        return true;
      case EBattleMainUi.onSkillCancel:
        return this.onCheckInSkillCancel(args[0] as Point);
      default:
        return true;
    }
  }

  // ---- carrying a card ----

  private onStartdrag(kind: 'soldier' | 'magic', data: DragStack | number, card: GObject, touchId = 0): void {
    const v = this.v;
    if (!v) return;
    const copy = kind === 'soldier' ? v.dragCardItem : v.dragSkillItem;
    this.dragItem = copy;
    // A soldier drag turns cUi to page 1 for its duration, a magic drag leaves it on page 0;
    // onDragCardEnd goes back to page 0.
    this.setUiVisible(kind === 'magic');
    copy.visible = true;
    copy.setScale(0, 0);
    // The two copies are reused for every drag, so listeners go on once per copy; adding them each
    // time would repeat the setup.
    if (!this.dragReady.has(copy)) {
      this.dragReady.add(copy);
      copy.draggable = true;
      copy.dragBounds = null;
      copy.on(UIEventType.DRAG_MOVE, this.updataMapObjPos, this);
      copy.on(UIEventType.DRAG_END, this.onDragCardEnd, this);
    }
    if (kind === 'soldier') (copy as unknown as SoldierCardItemCtrl).setMsg(data as DragStack);
    else (copy as unknown as SkillCardItemCtrl).setMsg(data as number, { isDragItem: true });
    // Turns the card's top-left corner into the copy's centre. A corner at (100, 600) and a copy
    // of 120 by 160 give the position (160, 680), so both corners coincide.
    const corner = card.localToGlobal(0, 0);
    const at = v.globalToLocal(corner.x, corner.y);
    copy.setPosition(at.x + copy.width / 2, at.y + copy.height / 2);
    // Passes the touch that began on the card to the copy, which from then on gets the drag
    // events.
    if (GRoot.hasInstance) GRoot.inst.startDrag(copy, touchId);
    // The drag has to be started before the first position is sent, and that position is sent at
    // once so the field need not wait for a finger movement.
    this.drag.start(kind, data);
    this.updataMapObjPos();
    if (kind === 'magic') copy.setScale(1, 1);
  }

  /** The copy's centre on the battle field. */
  private copyOnField(): Point | null {
    const copy = this.dragItem;
    if (!copy?.parent || !GRoot.hasInstance) return null;
    // The path runs from the parent's space to the root, to the UI world, through the UI camera to
    // the screen, and through the field camera to the field. The screen is the one space both
    // cameras share.
    const root = copy.parent.localToGlobal(copy.x, copy.y);
    const world = GRoot.inst.rootToWorld(root.x, root.y);
    const ui = UIManager.Instance?.UICamera;
    const field = BattleManagerIns.mainCamera;
    if (!ui || !field) return null;
    const p = field.screenToWorld(ui.worldToScreen(world));
    return { x: p.x, y: p.y };
  }

  private updataMapObjPos(): void {
    const at = this.copyOnField();
    if (at) this.drag.move(at);
  }

  private onDragCardEnd(): void {
    this.drag.end();
    if (this.dragItem) this.dragItem.visible = false;
    this.setUiVisible(true);
    // Cleared last, since the line that hides the copy still needs it.
    this.dragItem = null;
  }

  // ---- aiming ----

  /** A field point in the window's UI space (through the field camera, then the UI camera). */
  private fieldToUi(point: Point): Point | null {
    // The reverse of copyOnField: field, screen, UI world, root. Null when a camera or the root is
    // missing.
    const ui = UIManager.Instance?.UICamera;
    const field = BattleManagerIns.mainCamera;
    if (!ui || !field || !GRoot.hasInstance) return null;
    const world = ui.screenToWorld(field.worldToScreen(point));
    return GRoot.inst.worldToRoot(world.x, world.y);
  }

  /** Whether the aimed marker lies over the cancel button (its edges count); lights the button so. */
  onCheckInSkillCancel(point: Point): boolean {
    const v = this.v;
    const at = point ? this.fieldToUi(point) : null;
    // Without a point or a camera the answer is "outside", and the button keeps the look it had.
    if (!v || !at) return false;
    const button = v.btnSkillCancel;
    const corner = button.localToGlobal(0, 0);
    // Compared in root space: a button at (40, 500) sized 100 by 80 covers x from 40 to 140 and y
    // from 500 to 580.
    const inside = insideInclusive(at, { x: corner.x, y: corner.y, width: button.width, height: button.height });
    button.c1.selectedIndex = inside ? 1 : 0;
    return inside;
  }

  private onUpdateSkillItem(point: Point, skillId: number, phase: number): void {
    const v = this.v;
    // A carried magic card uses this same item, so aiming updates are dropped during a drag;
    // otherwise both would set its position.
    if (!v || this.drag.dragging) return;
    const item = v.dragSkillItem;
    // Phase 3 hides the marker and stops here. Phase 1 shows and fills it, then goes on to place
    // it; other phases only move it.
    if (phase === 3) {
      item.visible = false;
      return;
    }
    if (phase === 1) {
      item.visible = true;
      item.setScale(1, 1);
      (item as unknown as SkillCardItemCtrl).setMsg(skillId, { isDragItem: true });
    }
    const at = point ? this.fieldToUi(point) : null;
    if (!at) return;
    const local = v.globalToLocal(at.x, at.y);
    item.setPosition(local.x, local.y);
  }

  private onCancelSkill(): void {
    OperateManagerIns.cancelSkillRelease();
  }

  // ---- the battle's events ----

  private onBattleStart(): void {
    // The flag is up only around the state change, so the fighting bar's setData runs with it set.
    // Left up, it would also colour the refresh that follows a later aiming.
    OperateManagerIns.setSkillNewStartFlag(true);
    this.changeUIState(BATTLE_UI_STATE.FIGHTING);
    OperateManagerIns.setSkillNewStartFlag(false);
    this.refreshOpenGate();
  }

  private onSkillOver(): void {
    const next = stateAfterAiming(this.uiState, BattleManagerIns.isEnd, BattleManagerIns.isStart);
    // Fighting is applied even when it is already the state, so its bar is refilled after aiming;
    // other unchanged states are left alone.
    if (next !== this.uiState || next === BATTLE_UI_STATE.FIGHTING) this.changeUIState(next);
  }

  private onResult(result: BattleResult | undefined): void {
    if (result && result.winner === EBattleOwnerType.E_NONE) {
      // The pause dialog leaves a flight itself; a time-out has no one else to leave it (its losses are written).
      if (BattleManagerIns.isTimeOut) this.scheduleOnce(this.leaveTimedOut, TIME_OUT_LEAVE_SECONDS);
      // A battle without a winner never opens the result window. A missing result object does not
      // stop here and goes on to the result state.
      return;
    }
    this.changeUIState(BATTLE_UI_STATE.RESULT);
    if (GRoot.hasInstance) GRoot.inst.hidePopup();
    UIManager.Instance?.closeUI(BOOK_WINDOW);
    void UIManager.Instance?.loadAndShow('fgui_Battle', 'Battle', 'battle_result', eShowUiPreType.modal, result);
  }

  /**
   * Kept as a field so that it stays bound to this controller when the scheduler calls it. The
   * time-out is tested again because it may no longer hold after the wait.
   */
  private readonly leaveTimedOut = (): void => {
    if (BattleManagerIns.isTimeOut) BattleManagerIns.onBattleExit();
  };

  // ---- buttons ----

  private onPause(): void {
    if (AiManagerIns.inGuiding()) {
      TipsManager.showErrorCode('GuideBattleCantExitHint');
      return;
    }
    void UIManager.Instance?.loadAndShow('fgui_Battle', 'Battle', 'battle_pause', eShowUiPreType.modal);
  }

  refreshFightSpeed(): void {
    this.fightSpeed = readFightSpeed(LocalStorageTool.getItem(FIGHT_SPEED_KEY));
    if (this.v) this.v.btnSpeed.c1.selectedIndex = this.fightSpeed === 1 ? 0 : 1;
  }

  private onSpeed(): void {
    this.fightSpeed = toggledFightSpeed(this.fightSpeed);
    // Must be stored before the refresh, which reads the speed back from storage; in the other
    // order the old speed would return.
    LocalStorageTool.setItem(FIGHT_SPEED_KEY, String(this.fightSpeed));
    this.refreshFightSpeed();
  }

  private gateOwner(): number | undefined {
    const data = BattleManagerIns.getPreBattleData();
    // Undefined without pre-battle data, which refreshOpenGate treats like id 0: not the player's
    // own.
    return BattleManagerIns.isDefendCastle() ? data?.atkPlayerId : data?.defPlayerId;
  }

  private refreshOpenGate(): void {
    const v = this.v;
    if (!v) return;
    const owner = this.gateOwner();
    const mine = owner !== undefined && owner !== 0 && dataMgr?.getPlayer(owner)?.userData.isMine === true;
    v.btnOpenGate.visible = openGateVisible(
      BattleManagerIns.isAttackCastle(),
      GameApp.Instance?.isStateTestBattle() === true,
      mine,
    );
  }

  private onOpenGate(): void {
    const world = BattleManagerIns.getWorld() as { openGate?(): void } | null;
    if (!world || !BattleManagerIns.isAttackCastle() || !this.v) return;
    // Outside the test state the button goes away on the first press; in the test state it stays
    // and can be pressed again.
    if (!GameApp.Instance?.isStateTestBattle()) this.v.btnOpenGate.visible = false;
    world.openGate?.();
  }

  private onDefSoldierShow(): void {
    if (this.v) this.defList.show(this.v.btnDefSoldierShow);
  }

  override close(): void {
    this.onDestroy();
  }

  override onDestroy(): void {
    // Both close and the engine's destroy can lead here, so a second call must find nothing to do.
    if (!this.v) return;
    this.drag.stop();
    this.events.offAll();
    // parts() reads the view, so the reference may be cleared only after this loop.
    for (const part of this.parts()) part.onDestroy?.();
    this.defList.dispose();
    this.unscheduleAllCallbacks();
    this.v = null;
  }
}

// Registered under a plain string, so renaming the class does not rename the key.
registerClass('battle_mainuiCtrl', battle_mainuiCtrl);
