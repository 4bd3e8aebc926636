import { HomeSphinx } from '../ui/views/Home/HomeSphinx.js';

/** Behaviour of "Home/HomeSphinx"; the city interior give it. Until then the component shows its layout only. */
export class HomeSphinxCtrl extends HomeSphinx {
  protected override init(): void { /* wired with the city interior */ }
}
