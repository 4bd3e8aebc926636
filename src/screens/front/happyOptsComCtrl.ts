import { happyOptsCom } from '../../ui/views/Login/happyOptsCom.js';

/** Behaviour of "Login/happyOptsCom"; the front-end screens give it. Until then the component shows its layout only. */
export class happyOptsComCtrl extends happyOptsCom {
  protected override init(): void { /* wired with the front-end screens */ }
}
