import { happyOptsCom } from '../../ui/views/Login/happyOptsCom.js';

/** "Login/happyOptsCom", of the front-end screens: its behaviour is not built yet, so the component shows its layout only. */
export class happyOptsComCtrl extends happyOptsCom {
  protected override init(): void {
    /* no behaviour yet */
  }
}
