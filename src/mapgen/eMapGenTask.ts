/** The world generator's task kinds, in the order the generation runs them. */
export enum eMapGenTask {
  LinkRoute = 0,
  CheckFinishedLink = 1,
  CheckBlockSize = 2,
  GrowBlock = 3,
  AfterGrowBlock = 4,
  InitPit = 5,
  InitSeaPit = 6,
  ExpandBlock = 7,
  EnrichEdge = 8,
  AddMoreLink = 9,
  GenerateTower = 10,
  AddAreaObs = 11,
  GenerateBuilding = 12,
  GenerateIsland = 13,
  SurroundBlock = 14,
  DoOpenCoast = 15,
  AddObs = 16,
  AddSeaItem = 17,
  MarkAreaPathType = 18,
  AddTexture = 19,
  AddDecorate = 20,
  End = 21,
}

export interface LinkTargets {
  /** The area that grows. */
  aId: number;
  /** The area it grows towards. */
  tId: number;
  /** The extra pass. */
  extra: boolean;
}

export interface MapGenTaskData {
  targets?: LinkTargets;
  checkAllLink?: { extra: boolean };
}

export interface MapGenTask {
  type: eMapGenTask;
  data?: MapGenTaskData;
}

/** A long task's work in resumable slices: each `next()` does one slice; the output does not depend on where it pauses. */
export type TaskSlices = Generator<void, void, void>;

/** Cells a flood fill visits per slice. */
export const FILL_STEPS_PER_SLICE = 500;
