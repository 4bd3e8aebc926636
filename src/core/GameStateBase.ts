import { Component } from '../platform/engine/core/Component.js';
import type { ResPackage } from './ResPackage.js';

/**
 * The base of every game state. `GameApp.setState` drives a state through one switch in this order:
 * the old state's `onExitPrepare`; the new state's `resConfig` (counted, then preloaded when something
 * is missing), `loadEnd` and `loadPre`; the old state's `clearRes` and `exit`; the new state's `init`
 * and `enter`. A state closes the boot loading screen itself, from `enter` or a later step of its own.
 */
export abstract class GameStateBase extends Component {
  /** A `GameState` value; also the name of the state's node. */
  abstract readonly stateName: string;

  /** The resource package list, the same fixed list every time. */
  abstract resConfig(): ResPackage[];

  /** First step of a switch away from this state. */
  abstract onExitPrepare(): void;

  /** This state's resources are in memory. */
  abstract loadEnd(): void;

  /** Preparation after `loadEnd` that may need the server; the switch waits for it. */
  abstract loadPre(): Promise<void>;

  /** On the old state, after the new state's `loadPre`; the switch waits for it. */
  abstract clearRes(): Promise<void>;

  /** On the old state after its `clearRes`; also on restart and end. */
  abstract exit(): void;

  /** After the old state's exit. */
  abstract init(): void;

  /** Right after `init`, once the state is current. */
  abstract enter(): void;

  /** Instead of `enter` after a re-login; only the login state provides it. */
  enterreLogint?(): void;

  /** True once the state's scene is fully built; states without a scene of their own leave it out. */
  isInitOver?(): boolean;
}
