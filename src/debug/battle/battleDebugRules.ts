import { BattleManagerIns } from '../../battle/BattleManager.js';
import { MapManagerIns } from '../../battle/MapManager.js';
import { ConfPatn } from '../../core/ConfPatn.js';
import type { CsvRow } from '../../core/CSVParser.js';
import { luaCfg } from '../../core/luaCfg.js';

/** A unit the battle debug panel can add: a soldier_data or hero_data row with a modelled unit_asset row. */
export interface DebugUnit {
  id: number;
  name: string;
  avatar: string;
  isHero: boolean;
}

/** Every soldier, then every hero, of the tables whose unit_asset row has a model. */
export function debugUnits(): DebugUnit[] {
  const out: DebugUnit[] = [];
  const add = (table: string, isHero: boolean) => {
    for (const row of luaCfg?.GetExcelArray<CsvRow>(table) ?? []) {
      const asset = luaCfg?.QueryOneFromCsv<CsvRow>(ConfPatn.IUnitasset, row['assetId'] as number);
      if (!asset || !String(asset['model'] ?? '')) continue;
      out.push({
        id: Number(row['id']),
        name: String(row['name'] ?? ''),
        avatar: String(asset['avatar'] ?? ''),
        isHero,
      });
    }
  };
  add(ConfPatn.ISoldierdata, false);
  add(ConfPatn.IHerodata, true);
  return out;
}

/** The count typed for one addition: a whole number above 0, else none. */
export function addCount(text: string): number | null {
  const n = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(n) && n > 0 ? Math.floor(n) || null : null;
}

/** The gid of a hero added by the panel. */
export const debugHeroGid = (heroId: number): number => 1000 * heroId + 1;

/** Every added unit stands in the deployment column of this hero, whatever it is. */
export const DEBUG_PLACE_HERO = 100101;

/** The battle world's children that mark disabled tiles. */
const HINDER = 'hinder_';

type Flag =
  | 'isCloseRvoAndAi'
  | 'isCloseBullet'
  | 'isCloseDamage'
  | 'isCloseHpHud'
  | 'isCloseBuff'
  | 'isCloseEffect'
  | 'isCloseAttack'
  | 'isCloseDamageParticle'
  | 'isCloseYorder';

const flag = (name: Flag) => (on: boolean) => {
  BattleManagerIns[name] = on;
};

interface WorldNodes {
  children: readonly { name: string; active: boolean }[];
}

/** The switches of the panel's list, all off at opening; each applies the state it was switched to. */
export const BATTLE_SWITCHES: readonly { title: string; apply(on: boolean): void }[] = [
  {
    title: '隐藏disable节点',
    apply: (on) => {
      const world = BattleManagerIns.getWorld() as unknown as WorldNodes | null;
      for (const child of world?.children ?? []) if (child.name.includes(HINDER)) child.active = on;
    },
  },
  { title: '开关rvo', apply: flag('isCloseRvoAndAi') },
  { title: '开关子弹', apply: flag('isCloseBullet') },
  { title: '伤害数字', apply: flag('isCloseDamage') },
  { title: '开关血条', apply: flag('isCloseHpHud') },
  { title: '开关Buff', apply: flag('isCloseBuff') },
  { title: '开关特效', apply: flag('isCloseEffect') },
  { title: '开关攻击', apply: flag('isCloseAttack') },
  {
    title: '开关障碍物',
    apply: (on) => {
      BattleManagerIns.isCloseObs = on;
      for (const obstacle of MapManagerIns.getAllObstacle()) obstacle.active = on;
    },
  },
  { title: '开关飙血', apply: flag('isCloseDamageParticle') },
  { title: '开关YOrder', apply: flag('isCloseYorder') },
];
