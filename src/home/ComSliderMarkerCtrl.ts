import { ComSliderMarker } from '../ui/views/Home/ComSliderMarker.js';

/** "Home/ComSliderMarker", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class ComSliderMarkerCtrl extends ComSliderMarker {
  protected override init(): void {
    /* no behaviour yet */
  }
}
