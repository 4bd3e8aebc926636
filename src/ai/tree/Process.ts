import { LogMgr } from '../../core/LogMgr.js';
import { director } from '../../platform/engine/core/Director.js';
import type { Node } from './Node.js';
import type { ProcessDescriptor } from './ProcessDescriptor.js';
import { type ActionStatus, EActionStatus, type ProcessStatus } from './status.js';
import type { TreeEnv } from './TreeEnv.js';

/** Constants a kind works out for one node when the tree is built. */
export type NodeConsts = Record<string, unknown>;

/** An armed protect timer: the scheduler target and its callback. */
interface ProtectTimer {
  readonly fire: () => void;
}

/**
 * The base of every node kind. A context keeps one object per kind, so the progress of an action that
 * takes time (`actionStatus`, the protect timer) belongs to the kind, not to one node.
 */
export abstract class Process {
  actionStatus: ActionStatus = EActionStatus.Idle;
  protectTimerId: ProtectTimer | null = null;

  /** A fresh record on every read. */
  abstract get descriptor(): ProcessDescriptor;

  abstract run(node: Node, env: TreeEnv): ProcessStatus;

  /** The node's constants, worked out once when the tree is built. */
  init?(node: Node): NodeConsts | undefined;

  /** The input slot's value when the node binds the slot, else the argument; absent: the default. */
  _checkOneof<T>(node: Node, env: TreeEnv, index: number, argValue: unknown, defaultValue?: T): T {
    const bound = node.input[index];
    let value: unknown = argValue;
    if (bound) {
      value = env.input[index];
      if (value === undefined || value === null) {
        const message = `${node.tree.name}#${node.id}: missing input '${bound}'`;
        if (defaultValue === undefined) node.error(message);
        else node.warn(message);
      }
    }
    return (value ?? defaultValue) as T;
  }

  /** Arms the time limit of an action in progress; nothing when it has already finished. */
  openProtectCheck(seconds?: number, message?: string): void {
    if (this.actionStatus === EActionStatus.Finish) return;
    this.actionStatus = EActionStatus.Running;
    if (!seconds) return;
    this.cancelProtectTimer();
    const timer: ProtectTimer = {
      fire: () => {
        this.protectTimerId = null;
        LogMgr.warnAi(message ?? '注意节点进入容错处理');
        this.actionStatus = EActionStatus.ERROR;
      },
    };
    this.protectTimerId = timer;
    director.getScheduler().scheduleOnce(timer, timer.fire, seconds);
  }

  closeProtectCheck(): void {
    this.actionStatus = EActionStatus.Idle;
    this.cancelProtectTimer();
  }

  /** "success" after a completion, "failure" after the time limit (closing the check); else nothing. */
  checkProcessStatus(): ProcessStatus | undefined {
    if (this.actionStatus === EActionStatus.Finish) {
      this.closeProtectCheck();
      return 'success';
    }
    if (this.actionStatus === EActionStatus.ERROR) {
      this.closeProtectCheck();
      return 'failure';
    }
    return undefined;
  }

  private cancelProtectTimer(): void {
    const timer = this.protectTimerId;
    if (!timer) return;
    this.protectTimerId = null;
    director.getScheduler().unschedule(timer, timer.fire);
  }
}

/** A kind as the context registers it: made once per context with no arguments. */
export type ProcessClass = new () => Process;
