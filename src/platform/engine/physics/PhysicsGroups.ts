export interface PhysicsGroupEntry {
  index: number;
  name: string;
}

/** The project's physics settings as stored: groups by bit index and, per index, the mask of indices it meets. */
export interface PhysicsGroupsConfig {
  groups: PhysicsGroupEntry[];
  matrix: Readonly<Record<number | string, number>>;
}

/** A group is given as its name or as its bit value (1 << index). */
export type PhysicsGroupRef = string | number;

const DEFAULT_NAME = 'DEFAULT';

/**
 * Named collision groups and which of them collide. Index 0 always exists (named "DEFAULT" unless
 * the config names it); an index missing from the matrix collides with nothing.
 */
export class PhysicsGroups {
  static readonly DEFAULT = 1 << 0;

  /** Mask by group index, as in the config. */
  readonly collisionMatrix: Readonly<Record<number, number>>;
  private readonly indexByName = new Map<string, number>();
  private readonly nameByIndex = new Map<number, string>();

  /** Without a config: the DEFAULT group alone, colliding with itself. */
  constructor(config: PhysicsGroupsConfig = { groups: [], matrix: { 0: PhysicsGroups.DEFAULT } }) {
    for (const { index, name } of config.groups) {
      if (!Number.isInteger(index) || index < 0 || index > 31) {
        throw new Error(`PhysicsGroups: group "${name}" has index ${index}, outside 0..31`);
      }
      if (typeof name !== 'string' || name === '') throw new Error(`PhysicsGroups: group ${index} has no name`);
      if (this.nameByIndex.has(index)) {
        throw new Error(`PhysicsGroups: index ${index} is used by both "${this.nameByIndex.get(index)}" and "${name}"`);
      }
      if (this.indexByName.has(name)) throw new Error(`PhysicsGroups: group name "${name}" is used twice`);
      this.nameByIndex.set(index, name);
      this.indexByName.set(name, index);
    }
    if (!this.nameByIndex.has(0)) {
      if (this.indexByName.has(DEFAULT_NAME)) throw new Error(`PhysicsGroups: "${DEFAULT_NAME}" must have index 0`);
      this.nameByIndex.set(0, DEFAULT_NAME);
      this.indexByName.set(DEFAULT_NAME, 0);
    }
    this.collisionMatrix = Object.freeze(this.readMatrix(config.matrix));
  }

  /** Group names by ascending index. */
  get names(): string[] {
    return [...this.nameByIndex.entries()].sort((a, b) => a[0] - b[0]).map(([, name]) => name);
  }

  /** The bit value (1 << index) of a named group; throws for an unknown name. */
  bit(name: string): number {
    return 1 << this.indexOf(name);
  }

  /** Index of a group given by name or bit value; throws for an unknown group or a value that is not one bit. */
  indexOf(group: PhysicsGroupRef): number {
    if (typeof group === 'string') {
      const index = this.indexByName.get(group);
      if (index === undefined) throw new Error(`PhysicsGroups: no group named "${group}"`);
      return index;
    }
    const bits = group >>> 0;
    if (!Number.isInteger(group) || bits === 0 || (bits & (bits - 1)) !== 0) {
      throw new Error(`PhysicsGroups: ${group} is not a group bit (1 << index)`);
    }
    const index = 31 - Math.clz32(bits);
    if (!this.nameByIndex.has(index)) throw new Error(`PhysicsGroups: no group with index ${index}`);
    return index;
  }

  nameOf(group: PhysicsGroupRef): string {
    return this.nameByIndex.get(this.indexOf(group))!;
  }

  /** Mask of the groups that `group` collides with. */
  maskOf(group: PhysicsGroupRef): number {
    return this.collisionMatrix[this.indexOf(group)] ?? 0;
  }

  /** True when each group's mask holds the other, as physics engines filter contacts. */
  canCollide(groupA: PhysicsGroupRef, groupB: PhysicsGroupRef): boolean {
    const a = this.indexOf(groupA);
    const b = this.indexOf(groupB);
    return ((this.maskOf(groupA) >>> b) & 1) === 1 && ((this.maskOf(groupB) >>> a) & 1) === 1;
  }

  private readMatrix(matrix: Readonly<Record<number | string, number>>): Record<number, number> {
    const masks: Record<number, number> = {};
    for (const [key, mask] of Object.entries(matrix)) {
      const index = Number(key);
      if (!/^\d+$/.test(key) || !this.nameByIndex.has(index)) {
        throw new Error(`PhysicsGroups: collision matrix names group index "${key}", which is not declared`);
      }
      if (!Number.isInteger(mask) || mask < -(2 ** 31) || mask > 2 ** 32 - 1) {
        throw new Error(`PhysicsGroups: collision mask of group ${index} is not a 32-bit mask: ${mask}`);
      }
      masks[index] = mask >>> 0;
    }
    return masks;
  }
}
