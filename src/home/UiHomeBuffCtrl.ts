import { UiHomeBuff } from '../ui/views/Home/UiHomeBuff.js';

/** Behaviour of "Home/UiHomeBuff"; the city interior give it. Until then the component shows its layout only. */
export class UiHomeBuffCtrl extends UiHomeBuff {
  protected override init(): void { /* wired with the city interior */ }
}
