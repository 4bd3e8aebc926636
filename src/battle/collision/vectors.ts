/** A point or vector in the battle plane. */
export type Vec2 = { x: number; y: number };

/** A point or vector with its depth. */
export type Vec3 = { x: number; y: number; z: number };
