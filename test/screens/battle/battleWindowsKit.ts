import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ConfPatn } from '../../../src/core/ConfPatn.js';
import { DataManger } from '../../../src/data/DataManger.js';
import { BattleExBinder } from '../../../src/ui/binders/BattleExBinder.js';
import { CityExBinder } from '../../../src/ui/binders/CityExBinder.js';
import { feedbackRig, REPO_ROOT } from '../../ui/feedbackKit.js';

const TABLES = [
  ConfPatn.IMapmonsterdifficulty,
  ConfPatn.IConstant,
  ConfPatn.ISoldierdata,
  ConfPatn.ISoldiertype,
  ConfPatn.IUnitasset,
  ConfPatn.IMapmonsternum,
  ConfPatn.IMapmonster,
  ConfPatn.IIllustratedhandbook,
];

/** The shipped Common, City and Battle packages with their controllers, the data hub and the tables the battle windows read. */
export async function battleWindowsRig() {
  const rig = await feedbackRig();
  for (const path of TABLES)
    rig.tables.addTable(path, readFileSync(join(REPO_ROOT, 'assets', 'conf', `${path}.csv`), 'utf8'));
  await rig.assets.getAssetAsync('fgui_City', 'City', true);
  await rig.assets.getAssetAsync('fgui_Battle', 'Battle', true);
  CityExBinder.bindAll();
  BattleExBinder.bindAll();
  if (!DataManger.Instance) rig.launch.addComponent(DataManger);
  return rig;
}

export type BattleWindowsRig = Awaited<ReturnType<typeof battleWindowsRig>>;

/** Presses a button as a tap does. */
export const press = (button: unknown): void => (button as { fireClick(): void }).fireClick();
