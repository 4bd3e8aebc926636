import type { ProcessClass } from '../tree/Process.js';
import { IsStatus } from './basics/IsStatus.js';
import { Log } from './basics/Log.js';
import { Exit, False, Next, True } from './basics/results.js';
import { TriggerEvent } from './basics/TriggerEvent.js';
import { Calculate, Compare, ConstValue, GetConstValue } from './basics/values.js';

/**
 * The game's own kinds, registered after the generic ones in this order. A kind of the game that
 * has the name of a generic kind replaces it in its place.
 */
export const GAME_NODE_KINDS: readonly ProcessClass[] = [
  Log,
  TriggerEvent,
  IsStatus,
  GetConstValue,
  Calculate,
  Compare,
  ConstValue,
  Next,
  Exit,
  False,
  True,
];
