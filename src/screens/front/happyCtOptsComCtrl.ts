import { happyCtOptsCom } from '../../ui/views/Login/happyCtOptsCom.js';

/** "Login/happyCtOptsCom", of the front-end screens: its behaviour is not built yet, so the component shows its layout only. */
export class happyCtOptsComCtrl extends happyCtOptsCom {
  protected override init(): void {
    /* no behaviour yet */
  }
}
