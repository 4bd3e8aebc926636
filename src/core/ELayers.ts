/** Render layers of the engine's nodes; a node on layer n has the mask 1 << n. */
export const ELayers = {
  MINI_MAP: 10,
  TILE: 11,
  BATTLE_CIRCLE: 19,
  IGNORE_RAYCAST: 20,
  GIZMOS: 21,
  EDITOR: 22,
  UI_3D: 23,
  SCENE_GIZMO: 24,
  UI_2D: 25,
  PROFILER: 28,
  DEFAULT: 30,
  ALL: 31,
} as const;

export type ELayers = (typeof ELayers)[keyof typeof ELayers];
