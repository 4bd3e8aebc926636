const PRIVATE = '__PRIVATE_VAR';
const TEMP = '__TEMP_VAR';

interface HasId {
  readonly id: number;
}

/** A private variable lives until the environment is cleared; with a node, it is that node's own. */
export function makePrivateVar(nodeOrKey: HasId | string, key?: string): string {
  if (typeof nodeOrKey === 'string') return `${PRIVATE}_${nodeOrKey}`;
  return `${PRIVATE}_NODE#${nodeOrKey.id}_${key ?? ''}`;
}

/** A temp variable of a node; every interrupt deletes it. */
export function makeTempVar(node: HasId, key: string): string {
  return `${TEMP}_NODE#${node.id}_${key}`;
}

export function isPrivateVar(name: string): boolean {
  return name.startsWith(PRIVATE);
}

export function isTempVar(name: string): boolean {
  return name.startsWith(TEMP);
}
