import { registerReset } from '../Singleton.js';

/** A monster army: [soldier id, count] rows. */
export type MonsterArmy = [number, number][];

/** What the battle asks of the world map's tools. */
export interface WorldToolLike {
  /** The map_monster row's army scaled for today and the difficulty; none when the row is missing. */
  getDiffMonSoldier(monsterId: number): MonsterArmy | undefined;
}

/** Without a world map there is no monster army of the day. */
const idleWorldTool: WorldToolLike = {
  getDiffMonSoldier: () => undefined,
};

/** The world map's tools, as the battle reaches them. The world installs its own. */
export let worldTool: WorldToolLike = idleWorldTool;

/** Installs the world's tools; null goes back to the idle ones. */
export function setWorldTool(tools: WorldToolLike | null): void {
  worldTool = tools ?? idleWorldTool;
}

registerReset(() => setWorldTool(null));
