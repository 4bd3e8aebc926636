import { WCONST } from '../../core/WCONST.js';
import type { BuildData } from '../../data/BuildData.js';
import type { RecruitStock } from '../../data/BuildRecord.js';
import { soldierConf } from '../../data/SoldierData.js';

const { CAMP } = WCONST.HOME_BUILD_TYPE;
const { BUILD } = WCONST.HOME_BUILD_STATE;
/** The highest soldier level the aqueduct lowers the price of. */
const AQUEDUCT_TOP_LEVEL = 3;

/** The stocks of the city's built camps whose unit is of level 3 or lower, in ascending building id. */
export function aqueductStocks(build: BuildData | undefined): RecruitStock[] {
  return (build?.list() ?? [])
    .filter((b) => b.buildType === CAMP && b.state === BUILD && b.lTrain)
    .map((b) => b.lTrain!)
    .filter((s) => Number(soldierConf(s.id)?.['lv'] ?? 0) <= AQUEDUCT_TOP_LEVEL);
}
