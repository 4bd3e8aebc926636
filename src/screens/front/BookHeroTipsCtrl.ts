import { BookHeroTips } from '../../ui/views/Login/BookHeroTips.js';

/** "Login/BookHeroTips", of the front-end screens: its behaviour is not built yet, so the component shows its layout only. */
export class BookHeroTipsCtrl extends BookHeroTips {
  protected override init(): void {
    /* no behaviour yet */
  }
}
