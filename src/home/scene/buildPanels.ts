import { WCONST } from '../../core/WCONST.js';
import { HOME_MAGIC_PACKAGE, HOME_PACKAGE } from '../HomeDefine.js';

const T = WCONST.HOME_BUILD_TYPE;

/** The panel a building type opens: its package and component, and what must happen first. */
export interface BuildPanel {
  readonly pkg: string;
  readonly component: string;
  /** The market's controller registers its own classes before it opens. */
  readonly bindMarket?: boolean;
  /** The sphinx needs the magic package's spell item first. */
  readonly needsMagicPackage?: boolean;
}

const FEATURE: BuildPanel = { pkg: HOME_PACKAGE, component: 'HomeFeature' };

const PANELS: ReadonlyMap<number, BuildPanel> = new Map<number, BuildPanel>([
  [T.CITY, { pkg: HOME_PACKAGE, component: 'home_build' }],
  [T.CAMP, { pkg: HOME_PACKAGE, component: 'home_soldierSingle' }],
  [T.CASTLE, { pkg: HOME_PACKAGE, component: 'home_soldier' }],
  [T.WINE, { pkg: HOME_PACKAGE, component: 'HomePub' }],
  [T.MARKET, { pkg: HOME_PACKAGE, component: 'HomeMarket', bindMarket: true }],
  [T.STORE, { pkg: HOME_PACKAGE, component: 'HomeStore' }],
  [T.Military, { pkg: HOME_PACKAGE, component: 'HomeMilitary' }],
  [T.MAGIC, { pkg: HOME_MAGIC_PACKAGE, component: 'HomeMagic' }],
  [T.Training, { pkg: HOME_PACKAGE, component: 'HomeTraining' }],
  [T.FORGE, { pkg: HOME_PACKAGE, component: 'HomeForge' }],
  [T.Altar, FEATURE],
  [T.Armor, FEATURE],
  [T.Wharf, FEATURE],
  [T.Chapel, FEATURE],
  [T.Research, FEATURE],
  [T.Hospital, FEATURE],
  [T.Shrine, FEATURE],
  [T.Martial, FEATURE],
  [T.Tiantan, FEATURE],
  [T.EgyptTutSun, FEATURE],
  [T.Tea, { pkg: HOME_PACKAGE, component: 'HomeTea' }],
  [T.Pagoda, { pkg: HOME_PACKAGE, component: 'HomePagoda' }],
  [T.Sphinx, { pkg: HOME_PACKAGE, component: 'HomeSphinx', needsMagicPackage: true }],
  [T.RomanAqueduct, { pkg: HOME_PACKAGE, component: 'HomeRomanAqueduct' }],
  [T.RomanOrdnance, { pkg: HOME_PACKAGE, component: 'HomeRomanOrdnance' }],
  [T.RomanBaths, { pkg: HOME_PACKAGE, component: 'HomeRomanBaths' }],
]);

/** The panel of a building type, or null for a type without one (the town's plain buildings). */
export function buildPanelOf(buildType: number): BuildPanel | null {
  return PANELS.get(buildType) ?? null;
}
