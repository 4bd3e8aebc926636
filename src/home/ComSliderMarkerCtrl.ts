import { ComSliderMarker } from '../ui/views/Home/ComSliderMarker.js';

/** Behaviour of "Home/ComSliderMarker"; the city interior give it. Until then the component shows its layout only. */
export class ComSliderMarkerCtrl extends ComSliderMarker {
  protected override init(): void { /* wired with the city interior */ }
}
