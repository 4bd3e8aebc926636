import { EitherOrPanel } from '../../ui/views/City/EitherOrPanel.js';

/** Behaviour of "City/EitherOrPanel"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class EitherOrPanelCtrl extends EitherOrPanel {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
