import type { EleAction } from './ElementBase.js';
import type { ElementHero } from './ElementHero.js';
import { ElementItem } from './ElementItem.js';
import { eleMgr } from './ElementManger.js';
import { BOAT_CLIP_SUFFIXES } from './mapPrefabs.js';
import { WorldTool, type Pos } from './WorldTool.js';

/** A boat: a hero that reaches it boards it, and it then follows the hero over the sea. */
export class ElementBoat extends ElementItem {
  private _dir = 0;
  private _heroGid: number | null = null;

  /** A free boat takes a hero that is not on a boat aboard; a boat that carries one ignores the visit. */
  override action(eleAction: EleAction): void {
    if (this._heroGid !== null) return;
    const hero = eleMgr.getElementHeroByHeroGid(eleAction.heroGid) as ElementHero | undefined;
    if (!hero || hero.isOnBoat()) return;
    hero.bindBoat(this);
  }

  bindHeroGid(): number | null {
    return this._heroGid;
  }
  bindHero(gid: number | null): void {
    this._heroGid = gid;
  }

  setDir(direction: number): void {
    this._dir = direction;
  }
  private clipSuffix(): string {
    return BOAT_CLIP_SUFFIXES[this._dir - 1] ?? BOAT_CLIP_SUFFIXES[0];
  }
  override getIdleAniName(): string {
    return 'idle_' + this.clipSuffix();
  }
  override getMoveAniName(): string {
    return 'move_' + this.clipSuffix();
  }

  /** Stands at a pixel (while the hero carries it). */
  refreshNode(x: number, y: number): void {
    this.setPosition(x, y);
  }

  /** Moves the boat in the registry and its record to the tile. */
  updatePos(tile: Pos): void {
    eleMgr.moveElementTile(this, WorldTool.uiPos2Id(tile));
  }
}
