import { InfoComListItem } from '../../ui/views/City/InfoComListItem.js';

/** Behaviour of "City/InfoComListItem"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class InfoComListCtrl extends InfoComListItem {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
