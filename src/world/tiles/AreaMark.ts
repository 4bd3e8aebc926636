import type { ElementBase } from '../elements/ElementBase.js';

/** A link of an area to another through a dock or a boat. */
export interface AreaLink {
  aid: number;
  ele: ElementBase;
}

/** One connected area of land or sea. */
export class AreaMark {
  private readonly _around = new Set<number>();
  private readonly _output: AreaLink[] = [];
  private readonly _input: AreaLink[] = [];
  private readonly _activeOutput: AreaLink[] = [];
  private readonly _activeInput: AreaLink[] = [];
  private _closed = false;

  /** `landType`: 0 land, 1 sea. */
  constructor(
    readonly aid: number,
    readonly landType: number,
  ) {}

  equal(other: AreaMark | undefined): boolean {
    return other?.aid === this.aid;
  }
  isLand(): boolean {
    return this.landType === 0;
  }
  isSea(): boolean {
    return this.landType === 1;
  }
  addNeighbor(aid: number): void {
    this._around.add(aid);
  }
  addOutput(aid: number, ele: ElementBase): void {
    addLink(this._output, aid, ele);
  }
  addInput(aid: number, ele: ElementBase): void {
    addLink(this._input, aid, ele);
  }
  addActiveOutput(aid: number, ele: ElementBase): void {
    addLink(this._activeOutput, aid, ele);
  }
  addActiveInput(aid: number, ele: ElementBase): void {
    addLink(this._activeInput, aid, ele);
  }
  clearActiveIO(): void {
    this._activeOutput.length = 0;
    this._activeInput.length = 0;
  }
  close(): void {
    this._closed = true;
  }
  get closed(): boolean {
    return this._closed;
  }
  get around(): ReadonlySet<number> {
    return this._around;
  }
  get output(): readonly AreaLink[] {
    return this._output;
  }
  get input(): readonly AreaLink[] {
    return this._input;
  }
  get activeOutput(): readonly AreaLink[] {
    return this._activeOutput;
  }
  get activeInput(): readonly AreaLink[] {
    return this._activeInput;
  }
}

/** Adds the link unless one to the same area with an element on the same tile is there. */
function addLink(list: AreaLink[], aid: number, ele: ElementBase): void {
  const tile = ele.getUiPos();
  if (list.some((l) => l.aid === aid && l.ele.getUiPos().x === tile.x && l.ele.getUiPos().y === tile.y)) return;
  list.push({ aid, ele });
}
