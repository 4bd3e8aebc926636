import { CastleBtn } from '../../ui/views/City/CastleBtn.js';

/** Behaviour of "City/CastleBtn"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class CastleItemCtrl extends CastleBtn {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
