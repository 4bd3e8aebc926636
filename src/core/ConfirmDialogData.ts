/** The data record of the shared confirm dialog, the window "commonTip" of package "Common". */
export interface ConfirmDialogData {
  /** Title bar text; localization 10085 ("提示") when empty. */
  title?: string;
  msg?: string;
  /** Confirm button text; localization 10065 ("确定") when empty. */
  btnConfirm?: string;
  /** Called on confirm, before the dialog closes. */
  btnConfirmBack?: () => void;
  /** Cancel button text; localization 10066 ("取消") when empty. */
  btnQuit?: string;
  /** Called on cancel, before the dialog closes. */
  btnQuitBack?: () => void;
  /** Called after the title bar's close button has closed the dialog. */
  btnCloseCall?: () => void;
  /** Called with the check box's new state (0 or 1) at each press. */
  checkback?: (state: number) => void;
  /** Check box label; localization 10135 ("本周不再提示") when empty. */
  checkBtnText?: string;
  /** Button layout (page of `c1`): 0 confirm and cancel, 1 confirm only, 2 the third layout; 0 leaves the page alone. */
  c1?: number;
  /** Page of `c2` (1 shows the check box); 0 leaves the page alone. */
  c2?: number;
  /** False or 0: the dialog closes at once instead of with the fade. */
  fadeOut?: boolean | number;
}

/** The argument of `TipsManager.showConfirmTip`. */
export interface ConfirmTipOptions {
  title?: string;
  msg?: string;
  confirmBtnText?: string;
  confitmBtnCb?: () => void;
  cancelBtnText?: string;
  cancelBtnCb?: () => void;
  closeBtnCb?: () => void;
  checkBtnCb?: (state: number) => void;
  checkBtnText?: string;
  /** True: confirm and cancel (layout 0); otherwise confirm only (layout 1). */
  showCancelBtn?: boolean;
  /** True: the check box shows. */
  showCheckRadioBtn?: boolean;
}

/** The button layouts of the dialog (pages of its controller `c1`). */
export const ConfirmLayout = {
  confirmAndCancel: 0,
  confirmOnly: 1,
  third: 2,
} as const;
