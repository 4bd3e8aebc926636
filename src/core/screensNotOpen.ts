import { TipsManager } from './neighbours/TipsManager.js';

/** The name under which the city interior stands in the list below. */
export const HOME_INTERIOR = 'HomeState';

/**
 * Windows whose screens are not built yet, and the city interior: asked to open, they answer the toast
 * "NotOpen" and open nothing, instead of a bare layout that binds nothing and cannot be closed (and an
 * interior that would lock the map). A screen leaves the list when it is built.
 */
const NOT_OPEN = new Set<string>([
  HOME_INTERIOR,
  // hero panels
  'RolePanel',
  'UpgradePanel',
  'exchange_hero',
  // treasure maps
  'city_treasure',
  // the interior's pop-ups and panels reached from the world map
  'HomeFeatureGet',
  'StudyMagic',
  'HomeMarket',
  // map-building dialogs
  'exchange_panel',
  'exchange_panel2',
  'DockPanel',
  'EitherOrPanel',
]);

/** True, after the "NotOpen" toast, when the named screen is not built yet; false when it may open. */
export function refuseNotOpen(name: string): boolean {
  if (!NOT_OPEN.has(name)) return false;
  TipsManager.showErrorCode('NotOpen');
  return true;
}
