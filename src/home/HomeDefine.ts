/** Messages the town-hall panel takes through `UIManager.msg` with data [city_build id]. */
export const eHomeBuildMsg = {
  /** A list entry was chosen. */
  OnSelectBuild: 0,
  /** Go to the list entry of a prerequisite's group. */
  OnGpsBuild: 1,
} as const;
export type eHomeBuildMsg = (typeof eHomeBuildMsg)[keyof typeof eHomeBuildMsg];

/** The interior's UI bundle and its packages. */
export const HOME_BUNDLE = 'fgui_Home';
export const HOME_PACKAGE = 'Home';
export const HOME_MAGIC_PACKAGE = 'HomeMagic';
/** The interior's prefab bundle and its scene root. */
export const HOME_PREFAB_BUNDLE = 'prefab_home';
/** The interior's pictures (buildings, grounds, name plates): fetched with the interior, not before the menu. */
export const HOME_PICTURE_BUNDLE = HOME_PREFAB_BUNDLE;
export const HOME_ROOT_PREFAB = 'bg/home01';
/** The HUD window. */
export const HOME_HUD = 'home_mainui';
/** Local storage: "1" hides the buildings' name plates, "0" or nothing shows them. */
export const NAME_PLATES_KEY = 'HomeBuildNameActive';
