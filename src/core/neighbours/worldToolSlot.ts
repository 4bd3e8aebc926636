import type { CsvRow } from '../CSVParser.js';
import { registerReset } from '../Singleton.js';

/** A monster army: [soldier id, count] rows. */
export type MonsterArmy = [number, number][];

/** What the battle asks of the world map's tools. */
export interface WorldToolLike {
  /** The map_monster row's army scaled for today and the difficulty; none when the row is missing. */
  getDiffMonSoldier(monsterId: number): MonsterArmy | undefined;
  /** A hero's route from tile to tile, the start included; none when there is no way. */
  getRoute?(
    start: { x: number; y: number },
    end: { x: number; y: number },
    allowSea?: boolean,
  ): { x: number; y: number }[] | undefined;
  /** The map_monster_difficulty row the army reaches against the hero; none without a hero. */
  getDifficultyBySoldiers?(
    army: MonsterArmy,
    heroGid: number | undefined,
    playerId?: number,
    options?: { isRandomStrength?: boolean },
  ): CsvRow | undefined;
}

/** Without a world map there is no monster army of the day. */
const idleWorldTool: WorldToolLike = {
  getDiffMonSoldier: () => undefined,
  getRoute: () => undefined,
  getDifficultyBySoldiers: () => undefined,
};

/** The world map's tools, as the battle reaches them. The world installs its own. */
export let worldToolSlot: WorldToolLike = idleWorldTool;

/** Installs the world's tools; null goes back to the idle ones. */
export function setWorldTool(tools: WorldToolLike | null): void {
  worldToolSlot = tools ?? idleWorldTool;
}

registerReset(() => setWorldTool(null));
