import { ConfPatn } from '../../core/ConfPatn.js';
import type { CsvRow } from '../../core/CSVParser.js';
import { luaCfg } from '../../core/luaCfg.js';
import { setTexture } from '../../core/pictures.js';
import type { HeroInfo } from '../../data/HeroRecord.js';
import { colorTagsToMarkup } from '../../ui/colorTags.js';
import { RoleAttrTips } from '../../ui/views/City/RoleAttrTips.js';
import { stackTip } from './tips/tipLayout.js';

/** The mastery attribute names the hero's two mastered soldiers. */
const MASTERY_ATTR = 10109;
const MASTERY_TEXT = 10102;
/** A soldier skill's icon is shown larger than an attribute's. */
const SKILL_ICON_SCALE = 1.25;

/** The mastery line: the names of the hero's two `masterySoldier` entries. */
export function masteryLine(hero: HeroInfo | null | undefined): string {
  const ids =
    ((hero?.config as { masterySoldier?: unknown } | undefined)?.masterySoldier as number[] | undefined) ?? [];
  const names = [0, 1].map((i) => String(luaCfg?.QueryOneFromCsv(ConfPatn.ISoldierdata, ids[i] ?? 0)?.['name'] ?? ''));
  return luaCfg?.localization(MASTERY_TEXT, names) ?? '';
}

/** The attribute tip: a hero attribute's name, icon and text, or a soldier skill's. */
export class RoleAttrTipsCtrl extends RoleAttrTips {
  /** A soldier skill (skill_data row). */
  setData(skill: CsvRow): void {
    this.fill(String(skill['name'] ?? ''), String(skill['des'] ?? ''), String(skill['icon'] ?? ''), SKILL_ICON_SCALE);
  }

  /** A hero attribute (attribute_data row) of a hero. */
  setData2(attr: CsvRow, hero?: HeroInfo | null): void {
    let des = String(attr['des'] ?? '');
    if (Number(attr['id']) === MASTERY_ATTR) des += '\n' + masteryLine(hero);
    this.fill(String(attr['name'] ?? ''), des, String(attr['icon'] ?? ''), 1);
  }

  private fill(name: string, des: string, icon: string, iconScale: number): void {
    this.eqname.text = name;
    this.des.markup = colorTagsToMarkup(des);
    this.sicon.setScale(iconScale, iconScale);
    setTexture(this.sicon, icon);
    stackTip(this, 96, [this.des], 0, 20);
  }
}
