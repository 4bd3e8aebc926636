/** What a node run gives. */
export const EProcessStatus = {
  Success: 'success',
  Failure: 'failure',
  Running: 'running',
} as const;

export type ProcessStatus = (typeof EProcessStatus)[keyof typeof EProcessStatus];

/** A whole run of a tree may also end interrupted. */
export type RunStatus = ProcessStatus | 'interrupted';

/** The progress of an action that takes time. */
export const EActionStatus = {
  Idle: 0,
  Running: 1,
  Finish: 2,
  ERROR: 3,
} as const;

export type ActionStatus = (typeof EActionStatus)[keyof typeof EActionStatus];
