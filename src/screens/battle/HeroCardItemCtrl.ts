import { setTexture } from '../../core/pictures.js';
import { HeroCardItem } from '../../ui/views/Battle/HeroCardItem.js';
import type { SoldierCardEntry } from './hud/soldierCards.js';
import { heroPicture } from './hud/unitPictures.js';

/** A side's reward on the result screen: experience for the winner, gold. */
export interface SideReward {
  exp: number;
  gold: number;
}

/** The hero card of a result list: the portrait in its side's rim, the experience and gold gained. */
export class HeroCardItemCtrl extends HeroCardItem {
  setMsg(row: SoldierCardEntry, reward: SideReward): void {
    this.qualityBg.url = row.param?.isMine ? 'ui://Battle/xs_tx_bg' : 'ui://Battle/xs_tx_bg1';
    setTexture(this.imgIcon, heroPicture(row.id, 'heroImage'));
    this.c1.selectedIndex = reward.exp !== 0 ? 1 : 0;
    if (reward.exp !== 0) this.textExp.text = `Exp+${reward.exp}`;
    this.c2.selectedIndex = reward.gold !== 0 ? 1 : 0;
    if (reward.gold !== 0) this.textItem.text = `+${reward.gold}`;
  }
}
