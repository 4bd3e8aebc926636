import { fileURLToPath } from 'node:url';
import { AssetMgr } from '../../src/core/AssetMgr.js';
import { GestureRecognizer } from '../../src/core/GestureRecognizer.js';
import { setMapWorldFiles } from '../../src/mapgen/mapWorldFiles.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { director, ManualClock, Node } from '../../src/platform/engine/index.js';
import { CityAssConf, CityState } from '../../src/world/CityState.js';
import { freshRealGame, type RealGame } from '../data/cityKit.js';
import { useShippedMapWorld } from '../mapgen/worldContentKit.js';

// Entering the world-map state headless as the state switch does.

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
/** Frames the entry may take (file reads settling, the generation's slices, the build's) before the test gives up. */
const FRAME_LIMIT = 20_000;

// For the failures: the world bundles hold one empty stand-in each; the generator reads the shipped world files directly.
const STAND_INS: Record<string, string> = { Map_World: 'empty.json', prefab_map: 'empty.prefab.json' };
class WorldBundleStandIns extends NodeFileSource {
  override async list(dir: string): Promise<string[]> {
    const standIn = STAND_INS[dir.slice(dir.lastIndexOf('/') + 1)];
    return standIn ? [standIn] : super.list(dir);
  }

  override async readText(url: string): Promise<string> {
    if (url.endsWith('/empty.prefab.json')) return JSON.stringify({ name: 'empty' });
    if (url.endsWith('/empty.json')) return '{}';
    return super.readText(url);
  }
}

/**
 * Enters the world-map state as the state switch does, then runs frames until the world is ready; with
 * the number of frames run.
 */
export async function enterWorld(
  game: RealGame,
  limit = FRAME_LIMIT,
): Promise<{ state: CityState; clock: ManualClock; frames: number }> {
  const { state, clock } = await startWorldState(game);
  let frames = 0;
  for (; frames < limit && !state.isInitOver(); frames++) {
    clock.step();
    await new Promise((done) => setImmediate(done));
  }
  return { state, clock, frames };
}

/** The world-map state entered as the state switch does, with the engine's manual clock for its frames. */
export async function startWorldState(game: RealGame): Promise<{ state: CityState; clock: ManualClock }> {
  const launch = game.hub.node;
  if (!AssetMgr.Instance) launch.addComponent(AssetMgr);
  if (!GestureRecognizer.Instance) launch.addComponent(GestureRecognizer);
  const node = new Node('CityState');
  launch.addChild(node);
  const state = node.addComponent(CityState);
  state.loadEnd();
  await state.loadPre();
  state.init();
  state.enter();
  return { state, clock: new ManualClock(director) };
}

/** A new game of that level on the shipped assets, or with empty world bundles (`standIns`). */
export async function newGame(levelId: number, standIns = false) {
  const game = await freshRealGame(levelId);
  if (standIns) {
    assetManager.setSource(new WorldBundleStandIns(REPO_ROOT));
    useShippedMapWorld();
  } else setMapWorldFiles(null);
  return game;
}

/** Preloads the world-map state's resource list as the state switch does. */
export function preloadWorldResources(game: RealGame): Promise<void> {
  const assets = AssetMgr.Instance ?? game.hub.node.addComponent(AssetMgr);
  return new Promise((done, fail) => assets.preLoadResPackage(CityAssConf, null, done, fail));
}
