/*
 * Drives two debug windows: one changes achievement progress by hand, the other prints the
 * achievement counters as JSON. In the first, a choice in the list makes `showChosen` load the
 * config row and its progress record into `row` and `record`, and the complete and step buttons
 * work from these two fields. The arithmetic and the parsing of typed text sit in `aciTestRules`,
 * whose null result makes a button do nothing. The button handlers that change progress call
 * `showChosen` again afterwards, so the fields and the display follow the new data.
 */
import { BattleManagerIns } from '../../battle/BattleManager.js';
import { ConfPatn } from '../../core/ConfPatn.js';
import type { CsvRow } from '../../core/CSVParser.js';
import { eShowUiPreType } from '../../core/eShowUiPreType.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { AchievementData, type AchiProgress } from '../../data/AchievementData.js';
import { dataMgr } from '../../data/DataManger.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, UIEventType } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { debug_aciInfoWnd } from '../../ui/views/Common/debug_aciInfoWnd.js';
import type { debug_aciTestWnd } from '../../ui/views/Common/debug_aciTestWnd.js';
import { ACI_RECORD_KINDS, aciCompleteArgs, aciPage, aciRecordParams, aciStepArgs } from './aciTestRules.js';

const WINDOW = 'debug_aciTestWnd';

/** The achievement test panel: pick an achievement, complete it, add steps, record made-up events, wipe. */
export class debug_aciTestWndCtrl extends UIBaseCtrl {
  view: debug_aciTestWnd | null = null;
  row: CsvRow | null = null;
  record: AchiProgress | null = null;

  override bindView(view: GComponent): void {
    const v = view as debug_aciTestWnd;
    this.view = v;
    v.closeBg.once(UIEventType.CLICK, () => UIManager.Instance?.closeUI(WINDOW, false, false), this);
    const rows = luaCfg?.GetExcelArray(ConfPatn.IAchievement) ?? [];
    // `items` and `values` are built from the same rows in the same order, so a shown title and
    // its id share an index. A row without a title shows its id.
    v.confInput.items = rows.map((r) => String(r['achvTitle'] ?? r['id']));
    v.confInput.values = rows.map((r) => String(r['id']));
    v.confInput.on('ui-state-changed', () => this.showChosen(), this);
    v.infoTypeInput.items = ACI_RECORD_KINDS.map((k) => k.caption);
    v.infoTypeInput.values = ACI_RECORD_KINDS.map((k) => String(k.value));
    v.infoTypeInput.on('ui-state-changed', () => this.applyKind(), this);
    v.achieveBtn.on(UIEventType.CLICK, this.onComplete, this);
    v.stepBtn.on(UIEventType.CLICK, this.onSteps, this);
    v.openAciBtn.on(UIEventType.CLICK, () => AchievementData.openAchievement(), this);
    v.recordInfoBtn.on(UIEventType.CLICK, this.onRecord, this);
    v.clearAciBtn.on(UIEventType.CLICK, this.onWipe, this);
    v.shoInfoBtn.on(UIEventType.CLICK, () => {
      UIManager.Instance?.showUI('Common', 'debug_aciInfoWnd', eShowUiPreType.modal, undefined, 3, false);
    });
    this.showChosen();
    // Runs after `showChosen` and overrides what that put into the bar: the panel opens with a
    // visible bar at 0 of 1, until the next `showChosen`.
    v.aciStepProgress.visible = true;
    v.aciStepProgress.max = 1;
    v.aciStepProgress.value = 0;
    this.applyKind();
  }

  /** Shows the achievement chosen in the list; nothing for no choice. */
  showChosen(): void {
    const v = this.view;
    const id = Number(v?.confInput.value);
    // An empty value gives 0 and a missing one NaN, and both end here with the previous `row` and
    // `record` still in place.
    if (!v || !id) return;
    const row = luaCfg?.QueryOneFromCsv(ConfPatn.IAchievement, id);
    if (!row) {
      // An id without a config row clears both fields, so the complete and step buttons have
      // nothing to act on.
      this.row = null;
      this.record = null;
      v.aciTypeCtrl.selectedIndex = 0;
      v.confIdTxt.text = v.aciTypeTxt.text = v.confDescTxt.text = '';
      v.aciStepProgress.visible = false;
      return;
    }
    this.row = row;
    const isStep = Number(row['isStep']) === 1;
    v.confIdTxt.text = id + ' : ' + String(row['achvKeygoogle'] ?? '');
    v.aciTypeTxt.text = isStep ? 'STEP' : 'COMMON';
    v.confDescTxt.text = String(row['achvDes'] ?? '');
    // Read afresh on each call; null means that no progress is recorded yet for this id.
    this.record = dataMgr?.achiData.getInfo()?.unlock[id] ?? null;
    // A step achievement at 3 of 5 gives page 2, and at 5 of 5 page 0. Without a record it still
    // gives page 2, or 1 for a plain one.
    v.aciTypeCtrl.selectedIndex = aciPage(isStep, this.record);
    v.aciStepProgress.visible = !!this.record;
    if (this.record) {
      v.aciStepProgress.max = this.record.maxStep;
      // The step may exceed the maximum after adding steps, so the bar is capped: 7 of 5 shows as
      // 5.
      v.aciStepProgress.value = Math.min(this.record.step, this.record.maxStep);
    }
  }

  /** The kind's hints into the parameter inputs; the groups beyond its count hidden and emptied. */
  applyKind(): void {
    const v = this.view;
    if (!v) return;
    const kind = this.kind();
    const groups = [v.gp1, v.gp2, v.gp3, v.gp4];
    const inputs = [v.infoP1Input, v.infoP2Input, v.infoP3Input, v.infoP4Input];
    const hints = kind?.hints ?? [];
    groups.forEach((g, i) => (g.visible = i < hints.length));
    // The hint becomes the input's real text. None of the hints parses as a number, so recording
    // with a hint left in place is refused by `aciRecordParams`.
    inputs.forEach((input, i) => (input.text = hints[i] ?? ''));
  }

  private kind() {
    const value = Number(this.view?.infoTypeInput.value);
    // The list holds its values as text, hence the conversion; no choice matches no kind and gives
    // null.
    return ACI_RECORD_KINDS.find((k) => k.value === value) ?? null;
  }

  private onComplete(): void {
    if (!this.row) return;
    // A record at 2 of 5 becomes 5 of 5; without a record the call is 1 of 1.
    const { step, max } = aciCompleteArgs(this.record);
    dataMgr?.achiData.updateAchievement(this.row, step, max);
    dataMgr?.achiData.pushAci();
    this.showChosen();
  }

  private onSteps(): void {
    const args = aciStepArgs(this.record, this.view?.inputStepCount.text ?? '');
    // Typing 2 on a record at 3 of 10 passes 5 of 10; without a record it passes 2 of 3. Text that
    // is not a finite number stops here, before any data changes.
    if (!this.row || !args) return;
    dataMgr?.achiData.updateAchievement(this.row, args.step, args.max);
    dataMgr?.achiData.pushAci();
    this.showChosen();
  }

  private onRecord(): void {
    const v = this.view;
    const kind = this.kind();
    if (!v || !kind) return;
    // All four inputs are read, but only as many as the kind has hints are parsed, so text in the
    // hidden ones cannot block a record.
    const texts = [v.infoP1Input, v.infoP2Input, v.infoP3Input, v.infoP4Input].map((i) => i.text);
    const params = aciRecordParams(kind, texts);
    if (!params) return;
    LogMgr.log('[ACI]debug record info: ' + kind.value + ', ' + params.join(','));
    dataMgr?.achiData.recordInfo(kind.value, params);
    this.showChosen();
  }

  /** Wipes the document; it is read again once the server has answered the delete. */
  private onWipe(): void {
    TipsManager.showConfirmTip({
      title: '清除成就数据',
      msg: '可能会导致 taptap 成就数据 不同步/异常!',
      confitmBtnCb: () => AchievementData.clearAllInfo(() => dataMgr?.achiData.init()),
    });
  }
}

/** The achievement counters as JSON text, taken when the window opens. */
export class debug_aciInfoWndCtrl extends UIBaseCtrl {
  override bindView(view: GComponent): void {
    const v = view as debug_aciInfoWnd;
    v.closeBg.once(UIEventType.CLICK, () => UIManager.Instance?.closeUI('debug_aciInfoWnd', false, false), this);
    const sources = [
      [v.info1, dataMgr?.achiData.getInfo()],
      [v.info2, dataMgr?.gameData.getMapAchiInfo()],
      [v.info3, BattleManagerIns.getBattleAchiInfo()],
    ] as const;
    // `JSON.stringify` throws on a circular structure. The `try` surrounds the whole loop, so a
    // failure also leaves the later fields unfilled, while a missing source merely skips its own
    // field.
    try {
      for (const [field, source] of sources) if (source) field.text = JSON.stringify(source, null, 2);
    } catch {
      LogMgr.warn('parse json failed!');
    }
  }
}

registerClass('debug_aciTestWndCtrl', debug_aciTestWndCtrl);
registerClass('debug_aciInfoWndCtrl', debug_aciInfoWndCtrl);
