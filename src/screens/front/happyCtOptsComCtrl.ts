import { happyCtOptsCom } from '../../ui/views/Login/happyCtOptsCom.js';

/** Behaviour of "Login/happyCtOptsCom"; the front-end screens give it. Until then the component shows its layout only. */
export class happyCtOptsComCtrl extends happyCtOptsCom {
  protected override init(): void { /* wired with the front-end screens */ }
}
