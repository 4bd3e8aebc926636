/*
 * Binds each kind of generator task to the function that does it and starts that function on
 * request. `runWorldTask` looks the kind up in `RUNNERS` and passes on whatever the runner
 * answers. A plain function has finished its work by then, while a generator function such as
 * `addObs` has not begun, so the caller must step through the answer for anything to happen.
 */
import { _genBuilding } from './areaBuildings.js';
import { afterGrowBlock, checkAllLnkFinished, checkBlockSize, growBlock, linkRoute } from './areaLinking.js';
import { addMoreLink, enrichEdge, expandBlock, initPit, initSeaPit } from './blocksToTiles.js';
import type { CusMapGenerator } from './CusMapGenerator.js';
import { eMapGenTask, type MapGenTask, type MapGenTaskData, type TaskSlices } from './eMapGenTask.js';
import { doOpenCoast, generateIsland, surroundBlock } from './islandsAndShore.js';
import { generateTower } from './linkTowers.js';
import { _genMonsterGroup, addSeaItem } from './monstersAndItems.js';
import { addAreaObs, addObs } from './obstaclesAndHills.js';
import { addDecorate, addTexture, markAreaPathType } from './roadsAndTexture.js';

// A long task answers its slices, which the generator runs across updates.
type TaskRunner = (gen: CusMapGenerator, data: MapGenTaskData | undefined) => void | TaskSlices;

// What each task kind runs; a kind without a runner passes without effect.
const RUNNERS: Partial<Record<eMapGenTask, TaskRunner>> = {
  [eMapGenTask.LinkRoute]: linkRoute,
  [eMapGenTask.CheckFinishedLink]: checkAllLnkFinished,
  [eMapGenTask.CheckBlockSize]: checkBlockSize,
  [eMapGenTask.GrowBlock]: growBlock,
  [eMapGenTask.AfterGrowBlock]: afterGrowBlock,
  [eMapGenTask.InitPit]: initPit,
  [eMapGenTask.InitSeaPit]: initSeaPit,
  [eMapGenTask.ExpandBlock]: expandBlock,
  [eMapGenTask.EnrichEdge]: enrichEdge,
  [eMapGenTask.AddMoreLink]: addMoreLink,
  [eMapGenTask.GenerateTower]: generateTower,
  [eMapGenTask.AddAreaObs]: addAreaObs,
  [eMapGenTask.AddObs]: addObs,
  [eMapGenTask.GenerateBuilding]: function* (gen) {
    // Both stages form one sliced task, and monster groups begin only after the last building
    // slice.
    yield* _genBuilding(gen);
    yield* _genMonsterGroup(gen);
  },
  [eMapGenTask.GenerateIsland]: generateIsland,
  [eMapGenTask.SurroundBlock]: surroundBlock,
  [eMapGenTask.DoOpenCoast]: doOpenCoast,
  [eMapGenTask.AddSeaItem]: addSeaItem,
  [eMapGenTask.MarkAreaPathType]: markAreaPathType,
  [eMapGenTask.AddTexture]: addTexture,
  [eMapGenTask.AddDecorate]: addDecorate,
  [eMapGenTask.End]: (gen) => gen.allEnd(),
};

/** Runs a short task whole; a long one is answered as its slices, not yet run. */
export function runWorldTask(gen: CusMapGenerator, task: MapGenTask): void | TaskSlices {
  // A kind without a runner gives undefined, just as a finished short task does, so the caller
  // cannot tell the two apart.
  return RUNNERS[task.type]?.(gen, task.data);
}
