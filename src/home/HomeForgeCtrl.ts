import { HomeForge } from '../ui/views/Home/HomeForge.js';

/** Behaviour of "Home/HomeForge"; the city interior give it. Until then the component shows its layout only. */
export class HomeForgeCtrl extends HomeForge {
  protected override init(): void { /* wired with the city interior */ }
}
