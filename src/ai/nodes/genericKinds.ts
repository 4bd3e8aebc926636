import type { ProcessClass } from '../tree/Process.js';
import { IfElse, Parallel, Selector, Sequence } from './composites.js';
import { Check, Includes, IsNull, NotNull } from './conditions.js';
import { AlwaysFail, AlwaysSuccess, Assert, Invert, Once } from './decorators.js';
import { Listen } from './Listen.js';
import { Filter, ForEach, Repeat, RepeatUntilFailure, RepeatUntilSuccess } from './loops.js';
import { Delay, Timeout } from './timed.js';

/** The kinds every context registers, in registry order. */
export const GENERIC_NODE_KINDS: readonly ProcessClass[] = [
  AlwaysFail,
  AlwaysSuccess,
  Assert,
  Check,
  Delay,
  Filter,
  ForEach,
  IfElse,
  Includes,
  Invert,
  IsNull,
  Listen,
  NotNull,
  Once,
  Parallel,
  Repeat,
  RepeatUntilFailure,
  RepeatUntilSuccess,
  Selector,
  Sequence,
  Timeout,
];
