import { HomeTea } from '../ui/views/Home/HomeTea.js';

/** Behaviour of "Home/HomeTea"; the city interior give it. Until then the component shows its layout only. */
export class HomeTeaCtrl extends HomeTea {
  protected override init(): void { /* wired with the city interior */ }
}
