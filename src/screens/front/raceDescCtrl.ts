import { raceDesc } from '../../ui/views/Login/raceDesc.js';

/** Behaviour of "Login/raceDesc"; the front-end screens give it. Until then the component shows its layout only. */
export class raceDescCtrl extends raceDesc {
  protected override init(): void { /* wired with the front-end screens */ }
}
