import { EitherOrItem } from '../../ui/views/City/EitherOrItem.js';

/** Behaviour of "City/EitherOrItem"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class EitherOrItemCtrl extends EitherOrItem {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
