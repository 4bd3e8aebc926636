/** One node of a behaviour-tree file. */
export interface TreeNodeJson {
  id: number;
  /** The registered name of the node's kind. */
  name: string;
  desc?: string;
  args?: Record<string, unknown>;
  /** One variable name per input slot; "" leaves a slot unbound. */
  input?: string[];
  output?: string[];
  children?: TreeNodeJson[];
  /** The sub-tree file this node was copied from; information only. */
  path?: string;
  debug?: boolean;
  /** Leaves the node and its sub-tree out of the built tree. */
  disabled?: boolean;
}

/** A behaviour-tree file of bundle "behaviorConf". */
export interface TreeJson {
  name: string;
  export?: boolean;
  desc?: string;
  root: TreeNodeJson;
}
