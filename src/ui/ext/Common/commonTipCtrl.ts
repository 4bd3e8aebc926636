import type { ConfirmDialogData } from '../../../core/ConfirmDialogData.js';
import { luaCfg } from '../../../core/luaCfg.js';
import { type Controller, UIEventType } from '../../../platform/ui/index.js';
import { colorTagsToMarkup } from '../../colorTags.js';
import { UIManager } from '../../UIManager.js';
import { commonTip } from '../../views/Common/commonTip.js';
import type { ComTitleCtrl } from './ComTitleCtrl.js';

/** Localization ids of the dialog's default texts. */
const DEFAULT_TEXT = {
  title: 10085,
  confirm: 10065,
  cancel: 10066,
  check: 10135,
} as const;

const textOr = (given: string | undefined, id: number): string => given || (luaCfg?.localization(id) ?? '');

/**
 * The shared confirm dialog: confirm and cancel run their callbacks and close it, the check box
 * switches and reports its state, the title bar's close runs the close callback. Reads its
 * `ConfirmDialogData` from the window's data when it is put on the stage. After a button or the title
 * bar has closed it, further presses of any of them during the fade-out are ignored.
 */
export class commonTipCtrl extends commonTip {
  private _switch: Controller | null = null;

  /** The title bar; its controller once the Common package's extension binder has run. */
  private get titleBar(): ComTitleCtrl {
    return this.comTitle as ComTitleCtrl;
  }

  private get dialogData(): ConfirmDialogData {
    return (this.data ?? {}) as ConfirmDialogData;
  }

  protected override init(): void {
    this._switch = this.checkBtn.getController('buttonswitch');
    this.btnConfirm.on(UIEventType.CLICK, () => this.press(this.dialogData.btnConfirmBack), this);
    this.btnQuit.on(UIEventType.CLICK, () => this.press(this.dialogData.btnQuitBack), this);
    this.checkBtn.on(UIEventType.CLICK, this.onCheck, this);
    this.titleBar.setCloseCall(() => this.dialogData.btnCloseCall?.());
    this.on(UIEventType.ADDED_TO_STAGE, this.onAddStage, this);
  }

  private onAddStage(): void {
    const data = this.dialogData;
    this.titleBar.closing = false;
    // Messages come from the game's own tables, whose colour tags show as colour.
    this.errtips.markup = colorTagsToMarkup(data.msg ?? '');
    this.titleBar.title = textOr(data.title, DEFAULT_TEXT.title);
    this.btnConfirm.title = textOr(data.btnConfirm, DEFAULT_TEXT.confirm);
    this.btnQuit.title = textOr(data.btnQuit, DEFAULT_TEXT.cancel);
    this.checkBtn.title = textOr(data.checkBtnText, DEFAULT_TEXT.check);
    if (data.c1) this.c1.selectedIndex = data.c1;
    if (data.c2) {
      if (this._switch) this._switch.selectedIndex = 0;
      this.c2.selectedIndex = data.c2;
    }
  }

  // One flag for every close path: the title bar's.
  private press(callback: (() => void) | undefined): void {
    if (this.titleBar.closing) return;
    callback?.();
    this.closeDialog();
  }

  private onCheck(): void {
    const sw = this._switch;
    if (!sw || this.titleBar.closing) return;
    sw.selectedIndex = sw.selectedIndex === 0 ? 1 : 0;
    this.dialogData.checkback?.(sw.selectedIndex);
  }

  /** Closes the window "commonTip" with the fade, at once when `fadeOut` is false or 0. */
  private closeDialog(): void {
    this.titleBar.closing = true;
    const fadeOut = this.dialogData.fadeOut;
    UIManager.Instance?.closeUI(this.name || 'commonTip', false, !(fadeOut === false || fadeOut === 0));
  }
}
