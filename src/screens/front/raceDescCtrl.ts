import { raceDesc } from '../../ui/views/Login/raceDesc.js';

/** "Login/raceDesc", of the front-end screens: its behaviour is not built yet, so the component shows its layout only. */
export class raceDescCtrl extends raceDesc {
  protected override init(): void {
    /* no behaviour yet */
  }
}
