/** One choice of an "enum" argument. */
export interface ArgOption {
  name: string;
  value: unknown;
}

/** An argument a node of a kind reads from its `args`. */
export interface ArgDescriptor {
  name: string;
  /** "string", "int", "float", "boolean", "code" or "enum"; "?" at the end marks an optional argument. */
  type: string;
  desc: string;
  default?: unknown;
  options?: ArgOption[];
  /** The label of the input slot that stands in for the argument when bound. */
  oneof?: string;
}

/** What the tree editor knows of a node kind. */
export interface ProcessDescriptor {
  name: string;
  /** "Action", "Condition", "Composite", "Decorator" or "Guide". */
  type: string;
  /** -1 any number, 0 none, n exactly n. */
  children?: number;
  status?: string[];
  desc: string;
  input?: string[];
  output?: string[];
  args?: ArgDescriptor[];
  /** Help text, one "+ " line per rule. */
  doc?: string;
}
