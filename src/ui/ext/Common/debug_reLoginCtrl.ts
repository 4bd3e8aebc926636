import { debug_reLogin2 } from '../../views/Common/debug_reLogin2.js';

/** Stand-in for the server-error dialog's controller until the dialog's behaviour is written. */
export class debug_reLoginCtrl extends debug_reLogin2 {
  protected override init(): void { /* the dialog's re-login and restart come with its own code */ }
}
