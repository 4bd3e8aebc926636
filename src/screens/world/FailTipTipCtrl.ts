import { FailTipTip } from '../../ui/views/Common/FailTipTip.js';

/** Behaviour of "Common/FailTipTip"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class FailTipTipCtrl extends FailTipTip {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
