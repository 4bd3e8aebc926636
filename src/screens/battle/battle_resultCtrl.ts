import { BattleFastMgrIns } from '../../battle/BattleFastMgr.js';
import { BattleManagerIns } from '../../battle/BattleManager.js';
import type { BattleResult, BattleResultSoldier } from '../../battle/BattleRecords.js';
import { EBattleOwnerType } from '../../battle/EBattleEnum.js';
import { OperateManagerIns } from '../../battle/OperateManager.js';
import { I18nMgrIns } from '../../core/I18nMgr.js';
import { dataMgr } from '../../data/DataManger.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, UIEventType } from '../../platform/ui/index.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { eShowUiPreType, UIManager } from '../../ui/UIManager.js';
import type { battle_result } from '../../ui/views/Battle/battle_result.js';
import { eleMgr } from '../../world/elements/ElementManger.js';
import { battleReward, markHandbookUnit } from './battleResultReward.js';
import type { ResultCardList, SideReward } from './SideReward.js';

const WINDOW = 'battle_result';
const MINE_BG = 'ui://Battle/bg_role_soldier';
const OTHER_BG = 'ui://Battle/bg_role_soldier1';

/**
 * The end of a battle with a winner: victory or defeat, both armies with their losses, the winner's
 * experience (kept in the battle record for the world map), the handbook's unit after a monster
 * battle. Confirm hands the battle back to the world map; after a fought battle it may be retried or
 * its statistics read. Confirm and retry act once.
 */
export class battle_resultCtrl extends UIBaseCtrl {
  private view: battle_result | null = null;
  private result: BattleResult | null = null;
  private atkWin = false;
  private defWin = false;
  private atkRows: BattleResultSoldier[] = [];
  private defRows: BattleResultSoldier[] = [];
  /** The winner's experience. */
  reward = 0;
  private done = false;

  override bindView(view: GComponent, data?: unknown): void {
    this.view = view as battle_result;
    this.init((data ?? { winner: EBattleOwnerType.E_NONE }) as BattleResult);
  }

  init(result: BattleResult): void {
    const wnd = this.view!;
    this.done = false;
    wnd.btnConfirm.on(UIEventType.CLICK, this.onConfirm, this);
    wnd.btnRetry.on(UIEventType.CLICK, this.onRetry, this);
    wnd.btnDetail.on(UIEventType.CLICK, this.onDetail, this);
    I18nMgrIns.setLoaderI18n(wnd.i18n_vic, 'font_battle_vic');
    I18nMgrIns.setLoaderI18n(wnd.i18n_fail, 'font_battle_def');
    this.result = result;
    this.atkWin = result.winner === EBattleOwnerType.E_ATTACKER;
    this.defWin = result.winner === EBattleOwnerType.E_DEFENDER;
    const fast = result.fast === true;
    const source = fast ? BattleFastMgrIns : OperateManagerIns;
    this.atkRows = source.getBattleResultSoldiers(result, EBattleOwnerType.E_ATTACKER);
    this.defRows = source.getBattleResultSoldiers(result, EBattleOwnerType.E_DEFENDER);
    wnd.c2.selectedIndex = fast ? 1 : 0;
    this.initReward();
    const won: SideReward = { exp: this.reward, gold: 0 };
    const none: SideReward = { exp: 0, gold: 0 };
    (wnd.atkList as unknown as Partial<ResultCardList>).setResult?.(this.atkRows, this.atkWin ? won : none);
    (wnd.defList as unknown as Partial<ResultCardList>).setResult?.(this.defRows, this.defWin ? won : none);
    const data = result.battleData;
    // Without a battle record the screen keeps its package look.
    if (!data) return;
    const mine = data.atkPlayerId !== undefined && dataMgr?.isMine(data.atkPlayerId) === true;
    wnd.imgAtkBg.url = mine ? MINE_BG : OTHER_BG;
    wnd.imgDefBg.url = mine ? OTHER_BG : MINE_BG;
    wnd.c1.selectedIndex = this.atkWin ? 0 : 1;
    markHandbookUnit(data);
  }

  /** Works out the winner's experience and writes it to the battle record (nothing without one). */
  initReward(): void {
    const result = this.result;
    if (!result?.battleData) {
      this.reward = 0;
      return;
    }
    this.reward = battleReward(result, this.atkRows, this.defRows);
    const record = BattleManagerIns.preBattleData ?? result.battleData;
    record.dropExp = this.reward;
  }

  onConfirm(): void {
    if (this.done) return;
    this.done = true;
    if (this.result?.fast) {
      eleMgr.checkBattleResult();
    } else {
      BattleManagerIns.getWorld()?.onBattleResult?.();
      BattleManagerIns.onBattleExit();
    }
    this.onClose();
  }

  onRetry(): void {
    if (this.done) return;
    this.done = true;
    BattleManagerIns.onRestart();
    this.onClose();
  }

  onDetail(): void {
    if (this.done || !this.result) return;
    void UIManager.Instance?.loadAndShow(
      'fgui_Battle',
      'Battle',
      'battle_resultInfo',
      eShowUiPreType.modal,
      this.result,
    );
  }

  override close(): void {
    this.done = true;
  }

  onClose(): void {
    UIManager.Instance?.closeUI(WINDOW);
  }
}

registerClass('battle_resultCtrl', battle_resultCtrl);
