import { luaCfg } from '../core/luaCfg.js';
import type { CityInfo } from '../data/CityData.js';
import { colorTagsToMarkup } from '../ui/colorTags.js';
import { HomeGoldTips } from '../ui/views/Home/HomeGoldTips.js';
import { goldTips } from './hud/homeGold.js';

/** "每日总产量 +" */
const TOTAL_TEXT = 10057;
/** "%s每日产量 +" */
const LINE_TEXT = 10058;

/** "Home/HomeGoldTips", the gold tooltip: every own city's town-hall gold and their sum. */
export class HomeGoldTipsCtrl extends HomeGoldTips {
  /** Fills the tooltip from the cities' built town halls. */
  setData(cities: readonly CityInfo[]): void {
    const { text, total } = goldTips(
      cities.map((c) => ({ id: c.id, name: String(c.config?.['name'] ?? ''), build: c.build })),
      (hall) => luaCfg?.localization(LINE_TEXT, [hall]) ?? hall,
    );
    this.goldList.goldtips.markup = colorTagsToMarkup(text.trimEnd());
    this.title.text = (luaCfg?.localization(TOTAL_TEXT) ?? '') + total;
  }
}
