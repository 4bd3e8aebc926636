import { iconPath, setTexture } from '../../core/pictures.js';
import type { CityInfo } from '../../data/CityData.js';
import { dataMgr } from '../../data/DataManger.js';
import { HeroItem } from '../../ui/views/Exchange/HeroItem.js';

/** The head of an exchange half: a hero (head, level, career, name) or, in the interior, a city. */
export class HeroItemCtrl extends HeroItem {
  /** A hero of a player; nothing is shown for a hero the player does not have. */
  setMsg(heroGid: number, playerId: number): void {
    this.touchable = false;
    this.c1.selectedIndex = 0;
    const hero = dataMgr?.getPlayer(playerId)?.heroData.getHerosById(heroGid);
    const asset = hero?.configAsset;
    this.textLv.text = hero ? 'Lv.' + String(hero.lv) : '';
    this.textName.text = String(hero?.config?.['name'] ?? '');
    setTexture(this.imgHead, iconPath(String(asset?.['avatar'] ?? ''), 1));
    setTexture(this.careerIcon, String(asset?.['careerIcon'] ?? ''));
  }

  /** A city: its picture and name from its map-object row. */
  setMsg2(city: CityInfo | undefined): void {
    this.touchable = false;
    this.c1.selectedIndex = 1;
    this.textLv.text = '';
    this.textName.text = String(city?.config?.['name'] ?? '');
    setTexture(this.imgHead, iconPath(String(city?.config?.['avatar'] ?? ''), 1));
  }
}
