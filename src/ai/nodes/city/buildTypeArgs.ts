import { WCONST } from '../../../core/WCONST.js';
import type { ArgDescriptor, ArgOption } from '../../tree/ProcessDescriptor.js';

const T = WCONST.HOME_BUILD_TYPE;

/** Any building type, for the build order. */
export const BUILD_TYPE_ALL = 999;

const option = (name: string, value: number): ArgOption => ({ name, value });

const commonTail = (): ArgOption[] => [
  option('城堡', T.CASTLE),
  option('酒馆', T.WINE),
  option('铁匠铺', T.FORGE),
  option('商店', T.STORE),
  option('军机处', T.Military),
  option('市政厅', T.CITY),
  option('重甲科技', T.Armor),
  option('贸易码头', T.Wharf),
  option('礼拜堂', T.Chapel),
  option('军事研究所', T.Research),
  option('医院', T.Hospital),
  option('训练场', T.Training),
  option('祭坛', T.Altar),
];

const market = () => option('交易行', T.MARKET);
const magic = () => option('魔法', T.MAGIC);
const camp = () => option('兵营', T.CAMP);

/** The building-type argument of the build order: any type, a camp, a market, a magic guild, then the rest. */
export const buildOrderTypeArg = (): ArgDescriptor => ({
  name: 'buildType',
  type: 'enum',
  desc: '建筑类型',
  default: BUILD_TYPE_ALL,
  options: [option('所有', BUILD_TYPE_ALL), camp(), market(), magic(), ...commonTail()],
});

/** The building-type argument of what a city's buildings do for a visiting hero; the garrison comes first. */
export const heroBuildTypeArg = (): ArgDescriptor => ({
  name: 'buildType',
  type: 'enum',
  desc: '建筑类型',
  default: T.MAINCITY,
  options: [option('主城士兵', T.MAINCITY), market(), magic(), camp(), ...commonTail()],
});

/** The building-type argument of the test for a built building. */
export const haveBuildTypeArg = (): ArgDescriptor => ({
  name: 'buildType',
  type: 'enum',
  desc: '建筑类型',
  default: T.MARKET,
  options: [market(), magic(), camp(), ...commonTail()],
});
