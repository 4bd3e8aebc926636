import type { AiEleAction, HeroElement, SoldierList } from '../../src/ai/mapElements.js';
import type { TilePos } from '../../src/ai/nodes/actingPlayer.js';
import type { BattleResult } from '../../src/battle/BattleRecords.js';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { AiManagerSlot } from '../../src/core/neighbours/AiManagerSlot.js';
import { ElementKeeper, setEleMgr } from '../../src/core/neighbours/eleMgrSlot.js';
import { setMapTileMgr, TileKeeper } from '../../src/core/neighbours/mapTileMgrSlot.js';
import { setUIManager } from '../../src/core/neighbours/UIManagerSlot.js';
import { setWorldTool } from '../../src/core/neighbours/worldToolSlot.js';
import { director } from '../../src/platform/engine/core/Director.js';
import type { ElementBase } from '../../src/world/elements/ElementBase.js';
import type { ElementRecord, ElementRecords } from '../../src/world/elements/ElementRecord.js';

/** A fixture element handed to the world's registry in place of a world element: it answers what the AI reads. */
export const standIn = (element: object | undefined): ElementBase | undefined => element as ElementBase | undefined;
/** Fixture elements standing in for the world's. */
export const standIns = (elements: readonly object[]): ElementBase[] => elements as ElementBase[];
/** A battle result that only says who won. */
export const wonBy = (winner: number): BattleResult => ({ winner }) as BattleResult;

export type Kind = 'hero' | 'wild' | 'item' | 'build' | 'city' | 'pass' | 'boat';

/** Thresholds of the shipped map_monster_difficulty rows: enemy strength per 10000 of the hero's power. */
const DIFFICULTY_ROWS: [number, number][] = [
  [1004, 18000],
  [1003, 7000],
  [1002, 3000],
  [1001, 0],
];

export interface FakeSpec {
  kind: Kind;
  at: TilePos;
  playerId?: number;
  name?: string;
  /** The strength of its soldiers (one soldier kind of strength 1). */
  army?: number;
  actionEffect?: number[];
  /** Buildings: whether heroes may use it. */
  usable?: boolean;
  /** Heroes. */
  heroGid?: number;
  strength?: number;
  /** Heroes: the power the difficulty of an enemy is measured against. */
  power?: number;
  bornCity?: number;
  mapId?: number;
}

/** A map element of the fixture world; every kind answers what the AI reads. */
export class FakeElement implements HeroElement {
  constructor(
    readonly world: FakeWorld,
    readonly id: number,
    public spec: FakeSpec,
  ) {}

  getId(): number {
    return this.id;
  }
  getMapId(): number {
    return this.spec.mapId ?? this.id;
  }
  getUiPos(): TilePos {
    return this.spec.at;
  }
  getInterActiveUiPos(): TilePos {
    return this.spec.at;
  }
  getUiName(): string {
    return this.spec.name ?? `${this.spec.kind}${this.id}`;
  }
  getDGid(): number {
    return this.spec.heroGid ?? this.id;
  }
  getPlayerId(): number {
    return this.spec.playerId ?? 0;
  }
  isMineOccupy(): boolean {
    const acting = AiManagerSlot.runPlayerId() ?? this.world.localId;
    return this.getPlayerId() === acting;
  }
  isHero(): boolean {
    return this.spec.kind === 'hero';
  }
  isWild(): boolean {
    return this.spec.kind === 'wild';
  }
  isItem(): boolean {
    return this.spec.kind === 'item' || this.spec.kind === 'boat';
  }
  isBuild(): boolean {
    return this.spec.kind === 'build' || this.spec.kind === 'city' || this.spec.kind === 'pass';
  }
  isCity(): boolean {
    return this.spec.kind === 'city';
  }
  isPass(): boolean {
    return this.spec.kind === 'pass';
  }
  isBoat(): boolean {
    return this.spec.kind === 'boat';
  }
  getSoldierList(): SoldierList {
    return this.spec.army ? [[1, this.spec.army]] : [];
  }
  getActionEffect(): number[] {
    return this.spec.actionEffect ?? [];
  }
  actionAiCheck(_action: AiEleAction): boolean {
    return this.spec.usable ?? false;
  }
  bindHeroGid(): number | undefined {
    return undefined;
  }
  getHeroGid(): number {
    return this.spec.heroGid ?? 0;
  }
  getHeroStrength(): number {
    return this.spec.strength ?? 0;
  }
  getBornCityMapId(): number | undefined {
    return this.spec.bornCity;
  }
  getPathLen(): number {
    return this.world.lastPathLen;
  }
  /** A monster fights in the ring of one tile around it. */
  inFightRing(tile: TilePos): boolean {
    return this.isWild() && Math.max(Math.abs(tile.x - this.spec.at.x), Math.abs(tile.y - this.spec.at.y)) <= 1;
  }

  aiMoveToTarget(tile: TilePos, onEnd: (arrived: boolean) => void, speed: number, route?: TilePos[]): void {
    this.world.walk(this, tile, onEnd, speed, route);
  }

  /** None unless a test gives one: the walk then searches its own route, as it always did. */
  aiRouteTo?(tile: TilePos): TilePos[] | undefined;
}

/** What an arrival did, in order. */
export type WorldEvent = string;

/**
 * A fixture world of elements on an open grid: routes go straight (x first, then y) around nothing, a
 * hero walks a tile per step and acts on what it reaches: monsters and enemy heroes it is stronger
 * than are beaten, items are taken, enemy cities and buildings it is stronger than change hands.
 */
export class FakeWorld {
  readonly elements = new Map<number, FakeElement>();
  readonly events: WorldEvent[] = [];
  readonly blocked = new Set<string>();
  readonly fog = new Set<string>();
  lastPathLen = 0;
  /** Set to stop heroes from calling back (a stalled walk). */
  stallWalks = false;
  /** The hero chosen on the map. */
  chosenHero: number | undefined = undefined;
  /** Every tile tapped for the player. */
  readonly taps: string[] = [];
  /** Element records by map id, as the player data reads them. */
  readonly records = new Map<number, unknown>();
  /** A computer player's hero meets the local player's hero or city: the fought battle it opens. */
  onLocalFight: ((hero: FakeElement, met: FakeElement) => void) | null = null;
  /** The day's refill of a player's heroes. */
  onGameRoundPre: (playerId: number | null | undefined) => void = () => {};
  /** Called with the tiles a hero walked, so the player data can spend its move points. */
  onSpend: (hero: FakeElement, tiles: number) => void = () => {};
  private nextId = 1;

  constructor(readonly localId = 1) {}

  /** Non-hero elements by their tile (they never move). */
  private readonly byTile = new Map<string, FakeElement>();

  add(spec: FakeSpec): FakeElement {
    const element = new FakeElement(this, this.nextId++, spec);
    this.elements.set(element.id, element);
    if (spec.kind !== 'hero') this.byTile.set(`${spec.at.x},${spec.at.y}`, element);
    return element;
  }

  remove(element: FakeElement): void {
    this.elements.delete(element.id);
    const key = `${element.spec.at.x},${element.spec.at.y}`;
    if (this.byTile.get(key) === element) this.byTile.delete(key);
  }

  /** The element standing on the tile, else one whose fight ring covers it. */
  actingAt(tile: TilePos): FakeElement | undefined {
    const standing = this.byTile.get(`${tile.x},${tile.y}`);
    if (standing) return standing;
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        const e = this.byTile.get(`${tile.x + dx},${tile.y + dy}`);
        if (e?.inFightRing(tile)) return e;
      }
    }
    return undefined;
  }

  heroes(): FakeElement[] {
    return [...this.elements.values()].filter((e) => e.isHero()).sort((a, b) => a.id - b.id);
  }

  nonHeroes(): FakeElement[] {
    return [...this.elements.values()]
      .filter((e) => !e.isHero())
      .sort((a, b) => a.spec.at.x - b.spec.at.x || a.spec.at.y - b.spec.at.y);
  }

  at(tile: TilePos, heroes = true): FakeElement | undefined {
    const same = (e: FakeElement) => e.spec.at.x === tile.x && e.spec.at.y === tile.y;
    return (heroes ? this.heroes().find(same) : undefined) ?? this.nonHeroes().find(same);
  }

  route(from: TilePos, to: TilePos): TilePos[] | undefined {
    const path: TilePos[] = [{ ...from }];
    const at = { ...from };
    while (at.x !== to.x || at.y !== to.y) {
      if (at.x !== to.x) at.x += Math.sign(to.x - at.x);
      else at.y += Math.sign(to.y - at.y);
      if (this.blocked.has(`${at.x},${at.y}`)) return undefined;
      path.push({ ...at });
    }
    return path;
  }

  difficulty(army: SoldierList, heroGid: number | undefined): { id: number } | undefined {
    const hero = this.heroes().find((h) => h.getHeroGid() === heroGid);
    if (!hero) return undefined;
    const enemy = army.reduce((sum, [, count]) => sum + count, 0);
    const ratio = (enemy / Math.max(1, hero.spec.power ?? 1)) * 10000;
    const row = DIFFICULTY_ROWS.find(([, from]) => ratio >= from)!;
    return { id: row[0] };
  }

  walk(hero: FakeElement, target: TilePos, onEnd: (arrived: boolean) => void, speed: number, given?: TilePos[]) {
    const route = given ?? this.route(hero.spec.at, target);
    const steps = route ? route.slice(1) : [];
    const reach = Math.min(steps.length, Math.max(0, hero.spec.strength ?? 0));
    this.lastPathLen = reach;
    if (reach === 0 || this.stallWalks) return;
    let done = 0;
    const step = () => {
      const next = steps[done]!;
      done++;
      const standing = this.at(next);
      const last = done === reach;
      if (standing && standing !== hero) {
        this.arrive(hero, standing);
        this.spend(hero, done);
        onEnd(done === steps.length);
        return;
      }
      hero.spec.at = next;
      gevent?.call(GameEvent.EV_ON_PLAYER_ROUND_PROGRESS, { playerId: hero.getPlayerId(), mSpeed: speed });
      if (last) {
        this.spend(hero, done);
        onEnd(done === steps.length);
        return;
      }
      director.getScheduler().scheduleOnce(timer, step, speed);
    };
    const timer = { step };
    director.getScheduler().scheduleOnce(timer, step, speed);
  }

  private spend(hero: FakeElement, tiles: number): void {
    hero.spec.strength = (hero.spec.strength ?? 0) - tiles;
    this.onSpend(hero, tiles);
  }

  /** The hero's action on the element in its way. */
  arrive(hero: FakeElement, met: FakeElement): void {
    const name = `${hero.getUiName()}->${met.getUiName()}`;
    if (met.isItem()) {
      this.events.push(`take ${name}`);
      this.remove(met);
      return;
    }
    if (met.getPlayerId() === hero.getPlayerId()) {
      this.events.push(`visit ${name}`);
      return;
    }
    if (this.onLocalFight && met.getPlayerId() === this.localId && (met.isHero() || met.isCity())) {
      this.events.push(`fight ${name}`);
      this.onLocalFight(hero, met);
      return;
    }
    const wins = (hero.spec.power ?? 0) > (met.spec.army ?? 0);
    this.events.push(`${wins ? 'beat' : 'lose to'} ${name}`);
    if (!wins) {
      this.remove(hero);
      return;
    }
    if (met.isWild() || met.isHero()) this.remove(met);
    else met.spec.playerId = hero.getPlayerId();
  }

  /** Installs the fixture as the world the AI reaches. */
  install(): void {
    const world = this;
    class FakeEleMgr extends ElementKeeper {
      override serialize(): ElementRecords {
        const records: ElementRecords = {};
        for (const e of world.elements.values()) {
          records[e.id] = [e.id, e.getMapId(), 0, 0, e.getPlayerId(), e.getHeroGid(), 0, 0, 0, 0, [], null];
        }
        return records;
      }
      /** The fixture keeps its elements over a reload. */
      override deserialization(): void {}
      override onGameRoundPre(playerId: number | null | undefined) {
        world.onGameRoundPre(playerId);
      }
      override getChooseHeroId() {
        return world.chosenHero;
      }
      override onTriggerMapClick(tile: TilePos, withSound = true) {
        world.taps.push(`${tile.x},${tile.y}${withSound ? '' : ' silent'}`);
      }
      override getElementDataByMapId(mapId: number) {
        return world.records.get(mapId) as ElementRecord | undefined;
      }
      override getElementById(id: number) {
        return standIn(world.elements.get(id));
      }
      override getElementByMapId(mapId: number) {
        return standIn([...world.elements.values()].find((e) => e.getMapId() === mapId));
      }
      override getElementHeroByHeroGid(gid: number) {
        return standIn(world.heroes().find((h) => h.getHeroGid() === gid));
      }
      override getElementByUiPos(tile: TilePos, skipHeroes = false) {
        return standIn(world.at(tile, !skipHeroes));
      }
      override getElementHeroByUiPos(tile: TilePos) {
        return standIn(world.heroes().find((h) => h.spec.at.x === tile.x && h.spec.at.y === tile.y));
      }
      override getAllElementHero() {
        return new Map(world.heroes().map((h) => [h.id, standIn(h)!] as const));
      }
      override getAllCityElement() {
        return standIns(world.nonHeroes().filter((e) => e.isCity()));
      }
      override getAllInRectMapElement(centre: TilePos, r: number, outside = false, r2 = 0, all = false) {
        return standIns(inRect(world.nonHeroes(), centre, r, outside, r2, all));
      }
      override getAllInRectMapHero(centre: TilePos, r: number, outside = false, r2 = 0, all = false) {
        return standIns(inRect(world.heroes(), centre, r, outside, r2, all));
      }
      override getActionElementByUiPos2(tile: TilePos) {
        return standIn(world.actingAt(tile)) ?? null;
      }
      override isInFightUiPos(tile: TilePos) {
        return !!world.actingAt(tile)?.inFightRing(tile);
      }
    }
    setEleMgr(new FakeEleMgr());
    setWorldTool({
      getDiffMonSoldier: () => undefined,
      getRoute: (from, to) => world.route(from, to),
      getDifficultyBySoldiers: (army, heroGid) => world.difficulty(army, heroGid),
    });
    class FakeTiles extends TileKeeper {
      override getTiles(tile: TilePos) {
        return { mistGid: world.fog.has(`${tile.x},${tile.y}`) ? -1 : 1 };
      }
    }
    setMapTileMgr(new FakeTiles());
  }
}

function inRect(list: FakeElement[], c: TilePos, r: number, outside: boolean, r2: number, all: boolean) {
  return list.filter((e) => {
    const dx = Math.abs(e.spec.at.x - c.x);
    const dy = Math.abs(e.spec.at.y - c.y);
    if (dx === 0 && dy === 0) return false;
    if (all) return true;
    const inside = dx <= r && dy <= r;
    return outside ? !inside && dx <= r2 && dy <= r2 : inside;
  });
}

/** The world's and the window manager's seams back to their idle forms. */
export function resetWorldSeams(): void {
  setEleMgr(null);
  setWorldTool(null);
  setMapTileMgr(null);
  setUIManager(null);
}
