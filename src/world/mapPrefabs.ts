/** The world map's prefab bundle and the prefabs and pictures the world asks it for by name. */
export const MAP_PREFAB_BUNDLE = 'prefab_map';
/** The bundle of the world's small pictures (element pictures, arrows, detail-level icons, effects). */
export const MAP_PICTURE_BUNDLE = 'CommonImg';

export const SEA_EFF_PREFAB = 'effect/sea/seaEff';
export const STEP_ARROW_PREFAB = 'effect/stepArrow/arrowPrefab';
export const BUILD_GROUND_PREFAB = 'effect/buildGround/build_base_land';
/** The flag of a camp (1000: neutral). */
export const flagPrefab = (camp: number): string => `effect/mapFlag/FlagEffect${camp}`;

/** Markers and one-off effects the hero, drop and treasure rules place. */
export const MAP_PREFAB_KEYS = {
  heroGarrison: 'effect/heroGarrisonItem/heroGarrisonPrefab',
  heroGarrisonRow: 'effect/heroGarrisonItem/heroGarrisonRowPrefab',
  heroSelectPoint: 'effect/heroSelect/heroSelectPoint',
  heroTriggerEvent: 'building/other/world_hero_trigger_event/world_hero_trigger_event_prefab',
  skillTemp: 'building/other/skill_temp/skill_temp_prefab',
  lootDrop: 'building/other/common_loot_drop/common_loot_drop_prefab',
  treasureHint: 'building/other/treasuremap_hintstar/treasuremap_hintstar_prefab',
  boardSea: 'building/sea/board_sea/board_sea_prefab',
} as const;

/** Element pictures are "map/unit/" + the last part of the element's prefab path. */
export const UNIT_PICTURE_DIR = 'map/unit/';
export const EFFECT_PICTURE_DIR = 'map/effect/';

/** Boat clip names are "idle_" or "move_" and one of these, by direction code 1 to 8. */
export const BOAT_CLIP_SUFFIXES = [
  'up',
  'down',
  'left',
  'right',
  'up_left',
  'up_right',
  'down_left',
  'down_right',
] as const;

/** The route arrow picture of a day (0 to 6) and image number. */
export const arrowPicture = (day: number, image: number): string => `map/arrow/xs_arrow${day}_${image}`;
