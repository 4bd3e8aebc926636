import type { CsvRow } from '../../core/CSVParser.js';

/** uiType of a map_options row. */
export enum EMapOptionUiType {
  /** A list of named choices. */
  List = 1,
  /** On / off. */
  Switch = 2,
}

/**
 * A row of table map_options, the custom-game options that the setup window offers; a map lists the
 * ids it offers in its mapOptions column. Several rows may share one effectId.
 */
export interface MapOptionsRow extends CsvRow {
  id: number;
  effectId: number;
  sortOrder: number;
  imName: string;
  des: string;
  uiType: EMapOptionUiType;
  /** The choice names. */
  opName: string[];
  /** One number per choice. */
  opArgument: number[];
  defaultSelection: number;
  /** 1: offered in the setup window. */
  show: number;
}
