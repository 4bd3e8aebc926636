import { eShowUiPreType } from '../core/eShowUiPreType.js';
import { UIManagerSlot } from '../core/neighbours/UIManagerSlot.js';

export const SERVER_ERROR_PACKAGE = 'Common';
export const SERVER_ERROR_WINDOW = 'debug_reLogin';
/** The top layer. */
const SERVER_ERROR_LEVEL = 4;

/** The data the server-error dialog reads. */
export interface ServerErrorData {
  code: number;
}

/** Opens the server-error dialog with the code: modal, on the top layer, without fade-in. */
export function openServerErrorDialog(code: number): void {
  const data: ServerErrorData = { code };
  UIManagerSlot.Instance?.showUI(
    SERVER_ERROR_PACKAGE,
    SERVER_ERROR_WINDOW,
    eShowUiPreType.modal,
    data,
    SERVER_ERROR_LEVEL,
    false,
  );
}
