import { iconPath, setTexture } from '../../core/pictures.js';
import type { CityInfo } from '../../data/CityData.js';
import { CastleBtn } from '../../ui/views/City/CastleBtn.js';

/** The city list's argument: the interior's city inside an interior, none on the world map. */
export interface CastleListParam {
  homeMapId?: number;
}

/** "City/CastleBtn", one button of the city list: the city's picture, the shown city's mark, a red point. */
export class CastleItemCtrl extends CastleBtn {
  city: CityInfo | null = null;
  param: CastleListParam | undefined;

  setData(city: CityInfo, param?: CastleListParam): void {
    this.city = city;
    this.param = param;
    setTexture(this.imgHead, iconPath(String(city.config?.['avatar'] ?? ''), 1));
    this.c1.selectedIndex = param?.homeMapId === city.id ? 1 : 0;
    this.red.point.visible = city.build.checkRedPoint();
  }
}
