import type { CsvRow } from '../../core/CSVParser.js';
import { luaCfg } from '../../core/luaCfg.js';
import { util } from '../../core/util.js';
import { colorTagsToMarkup } from '../../ui/colorTags.js';
import { RoleMagicTips } from '../../ui/views/City/RoleMagicTips.js';
import { stackTip } from './tips/tipLayout.js';

const COOLDOWN_DAYS_TEXT = 10067;
const HERO_LEVEL_TEXT = 10068;
const BUILDING_TEXT = 10070;

/** What the magic tip shows of a skill_magic_data row and its learning requirement. */
export interface MagicTipView {
  levelPage: number;
  schoolPage: number;
  /** Adventure magic shows its cool-down in days, other magic its cost. */
  countdown: string | null;
  cost: string | null;
  requirementPage: number;
  levelNeed: string;
  buildingNeed: string;
}

/** The tip's pages and texts; the requirement entry's third element is the hero level needed. */
export function magicTipView(
  row: CsvRow,
  requirement?: readonly number[] | null,
  buildingName?: string | null,
): MagicTipView {
  const type = (row['skillType'] as number[] | undefined)?.[0] ?? 0;
  const cd = (row['skillCd'] as number[] | undefined)?.[1] ?? 0;
  const view: MagicTipView = {
    levelPage: Math.max(0, Number(row['skillLv'] ?? 1) - 1),
    schoolPage: type,
    countdown: type === 0 ? (luaCfg?.localization(COOLDOWN_DAYS_TEXT, [cd]) ?? '') : null,
    cost: type === 0 ? null : String(row['skillCost'] ?? ''),
    requirementPage: 0,
    levelNeed: '',
    buildingNeed: '',
  };
  if (requirement) {
    view.requirementPage = 1;
    view.levelNeed = luaCfg?.localization(HERO_LEVEL_TEXT, [requirement[2] ?? 0]) ?? '';
    if (buildingName) {
      view.requirementPage = 2;
      view.buildingNeed = util.gsl2(BUILDING_TEXT, buildingName);
    }
  }
  return view;
}

/** The magic tip: a spell's level, school, cost or cool-down, text and learning requirements. */
export class RoleMagicTipsCtrl extends RoleMagicTips {
  setData2(row: CsvRow, requirement?: readonly number[] | null, buildingName?: string | null): void {
    const view = magicTipView(row, requirement, buildingName);
    this.c4.selectedIndex = view.levelPage;
    this.c1.selectedIndex = view.schoolPage;
    if (view.countdown !== null) this.countdown.text = view.countdown;
    if (view.cost !== null) this.magic.text = view.cost;
    this.skname.text = String(row['name'] ?? '');
    this.skdes.markup = colorTagsToMarkup(String(row['des'] ?? ''));
    this.c3.selectedIndex = view.requirementPage;
    this.needstr2.markup = colorTagsToMarkup(view.levelNeed);
    this.needstr.markup = colorTagsToMarkup(view.buildingNeed);
    stackTip(this, 114, [this.skdes, this.needstr2, this.needstr], 10, 20);
  }
}
