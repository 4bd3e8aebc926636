import { GameUtil } from '../../core/GameUtil.js';
import { dataMgr } from '../../data/DataManger.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, type GObject, UIEventType, WidgetEvent } from '../../platform/ui/index.js';
import type { ComSoldierListItemCtrl } from '../../ui/ext/Common/ComSoldierListItemCtrl.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { confirm_fight } from '../../ui/views/Common/confirm_fight.js';
import { eleMgr } from '../../world/elements/ElementManger.js';
import type { Army } from '../../world/elements/monsterStrength.js';
import { WorldTool } from '../../world/tiles/WorldTool.js';
import type { ConfirmFightArgs } from '../../world/visits/battleStart.js';
import { CONFIRM_FIGHT_STILL_ENTRIES, confirmFightLook } from './confirmFightRules.js';

const WINDOW = 'confirm_fight';

/**
 * The question before a fight on the world map: the enemy army, how hard the fight looks, and the
 * choice between fighting it out, resolving it at once (a far weaker enemy, past the opening days) and
 * declining. The choice goes to the element that asked; one press decides, later presses are ignored.
 */
export class confirm_fightCtrl extends UIBaseCtrl {
  private view: confirm_fight | null = null;
  private args: ConfirmFightArgs | null = null;
  private soldiers: readonly [number, number][] = [];
  private done = false;

  override bindView(view: GComponent, data?: unknown): void {
    this.view = view as confirm_fight;
    this.init((data ?? { soldiers: [], onConfirmCall: () => {} }) as ConfirmFightArgs);
  }

  init(args: ConfirmFightArgs): void {
    const wnd = this.view!;
    this.args = args;
    this.done = false;
    wnd.btnQuit.on(UIEventType.CLICK, () => this.choose(false), this);
    wnd.btnConfirm.on(UIEventType.CLICK, () => this.choose(null), this);
    wnd.btnQuit1.on(UIEventType.CLICK, () => this.choose(false), this);
    wnd.btnConfirm1.on(UIEventType.CLICK, () => this.choose(true), this);
    wnd.c1.selectedIndex = 0;

    this.soldiers = args.soldiers ?? [];
    const list = wnd.listSoldier;
    list.itemRenderer = (idx, item) => (item as ComSoldierListItemCtrl).setData?.(this.soldiers[idx]);
    list.on(WidgetEvent.CLICK_ITEM, (item: GObject) => (item as ComSoldierListItemCtrl).showTips?.(), this);
    list.numItems = this.soldiers.length;
    list.scrollPane.touchEffect = this.soldiers.length > CONFIRM_FIGHT_STILL_ENTRIES;

    const row = WorldTool.getDifficultyBySoldiers(this.soldiers as Army, eleMgr.getChooseHeroId());
    const day = dataMgr?.gameData.getGameRound() ?? 0;
    const openDay = Number(GameUtil.getContantValue('fight_rapid_open_time') ?? 0) || 0;
    const look = confirmFightLook(row, day, openDay);
    if (!look) return;
    wnd.desDiff.text = look.word;
    wnd.desDiff.color = look.colour;
    wnd.des.text = look.comment;
    wnd.c1.selectedIndex = look.page;
  }

  /** `rapid` null declines; otherwise the element is told once how the fight goes. */
  private choose(rapid: boolean | null): void {
    if (this.done) return;
    this.done = true;
    if (rapid !== null) this.args?.onConfirmCall(rapid);
    this.onClose();
  }

  override close(): void {
    // Closed by the title bar: nothing more may answer.
    this.done = true;
  }

  onClose(): void {
    UIManager.Instance?.closeUI(WINDOW);
  }
}

registerClass('confirm_fightCtrl', confirm_fightCtrl);
