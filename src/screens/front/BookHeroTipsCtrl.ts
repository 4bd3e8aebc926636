import { BookHeroTips } from '../../ui/views/Login/BookHeroTips.js';

/** Behaviour of "Login/BookHeroTips"; the front-end screens give it. Until then the component shows its layout only. */
export class BookHeroTipsCtrl extends BookHeroTips {
  protected override init(): void { /* wired with the front-end screens */ }
}
