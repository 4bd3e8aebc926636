import { AiManagerIns } from '../../src/ai/AiManager.js';
import { type NpcCutScenesView, RivalsTurnWindow } from '../../src/ai/round/RivalsTurnBanner.js';
import { BEHAVIOR_BUNDLE, TreePath } from '../../src/ai/treeAssets.js';
import { AssetMgr } from '../../src/core/AssetMgr.js';
import { setUIManager, type UIManagerLike } from '../../src/core/neighbours/UIManagerSlot.js';
import type { NewGameCity, PlayerRecord } from '../../src/data/PlayerData.js';
import { SeedRandom } from '../../src/mapgen/SeedRandom.js';
import { assetManager } from '../../src/platform/engine/assets/AssetManager.js';
import { director } from '../../src/platform/engine/core/Director.js';
import { freshRealGame, placeCities, type RealGame } from '../data/cityKit.js';
import { type FakeElement, FakeWorld } from './fakeWorldKit.js';

/** Castles of six races, one per player: the local player first. */
const CASTLES = [12003, 12001, 12005, 12007, 12009, 12011];

/** A banner view whose bar and transition end on the next frame. */
export function quickBannerView(): NpcCutScenesView {
  const soon = (done?: () => void) => {
    if (!done) return;
    const timer = { done };
    director.getScheduler().scheduleOnce(timer, done, 0);
  };
  return {
    setFlag() {},
    setBackground() {},
    setBarPicture() {},
    setName() {},
    setProgress() {},
    tweenProgress: (_value, _seconds, done) => soon(done),
    playTransition: (_reverse, done) => soon(done),
    setY() {},
  };
}

/**
 * The windows a rivals' day opens, headless: the banner with a view that ends its moves on the next
 * frame, every other window recorded by name. Then the shipped trees are loaded and the AI started.
 * The names of the windows opened go to the list returned.
 */
export async function startRivals(game: RealGame): Promise<string[]> {
  let banner: RivalsTurnWindow | null = null;
  const notices: string[] = [];
  setUIManager({
    loadAndShow: async (_bundle: string, _pkg: string, name: string) => {
      if (name !== 'game_round') return;
      banner = new RivalsTurnWindow();
      banner.bindView(quickBannerView());
    },
    closeUI: (name: string) => {
      if (name !== 'game_round') return;
      banner?.onDestroy();
      banner = null;
    },
    addSceneModel() {},
    removeSceneModel() {},
    showUI: (_pkg: string, name: string) => {
      notices.push(name);
      return null;
    },
  } as unknown as UIManagerLike);
  const assets = AssetMgr.Instance ?? game.hub.node.addComponent(AssetMgr);
  await assets.getAssetAsync(BEHAVIOR_BUNDLE, TreePath.empty);
  await assetManager.getBundle(BEHAVIOR_BUNDLE)!.loadDir('./', 'json');
  AiManagerIns.init();
  return notices;
}

/**
 * A day of the rivals: the frames it took, its longest AI tick in milliseconds and that tick's frame (from
 * 0), and the milliseconds of all its AI ticks together (the rest of the day is the engine and battles).
 */
export interface RivalsDay {
  frames: number;
  worstTickMs: number;
  worstTick: number;
  ticksMs: number;
}

/**
 * Ends the local player's day and runs 0.03 s frames of the AI and the engine until the next day has
 * begun or the limit is reached.
 */
export async function runDay(game: RealGame, limit = 200_000): Promise<RivalsDay> {
  const day = game.hub.gameData.getGameRound();
  game.hub.gameData.endGameTurn();
  let frames = 0;
  let worstTickMs = 0;
  let worstTick = 0;
  let ticksMs = 0;
  while (game.hub.gameData.getGameRound() === day && frames < limit) {
    const t0 = performance.now();
    AiManagerIns.update(0.03);
    const ms = performance.now() - t0;
    ticksMs += ms;
    if (ms > worstTickMs) {
      worstTickMs = ms;
      worstTick = frames;
    }
    director.tick(0.03);
    frames++;
    // A battle fought headless runs between the frames, as its loading does.
    await new Promise((next) => setImmediate(next));
  }
  return { frames, worstTickMs, worstTick, ticksMs };
}

export interface GeneratedGame {
  game: RealGame;
  world: FakeWorld;
  /** The players' ids, the local one first. */
  playerIds: number[];
  /** The player's record now (a reload replaces them). */
  player(id: number): PlayerRecord;
  /** The windows the game data opened (defeat and victory notices). */
  notices: string[];
  /** Frames the engine and the scheduler ran. */
  frames: number;
  /** The longest single scheduler tick of the last day, in milliseconds. */
  worstTickMs: number;
  /** Ends the local player's day and runs frames until the next day has begun; the frames it took. */
  endDay(limit?: number): Promise<number>;
}

/**
 * A new game of six players (the local one and five rivals) on a seeded fixture map of `size` tiles a
 * side: a castle and a hero for each, and items, monsters and usable buildings spread by the seed.
 * Heroes the rivals hire appear at their castle; the day's refill gives heroes their daily move points.
 */
export async function generatedGame(seed: number, size: number): Promise<GeneratedGame> {
  const game = await freshRealGame();
  const cities: NewGameCity[] = CASTLES.map((mapConfId, i) => ({ mapId: 100010 + 10 * i, mapConfId, cType: 0 }));
  placeCities(cities);
  game.hub.playData.initPlayer(cities);
  const rnd = new SeedRandom(seed);
  const tile = () => ({ x: Math.floor(rnd.next() * size), y: Math.floor(rnd.next() * size) });
  const world = new FakeWorld(game.hub.playData.getPlayerMineID() ?? 1);
  const playerIds = cities.map((c) => game.hub.playData.getPlayerByMapId(c.mapId)!.userData.playerId);
  const player = (id: number) => game.hub.playData.getPlayer(id)!;
  const taken = new Set<string>();
  const free = () => {
    for (;;) {
      const at = tile();
      if (!taken.has(`${at.x},${at.y}`)) {
        taken.add(`${at.x},${at.y}`);
        return at;
      }
    }
  };
  const homes = new Map<number, { x: number; y: number }>();
  cities.forEach((city, i) => {
    const owner = playerIds[i]!;
    const at = free();
    homes.set(owner, at);
    world.records.set(city.mapId, { ...city });
    world.add({ kind: 'city', at, mapId: city.mapId, playerId: owner, army: 1_000_000, name: `castle${i}` });
  });
  for (let i = 0; i < size / 2; i++) world.add({ kind: 'item', at: free() });
  for (let i = 0; i < size / 3; i++) world.add({ kind: 'wild', at: free(), army: 5 + Math.floor(rnd.next() * 200) });
  for (let i = 0; i < size / 8; i++) world.add({ kind: 'build', at: free(), actionEffect: [1], usable: true });

  const heroElements = new Map<number, FakeElement>();
  const syncHeroes = () => {
    for (const owner of playerIds) {
      for (const hero of player(owner).heroData.getHerosLsit()) {
        const shown = heroElements.get(hero.id);
        if (shown && world.elements.has(shown.id)) continue;
        const home = homes.get(owner)!;
        const element = world.add({
          kind: 'hero',
          at: { x: Math.min(size - 1, home.x + 1), y: home.y },
          playerId: owner,
          heroGid: hero.id,
          strength: hero.strength,
          power: 50 + 10 * hero.lv,
          name: `hero${hero.id}`,
        });
        heroElements.set(hero.id, element);
      }
    }
  };
  const refill = (playerId: number | null | undefined) => {
    if (playerId === null || playerId === undefined || !playerIds.includes(playerId)) return;
    const heroData = player(playerId).heroData;
    for (const hero of heroData.getHerosLsit()) {
      const full = hero.maxStrengthData?.[0] ?? 10;
      heroData.updateHeroStrength(hero.id, full);
      const element = heroElements.get(hero.id);
      if (element) element.spec.strength = full;
    }
  };
  world.onSpend = (walker, tiles) => {
    const heroData = player(walker.getPlayerId()).heroData;
    const gid = walker.getHeroGid();
    heroData.updateHeroStrength(gid, (heroData.getStrength(gid) ?? 0) - tiles);
  };
  world.onGameRoundPre = (playerId) => {
    syncHeroes();
    refill(playerId);
  };
  syncHeroes();
  world.install();

  const notices = await startRivals(game);

  const generated: GeneratedGame = {
    game,
    world,
    playerIds,
    player,
    notices,
    frames: 0,
    worstTickMs: 0,
    async endDay(limit = 200_000) {
      const day = await runDay(game, limit);
      generated.worstTickMs = day.worstTickMs;
      generated.frames += day.frames;
      return day.frames;
    },
  };
  return generated;
}
