/*
 * Sets up a small but complete world for tests, from a real game to a map with its elements, areas
 * and first cleared fog. Each step rests on those before it: assets and interface packages are
 * loaded first, then tiles are built, parent nodes attached and elements made. The result lives in
 * the shared mapTileMgr and eleMgr, so a second call works on the same managers.
 */
import { readFileSync } from 'node:fs';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { director, Node } from '../../src/platform/engine/index.js';
import { installUiRuntime, UIPackage } from '../../src/platform/ui/index.js';
import type { ElementHero } from '../../src/world/ElementHero.js';
import '../../src/world/ElementKinds.js';
import { eleMgr } from '../../src/world/ElementManger.js';
import { mapTileMgr } from '../../src/world/MapTileMgr.js';
import { freshRealGame } from '../data/cityKit.js';
import { parseWithShippedTsx } from '../mapgen/shippedBattleKit.js';

/**
 * Resolved from this module's own place, so the working directory of the test run does not matter.
 */
const FIXTURE = new URL('../fixtures/world/fixture12x10.tmx', import.meta.url);

/**
 * A new game of level 1001 on the 12 × 10 fixture (castle at (1, 1), its hero at (2, 0), item at (2, 6),
 * boat at (10, 6) in the sea east of column 8), with the map prefabs, pictures and the City package loaded.
 */
export async function fixtureGame() {
  const game = await freshRealGame();
  await (await assetManager.loadBundle('prefab_map')).loadDir('./', 'prefab');
  await (await assetManager.loadBundle('CommonImg')).loadDir('./map', 'picture');
  installUiRuntime();
  await UIPackage.loadPackage('fgui_Common', 'Common');
  await UIPackage.loadPackage('fgui_City', 'City');
  mapTileMgr.buildTiles(parseWithShippedTsx(readFileSync(FIXTURE, 'utf8'), 'fixture12x10'), 1001);
  // The nodes are taken by position, so the variables have to keep the order of the names.
  const [bot, parent, eff, top] = ['eleBotNode', 'eleNode', 'effNode', 'eleTopNode'].map((name) => new Node(name));
  for (const n of [bot!, parent!, eff!, top!]) director.getScene()!.addChild(n);
  mapTileMgr.setElementParents({ eleBotNode: bot!, eleNode: parent!, effNode: eff!, eleTopNode: top! });
  eleMgr.init(parent);
  mapTileMgr.buildAreas();
  mapTileMgr.revealStart();
  // The hero can be fetched only now, after eleMgr.init; the first one in the manager's order is
  // taken.
  const hero = [...eleMgr.getAllElementHero().values()][0] as ElementHero;
  // Sets the strength through the player's hero data, looking the player up again at each call.
  const strength = (n: number) => game.hub.playData.getPlayerMine()!.heroData.updateHeroStrength(hero.getHeroGid(), n);
  return { ...game, hero, strength, top: top!, bottom: bot! };
}
