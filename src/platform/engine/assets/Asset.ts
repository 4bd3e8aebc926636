import type { AssetKind } from './AssetKind.js';

/** The bundle side of an asset: told when a count falls to zero so a requested release can happen. */
export interface AssetOwner {
  assetUnused(asset: Asset): void;
}

/** A loaded file of one kind, counted by its holders; its bundle releases it. */
export abstract class Asset {
  abstract readonly kind: AssetKind;
  private count = 0;
  private isReleased = false;
  private owner: AssetOwner | null = null;
  private deps: readonly Asset[] = [];

  /**
   * @param name the path in its bundle without extension ("ui/icon_gold")
   * @param file the file in its bundle ("ui/icon_gold.png")
   */
  constructor(
    readonly name: string,
    readonly file: string,
  ) {}

  get refCount(): number {
    return this.count;
  }
  /** True once the bundle has dropped it; a new load reads the file again. */
  get released(): boolean {
    return this.isReleased;
  }
  /** Assets this one holds a reference on (a map's tile-set pictures, an atlas's picture). */
  get dependencies(): readonly Asset[] {
    return this.deps;
  }

  addRef(): this {
    this.count++;
    return this;
  }

  /** Drops one reference; at zero a release asked earlier happens. Throws when nothing is held. */
  decRef(): this {
    if (this.count === 0) throw new Error(`asset "${this.file}" (${this.kind}): decRef with no reference held`);
    this.count--;
    if (this.count === 0) this.owner?.assetUnused(this);
    return this;
  }

  /** For the owning bundle: adopts the asset and the dependencies it references. */
  attach(owner: AssetOwner, dependencies: readonly Asset[]): void {
    this.owner = owner;
    this.deps = dependencies;
  }

  /** For the owning bundle: marks the asset dropped and hands back its dependencies. */
  markReleased(): readonly Asset[] {
    const deps = this.deps;
    this.isReleased = true;
    this.owner = null;
    this.deps = [];
    return deps;
  }
}
