import type { AiElement, TilePos } from './nodes/actingPlayer.js';

/** A soldier list: [soldier id, count] pairs. */
export type SoldierList = [number, number][];

/** The request a hero makes of the element it acts on. */
export interface AiEleAction {
  heroMapId: number;
  playerId: number;
  heroId: number;
  heroGid: number;
}

/** What the AI reads of any world-map element; the kinds answer the parts that concern them. */
export interface MapElement extends AiElement {
  /** The anchor tile. */
  getUiPos(): TilePos;
  getDGid(): number;
  /** The owner's id; 0 for unowned elements. */
  getPlayerId(): number;
  isHero(): boolean;
  isWild(): boolean;
  isItem(): boolean;
  isBuild(): boolean;
  isCity(): boolean;
  isPass(): boolean;
  isBoat(): boolean;
  /** Heroes, monsters and buildings: the soldiers that fight for it. */
  getSoldierList?(): SoldierList;
  /** Map buildings: the `actionEffect` of the map_bulid row. */
  getActionEffect?(): number[];
  /** Map buildings: whether this hero may use it now. */
  actionAiCheck?(action: AiEleAction): boolean;
  /** Boats: the hero bound to it, if any. */
  bindHeroGid?(): number | null | undefined;
}

/** A hero element as the AI moves it. */
export interface HeroElement extends MapElement {
  getHeroGid(): number;
  /** Move points left. */
  getHeroStrength(): number;
  /** Tiles of the walk just started. */
  getPathLen?(): number;
  /** The city the hero was born in (its map id). */
  getBornCityMapId?(): number | undefined;
  /**
   * Walks to the tile (along the route when given) at `speed` seconds a tile, acts on what stands at the
   * end without dialogs and calls back with whether it arrived; without move points it never calls back.
   */
  aiMoveToTarget?(tile: TilePos, onEnd: (arrived: boolean) => void, speed: number, route?: TilePos[]): void;
  /**
   * The route `aiMoveToTarget` would search to the tile, or undefined when it searches none or finds none:
   * searched beforehand, it can stop with the tick's work done and go on in the next.
   */
  aiRouteTo?(tile: TilePos): TilePos[] | undefined;
}

function isHeroElement(element: MapElement): element is HeroElement {
  return element.isHero();
}

/** The element as a hero, or undefined when there is none or it is not a hero. */
export function asHero(element: MapElement | null | undefined): HeroElement | undefined {
  return element && isHeroElement(element) ? element : undefined;
}

/** The heroes among the elements. */
export function onlyHeroes(elements: Iterable<MapElement>): HeroElement[] {
  return [...elements].filter(isHeroElement);
}
