import { AreaPos } from './AreaPos.js';
import { AreaPosMgr } from './AreaPosMgr.js';
import type { Building } from './Building.js';
import { Msg_Error, Msg_Warn } from './cmgLog.js';
import { getMapRegion, getRegionId } from './confLookups.js';
import type { MapRegionRow } from './confRows.js';
import { IIPlayerInfo } from './IIPlayerInfo.js';
import type { IRandom } from './IRandom.js';
import { eLinkState, type LinkData } from './LinkData.js';
import type { PosLike } from './Pos.js';

/** One area being generated: blocks that grow from a source block, its links, buildings and flags. */
export class Area {
  playerInfo = new IIPlayerInfo();
  private _isIndepend = false;
  idpRegionId = 0;
  private _idpGenCastle = false;
  readonly buildingList: Building[] = [];
  castle: Building | undefined = undefined;
  dock: Building | undefined = undefined;
  /** The area's monster groups, filled by the monster placement. */
  readonly monsterGroupList: unknown[] = [];
  private readonly _links: LinkData[] = [];
  private readonly posMgr: AreaPosMgr;
  // Set by the generator.
  cantGenSigPortal = false;
  cantGenPortal = false;
  cantGenTreasure = false;
  doOpenCoast = false;
  /** The treasure-map stone of the area. */
  stele: Building | undefined = undefined;

  constructor(
    /** The area id. */
    readonly blockId: number,
    dsnBlockSize: number,
    /** atlas id of the terrain. */
    readonly campTerrainId: number,
  ) {
    this.posMgr = new AreaPosMgr(dsnBlockSize);
  }

  setPlayerInfo(info: IIPlayerInfo): void {
    this.playerInfo = info;
  }

  getRaceId(): number {
    return this.playerInfo.playerCampId;
  }

  setIndepend(independ: unknown, regionId: number, genCastle: unknown): void {
    this._isIndepend = Boolean(independ);
    this.idpRegionId = regionId;
    this._idpGenCastle = Boolean(genCastle);
  }

  isIndepend(): boolean {
    return this._isIndepend;
  }

  idpGenCastle(): boolean {
    return this._idpGenCastle;
  }

  /** Not independent, or independent with a castle. */
  canGenCastle(): boolean {
    return !this._isIndepend || this._idpGenCastle;
  }

  /**
   * The area's map_region row: an independent area's own region, falling back (logged) to the race's
   * region of the map when that row is missing; otherwise the race's region.
   */
  getRegionConf(mapId: number): MapRegionRow | undefined {
    if (this._isIndepend) {
      const own = getMapRegion(this.idpRegionId);
      if (own) return own;
      Msg_Error('can not find region conf: ', this.idpRegionId, ' check mod file!');
    }
    const regionId = getRegionId(mapId, this.getRaceId());
    return regionId === undefined ? undefined : getMapRegion(regionId);
  }

  links(): readonly LinkData[] {
    return this._links;
  }

  /** The first link whose pair holds the other area's id. */
  getLink(otherAid: number): LinkData | undefined {
    return this._links.find((link) => link.linkedAreaId.includes(otherAid));
  }

  /** Appends the link, with this area's source block as the block it has reached on it. */
  addLink(link: LinkData): void {
    const source = this.getSourcePos();
    if (source) link.linkedPos.set(this.blockId, source);
    this._links.push(link);
  }

  /**
   * Finishes the link to the other area: forced, or else with this area's block at `pos` recorded as
   * the block it reached.
   */
  setFinished(otherAid: number, force = false, pos?: PosLike): void {
    const link = this.getLink(otherAid);
    if (!link) return;
    link.setState(force ? eLinkState.ForceFinish : eLinkState.Finish);
    if (force || !pos) return;
    const block = this.own(pos);
    if (block) link.linkedPos.set(this.blockId, block);
  }

  /** Undefined when there is no link to that area. */
  isFinished(otherAid: number): boolean | undefined {
    return this.getLink(otherAid)?.finished();
  }

  /** Every link finished; with `allowWaiting` a link on which both areas wait counts as finished. */
  isAllLinkFinished(allowWaiting = false): boolean {
    return this._links.every(
      (link) =>
        link.finished() || (allowWaiting && link.linkedAreaId.every((aid) => link.waitingState.get(aid) === true)),
    );
  }

  setWaiting(otherAid: number): void {
    this.getLink(otherAid)?.waitingState.set(this.blockId, true);
  }

  /** The block this area has reached on the link to the other; undefined (warned) without link or block. */
  getLastPoint(otherAid: number): AreaPos | undefined {
    const link = this.getLink(otherAid);
    if (!link) {
      Msg_Warn(this.blockId, 'has no link to', otherAid);
      return undefined;
    }
    const block = link.linkedPos.get(this.blockId);
    if (!block) Msg_Warn(this.blockId, 'has no poses!', link);
    return block;
  }

  /**
   * A new block at (x, y) grown from `from`, owned by `ownerAid`, added to the area's blocks (ignored by
   * them when a block with those coordinates exists); the new block is returned either way.
   */
  addPos(from: AreaPos | undefined, x: number, y: number, ownerAid: number, grown = false): AreaPos {
    const block = new AreaPos(x, y).setBelone(ownerAid).setGrowed(grown);
    if (from) block.linksMgr.add(from);
    this.posMgr.add(block);
    return block;
  }

  /** `addPos` without growth, the new block recorded as the one this area reached on the link. */
  addLinkPos(from: AreaPos | undefined, x: number, y: number, otherAid: number, ownerAid: number): AreaPos {
    const block = this.addPos(from, x, y, ownerAid);
    this.getLink(otherAid)?.linkedPos.set(this.blockId, block);
    return block;
  }

  setSourcePos(p: PosLike): boolean {
    return this.posMgr.setSource(new AreaPos(p.x, p.y).setBelone(this.blockId));
  }

  getSourcePos(): AreaPos | undefined {
    return this.posMgr.source;
  }

  getBlockSize(): number {
    return this.posMgr.getBlockSize();
  }

  /** Six building pits per block. */
  getPitSize(): number {
    return 6 * this.posMgr.getBlockSize();
  }

  getNeedGrow(): number {
    return this.posMgr.getNeedGrow();
  }

  dsnBlockSize(): number {
    return this.posMgr.dsnBlockSize;
  }

  poses(): readonly AreaPos[] {
    return this.posMgr.poses();
  }

  own(p: PosLike): AreaPos | undefined {
    return this.posMgr.own(p);
  }

  setCantGrow(block: AreaPos): void {
    this.posMgr.setCantGrow(block);
  }

  /**
   * A block that can still grow, in the order added. With a random source each candidate in turn
   * draws `nextInt` and the first at most 40 is taken (one draw per candidate examined); when none is
   * taken, or without a source, the first candidate.
   */
  getGrowPos(rng?: IRandom): AreaPos | undefined {
    const candidates = this.poses().filter((block) => block.canGrow);
    if (rng) {
      for (const block of candidates) {
        if (rng.nextInt() <= 40) return block;
      }
    }
    return candidates[0];
  }
}
