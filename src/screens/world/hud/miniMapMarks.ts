/** A point in map pixels or minimap units, from the bottom-left, x right and y up. */
export interface MiniPoint {
  x: number;
  y: number;
}

/** What the minimap reads of one map element. */
export interface MiniMapElement {
  getId(): number;
  /** The element's minimap picture name (its map_object `miniMap`), empty when it has none. */
  getMiniMapIcon(): string;
  /** The owner's camp; 1000 without owner. */
  getCamp(): number;
  getPixPosition(): MiniPoint;
  isInMist(): boolean;
}

/** Where the minimap finds the elements: heroes by id, map elements by tile (x → y → element). */
export interface MiniMapElementSource {
  getAllElementHero(): ReadonlyMap<number, MiniMapElement>;
  getAllMapElement(): ReadonlyMap<number, ReadonlyMap<number, MiniMapElement>>;
  getElementById(id: number): MiniMapElement | null | undefined;
}

/** One mark on the marks layer, as the screen draws it. */
export interface MiniMarkView {
  setPicture(name: string): void;
  /** Top-left of the marks layer, y down. */
  setPosition(x: number, y: number): void;
  setVisible(on: boolean): void;
  remove(): void;
}

/** The payload of `EV_ON_UI_MINIMAP_UPDATE`; none at all means: check every element. */
export interface MiniMapMarkUpdate {
  id?: number;
  path?: string;
  playColor?: number;
  isRemove?: boolean;
}

/** The camp of an element without owner. */
export const NO_OWNER_CAMP = 1000;

/** The picture file of a mark: the element's minimap picture in its owner's camp colour. */
export function markPicture(path: string, camp: number): string {
  return `${path}_${camp}.png`;
}

/** The smaller scale at which the whole map fits the box: minimap units per map pixel. */
export function miniMapRatio(boxW: number, boxH: number, mapPixW: number, mapPixH: number): number {
  if (mapPixW <= 0 || mapPixH <= 0) return 0;
  return Math.min(boxW / mapPixW, boxH / mapPixH);
}

interface Mark {
  view: MiniMarkView;
  id: number;
  path: string;
  playColor: number;
}

/**
 * The marks of the minimap: one per visible element that has a minimap picture, in its owner's colour,
 * hidden while its tile is under fog. A full pass only adds marks; updates move, recolour or remove them.
 */
export class MiniMapMarks {
  private marks: Map<number, Mark> | null = null;
  private ratio = 0;
  private layerHeight = 0;
  private readonly at: MiniPoint = { x: 0, y: 0 };

  constructor(
    private readonly source: MiniMapElementSource,
    private readonly makeView: () => MiniMarkView,
    /** Empties the marks layer the first time marks are made. */
    private readonly clearLayer: () => void = () => {},
  ) {}

  /** The minimap scale and the marks layer's height (positions flip y against it). */
  setGeometry(ratio: number, layerHeight: number): void {
    this.ratio = ratio;
    this.layerHeight = layerHeight;
  }

  get size(): number {
    return this.marks?.size ?? 0;
  }

  has(id: number): boolean {
    return this.marks?.has(id) ?? false;
  }

  /** The mark's data, for tests and the capture: [path, camp]. */
  markData(id: number): { path: string; playColor: number } | null {
    const m = this.marks?.get(id);
    return m ? { path: m.path, playColor: m.playColor } : null;
  }

  /** The mark's view, or null. */
  viewOf(id: number): MiniMarkView | null {
    return this.marks?.get(id)?.view ?? null;
  }

  /** Where a map pixel lies on the marks layer (top-left origin, y down). */
  markPosition(pix: MiniPoint, out: MiniPoint = this.at): MiniPoint {
    out.x = pix.x * this.ratio;
    out.y = this.layerHeight - pix.y * this.ratio;
    return out;
  }

  /** Every hero, then every map element, not under fog and with a picture, gets a mark unless it has one. */
  fullPass(): void {
    const marks = this.table();
    for (const hero of this.source.getAllElementHero().values()) this.addFrom(marks, hero);
    for (const column of this.source.getAllMapElement().values()) {
      for (const element of column.values()) this.addFrom(marks, element);
    }
  }

  /** Every mark whose element still exists shows or hides by its element's fog. */
  fogPass(): void {
    if (!this.marks) return;
    for (const mark of this.marks.values()) {
      const element = this.source.getElementById(mark.id);
      if (element) mark.view.setVisible(!element.isInMist());
    }
  }

  /** Moves every mark whose element still exists to its element's place. */
  updateAllPositions(): void {
    if (!this.marks) return;
    for (const mark of this.marks.values()) {
      const element = this.source.getElementById(mark.id);
      if (element) this.place(mark.view, element);
    }
  }

  /** One `EV_ON_UI_MINIMAP_UPDATE`. */
  update(data?: MiniMapMarkUpdate | null): void {
    if (!data || data.id === undefined || data.id === null) {
      this.fullPass();
      this.fogPass();
      return;
    }
    const marks = this.table();
    const mark = marks.get(data.id);
    if (data.isRemove) {
      if (mark) {
        mark.view.remove();
        marks.delete(data.id);
      }
      return;
    }
    if (mark) {
      if (data.playColor !== undefined && data.playColor !== null) {
        mark.playColor = data.playColor;
        mark.view.setPicture(markPicture(mark.path, mark.playColor));
        return;
      }
      const element = this.source.getElementById(data.id);
      if (!element) return;
      this.place(mark.view, element);
      mark.view.setVisible(!element.isInMist());
      return;
    }
    if (!data.path) return;
    const element = this.source.getElementById(data.id);
    this.add(marks, data.id, data.path, data.playColor ?? NO_OWNER_CAMP, element ?? null);
  }

  /** Removes every mark (the HUD ends). */
  clear(): void {
    if (this.marks) for (const mark of this.marks.values()) mark.view.remove();
    this.marks = null;
  }

  private table(): Map<number, Mark> {
    if (!this.marks) {
      this.marks = new Map();
      this.clearLayer();
    }
    return this.marks;
  }

  private addFrom(marks: Map<number, Mark>, element: MiniMapElement): void {
    const id = element.getId();
    if (marks.has(id) || element.isInMist()) return;
    const path = element.getMiniMapIcon();
    if (!path) return;
    this.add(marks, id, path, element.getCamp(), element);
  }

  private add(marks: Map<number, Mark>, id: number, path: string, camp: number, element: MiniMapElement | null): void {
    const view = this.makeView();
    view.setPicture(markPicture(path, camp));
    if (element) {
      this.place(view, element);
      view.setVisible(!element.isInMist());
    }
    marks.set(id, { view, id, path, playColor: camp });
  }

  private place(view: MiniMarkView, element: MiniMapElement): void {
    const p = this.markPosition(element.getPixPosition());
    view.setPosition(p.x, p.y);
  }
}
