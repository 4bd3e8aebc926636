/*
 * Turns the opened building's first effect row into a percentage and an extra value, then lists
 * the recruit stocks that `aqueductStocks` picks from the shown city. Both numbers are worked out
 * once per opening and handed to each list entry along with its stock. Without a record the texts
 * fall back to an empty name and the percentage to 100.
 */
import { luaCfg } from '../core/luaCfg.js';
import type { BuildInfo, RecruitStock } from '../data/BuildRecord.js';
import { dataMgr } from '../data/DataManger.js';
import { type GObject, UIEventType } from '../platform/ui/index.js';
import { HomeRomanAqueduct } from '../ui/views/Home/HomeRomanAqueduct.js';
import type { AqueductItemCtrl } from './AqueductItemCtrl.js';
import { HomeManagerIns } from './HomeManager.js';
import { aqueductStocks } from './panels/aqueductRows.js';

/** Localization: "%s lowers the recruiting price of soldiers of levels 1, 2 and 3". */
const DES_TEXT = 10214;

/** The Roman aqueduct's window: which units of the city it makes cheaper, and by how much. */
export class HomeAqueductCtrl extends HomeRomanAqueduct {
  private rows: RecruitStock[] = [];
  private percent = 100;
  private extra = 0;

  protected override init(): void {
    this.listSoldier.itemRenderer = (index, item) => this.renderRow(index, item);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private onOpen(): void {
    const record = this.data as BuildInfo | null;
    const name = String(record?.confCityBuild.name ?? '');
    this.comTitle.title = name;
    this.des.text = luaCfg?.localization(DES_TEXT, [name]) ?? '';
    const effect = record?.confCityBuild.buildEffect[0] ?? [];
    // An effect value of 8500 gives 85; a missing one counts as 10000 and gives 100.
    this.percent = (effect[1] ?? 10000) / 100;
    this.extra = effect[2] ?? 0;
    this.rows = aqueductStocks(dataMgr?.cityData?.getCitysById(HomeManagerIns.homeMapId)?.build);
    // Comes last, because the renderer reads `rows`, `percent` and `extra`.
    this.listSoldier.numItems = this.rows.length;
  }

  private renderRow(index: number, item: GObject): void {
    const stock = this.rows[index];
    if (stock) (item as AqueductItemCtrl).setMsg(stock, this.percent, this.extra);
  }
}
