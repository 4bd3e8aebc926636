/*
 * Connects the battle debug panel's buttons and lists to the battle singletons. bindView reads the
 * unit tables, copies the switch table and installs the handlers, which then act on
 * BattleManagerIns or on the current battle world. Both unit lists index the same units array, and
 * the side is fixed when a list is wired. The start button stays hidden until the show event for
 * this window arrives, and close or onDestroy takes the listener and the timers away again.
 */
import { BattleManagerIns } from '../../battle/BattleManager.js';
import type { BattleWorld } from '../../battle/BattleWorld.js';
import { EBattleOwnerType } from '../../battle/EBattleEnum.js';
import { OperateManagerIns } from '../../battle/OperateManager.js';
import { type EventFunc, gevent } from '../../core/EventMgr.js';
import { GameApp } from '../../core/GameApp.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GameState } from '../../core/GameState.js';
import { LogMgr } from '../../core/LogMgr.js';
import { iconPath, setTexture } from '../../core/pictures.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, type GList, type GObject, UIEventType, WidgetEvent } from '../../platform/ui/index.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { BattleMainTest } from '../../ui/views/Battle/BattleMainTest.js';
import type { FuiSolHeadTest } from '../../ui/views/Battle/FuiSolHeadTest.js';
import type { FuiTestListShowItem } from '../../ui/views/Battle/FuiTestListShowItem.js';
import {
  addCount,
  BATTLE_SWITCHES,
  DEBUG_PLACE_HERO,
  type DebugUnit,
  debugHeroGid,
  debugUnits,
} from './battleDebugRules.js';

/**
 * Matched against the show event and also handed to closeUI, so both depend on this one string.
 */
const WINDOW = 'BattleMainTest';

/** A switch of the list and its state in this opening. */
interface SwitchRow {
  title: string;
  on: boolean;
  apply(on: boolean): void;
}

/**
 * Looked up at the moment of use and not kept in a field, so no handler holds on to a world that
 * has gone. Null means there is no battle world, and callers must allow for it.
 */
const world = () => BattleManagerIns.getWorld() as BattleWorld | null;

/**
 * The battle debug panel: adds any soldier or hero of the tables to either side, removes units, pauses,
 * starts and restarts the battle, prints the units' attributes and flips the battle's diagnostic switches.
 */
export class BattleMainTestCtrl extends UIBaseCtrl {
  override fullType = 3;
  private v: BattleMainTest | null = null;
  private units: DebugUnit[] = [];
  private switches: SwitchRow[] = [];
  /**
   * An arrow function in a field keeps `this` bound and gives one stable reference, which
   * onDestroy needs to remove the same listener that bindView added.
   */
  private readonly onUiShow: EventFunc = (_name, shown) => {
    if (shown === WINDOW && this.v) this.v.btn_start.visible = true;
  };

  view(): BattleMainTest | null {
    return this.v;
  }

  override bindView(view: GComponent): void {
    const v = view as BattleMainTest;
    this.v = v;
    const actions: [GObject, () => void][] = [
      [v.btn_start, () => this.onStart()],
      [v.btn_restart, () => this.onRestart()],
      [v.btn_1, () => this.onAttackOnce()],
      [v.btn_4, () => this.onPause()],
      [v.btn_5, () => this.clearUnits(false)],
      [v.btn_6, () => this.clearUnits(true)],
      [v.btn_7, () => this.flipAttackRvo()],
      [v.btn_8, () => this.flipEffectTest()],
      [v.btn_9, () => this.flipAllHud()],
      [v.btn_10, () => this.flipNoHpLoss()],
      [v.btn_11, () => (v.showGroup.visible = !v.showGroup.visible)],
    ];
    for (const [button, act] of actions) button.on(UIEventType.CLICK, act, this);
    // Bound with once, so a second click cannot run the closing steps again.
    v.btn_close.once(UIEventType.CLICK, () => this.onClose(), this);
    this.units = debugUnits();
    // The spread makes new row objects, so flipping `on` never writes into the shared
    // BATTLE_SWITCHES table and a new binding starts with every row off.
    this.switches = BATTLE_SWITCHES.map((s) => ({ ...s, on: false }));
    // Row i of either list is units[i], so the array must not be reordered while the lists are
    // bound. The renderer is set before numItems, which gives the list its rows.
    for (const [list, side] of [
      [v.list_left, EBattleOwnerType.E_ATTACKER],
      [v.list_right, EBattleOwnerType.E_DEFENDER],
    ] as const) {
      list.setVirtual();
      list.itemRenderer = (i, item) => this.renderUnit(this.units[i]!, side, item as FuiSolHeadTest);
      list.on(WidgetEvent.CLICK_ITEM, (item: GObject) => this.onUnitClick(list, side, item), this);
      list.numItems = this.units.length;
    }
    v.list_show.itemRenderer = (i, item) => this.renderSwitch(this.switches[i]!, item as FuiTestListShowItem);
    v.list_show.on(WidgetEvent.CLICK_ITEM, (item: GObject) => this.onSwitchClick(v.list_show, item), this);
    v.list_show.numItems = this.switches.length;
    v.showGroup.visible = false;
    v.btn_start.visible = false;
    gevent?.addEventListener(GameEvent.EV_ON_UI_SHOW, this, this.onUiShow);
  }

  /**
   * A virtual list reuses its row objects, so every field is written on each call, including the
   * zero count when there is no world and the undefined texture when the unit has no avatar.
   */
  private renderUnit(unit: DebugUnit, side: EBattleOwnerType, row: FuiSolHeadTest): void {
    row.text_name.text = unit.name;
    row.text_id.text = String(unit.id);
    row.shape_selected.visible = false;
    row.text_now_count.text = String(world()?.getNowSolCount(unit.id, side) ?? 0);
    setTexture(row.loader_head, unit.avatar ? iconPath(unit.avatar, 3) : undefined);
  }

  private onUnitClick(list: GList, side: EBattleOwnerType, item: GObject): void {
    const index = list.itemIndexOf(item);
    const unit = this.units[index];
    const w = world();
    if (!unit || !this.v) return;
    // The count is checked for heroes too, although only soldiers use it, and before the world
    // check, so a bad entry is reported even without a battle. "2.7" gives 2, while "0.5" floors
    // to 0 and is refused like an empty field.
    const count = addCount(this.v.input_sol_count.text);
    if (count === null) {
      LogMgr.logBattle('请输入单次增加数量');
      return;
    }
    if (!w) return;
    // Clears the end flag before the unit joins, so units can also be added after a battle has
    // ended.
    BattleManagerIns.isEnd = false;
    // The position depends on the side alone, since the same placing hero is passed for whatever
    // unit was clicked.
    const pos = OperateManagerIns.getUpFormationPosInBattle(DEBUG_PLACE_HERO, side, true);
    // A hero is added singly under a derived gid: id 100101 becomes 100101001. A soldier takes the
    // typed count and is marked isFake.
    if (unit.isHero) w.addSolEntityById({ id: unit.id, gid: debugHeroGid(unit.id), side, pos, isHero: true });
    else w.addSolEntityById({ id: unit.id, side, count, pos, isFake: true });
    // Only the clicked row can show a new count, because the unit joined one side, so the lists
    // need no full refresh.
    this.renderUnit(unit, side, item as FuiSolHeadTest);
  }

  private renderSwitch(row: SwitchRow, item: FuiTestListShowItem): void {
    item.text_title.text = row.title;
    item.toggel_ms.selected = row.on;
  }

  private onSwitchClick(list: GList, item: GObject): void {
    const row = this.switches[list.itemIndexOf(item)];
    if (!row) return;
    // Flipped before apply, which expects the new state and not the old one. A click that matches
    // no row has already returned.
    row.on = !row.on;
    row.apply(row.on);
    this.renderSwitch(row, item as FuiTestListShowItem);
  }

  /** Every unit row shows its side's count again. */
  private refreshUnits(): void {
    this.v?.list_left.refresh();
    this.v?.list_right.refresh();
  }

  private onStart(): void {
    const w = world();
    if (!this.v || !w) return;
    this.v.btn_start.visible = false;
    // Attacks are allowed before the battle starts. Without a world the method returns earlier and
    // leaves the button visible for another try.
    w.canAttack = true;
    BattleManagerIns.startBattle();
  }

  private onRestart(): void {
    if (this.v) this.v.btn_start.visible = true;
    BattleManagerIns.onRestart();
  }

  /** Every unit's next attack check is due at once, for one frame. */
  private onAttackOnce(): void {
    const w = world();
    if (!w) return;
    w.canAttack = true;
    w.attackSys?.onTest();
    this.scheduleOnce(() => {
      // Fetched again because the callback runs later, when the world seen at the click may no
      // longer be there.
      const now = world();
      if (now) now.canAttack = false;
    }, 0);
  }

  private onPause(): void {
    if (BattleManagerIns.isPause) BattleManagerIns.onBattleResume();
    else BattleManagerIns.onBattlePause();
  }

  private clearUnits(all: boolean): void {
    // btn_5 passes false and btn_6 passes true. Removal can change many counts at once, so both
    // lists are redrawn.
    world()?.clearAllFakedSolEntity(all);
    this.refreshUnits();
  }

  private flipAttackRvo(): void {
    BattleManagerIns.isOpenAttackRvo = !BattleManagerIns.isOpenAttackRvo;
    LogMgr.logBattle(BattleManagerIns.isOpenAttackRvo ? '开启攻击rvo' : '关闭攻击rvo');
  }

  private flipEffectTest(): void {
    // The flag is a "closed" flag, so true logs the effect test as off. The unit attributes are
    // printed on either flip.
    BattleManagerIns.isCloseEffectTest = !BattleManagerIns.isCloseEffectTest;
    LogMgr.logBattle(BattleManagerIns.isCloseEffectTest ? '关闭特效测试' : '开启特效测试');
    BattleManagerIns.printAllUnitAttrLog();
  }

  private flipAllHud(): void {
    // Flipped before the world is told to update its bars. Without a world the flag still changes.
    BattleManagerIns.isShowAllHud = !BattleManagerIns.isShowAllHud;
    world()?.showAllHpHud();
    LogMgr.logBattle(BattleManagerIns.isShowAllHud ? '开启所有血条' : '关闭所有血条');
  }

  private flipNoHpLoss(): void {
    BattleManagerIns.isAllUnitNotSubHp = !BattleManagerIns.isAllUnitNotSubHp;
    LogMgr.logBattle(BattleManagerIns.isAllUnitNotSubHp ? '开启所有单位不掉血' : '关闭所有单位不掉血');
  }

  /** In the test battle the battle ends and the test battle starts over; elsewhere the panel only closes. */
  private onClose(): void {
    // Read once at the start, so the later branches agree even though ending the battle and
    // closing the window run in between. The state is set last, after the window was told to
    // close.
    const test = GameApp.Instance?.isStateTestBattle() === true;
    if (test) BattleManagerIns.onBattleEnd(EBattleOwnerType.E_NONE);
    else BattleManagerIns.isOpenBattleDebug = !BattleManagerIns.isOpenBattleDebug;
    UIManager.Instance?.closeUI(WINDOW);
    if (test) GameApp.Instance?.setState(GameState.testBattleState);
  }

  override close(): void {
    this.onDestroy();
  }

  override onDestroy(): void {
    // The cleared view doubles as the "already released" mark: close calls this method too, and a
    // second run returns here.
    if (!this.v) return;
    gevent?.RemoveListenner(GameEvent.EV_ON_UI_SHOW, this, this.onUiShow);
    this.unscheduleAllCallbacks();
    this.v = null;
  }
}

registerClass('BattleMainTestCtrl', BattleMainTestCtrl);
