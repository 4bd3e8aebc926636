import { HomeMagic } from '../ui/views/HomeMagic/HomeMagic.js';

/** Behaviour of "HomeMagic/HomeMagic"; the city interior give it. Until then the component shows its layout only. */
export class HomeMagicCtrl extends HomeMagic {
  protected override init(): void { /* wired with the city interior */ }
}
