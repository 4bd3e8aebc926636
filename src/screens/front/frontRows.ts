import type { CsvRow } from '../../core/CSVParser.js';

// The columns of the tables that the front-end screens read.

export interface MapTypeRow extends CsvRow {
  id: number;
  name: string;
  icon: string;
  shortName: string;
  nameColor: string;
  /** 1: an internal type, not listed on builds for the public servers. */
  insideTag: number;
}

export interface LevelMapRow extends CsvRow {
  id: number;
  name: string;
  briefly: string;
  description: string;
  mapType: number;
  /** 1: not open yet. */
  lock: number;
  /** 1 to 5: tiny to huge. */
  scale: number;
  feature: string;
  ally: string;
  /** The number of rivals. */
  quantity: number;
  victory: string;
  fail: string;
  mapThumbnailPic: string;
  mapOptions: number[];
  /** [kind, value] pairs. */
  specialOptions: number[][];
  /** [item id, count, weight] triples. */
  randomReward: number[][];
  difficulty: number[];
  rankId: number[];
}

export interface DifficultyRow extends CsvRow {
  id: number;
  class: string;
}
