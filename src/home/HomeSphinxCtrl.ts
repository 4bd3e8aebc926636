import { HomeSphinx } from '../ui/views/Home/HomeSphinx.js';

/** "Home/HomeSphinx", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class HomeSphinxCtrl extends HomeSphinx {
  protected override init(): void {
    /* no behaviour yet */
  }
}
