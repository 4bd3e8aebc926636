import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import { EventMgr } from '../../src/core/EventMgr.js';
import { CONF_BUNDLE, ExcelMgr } from '../../src/core/ExcelMgr.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { I18nMgrIns } from '../../src/core/I18nMgr.js';
import {
  defaultMapConfig,
  type HpCityConf,
  type MapConfigLike,
  setCMGProxy,
} from '../../src/core/neighbours/CMGProxySlot.js';
import { DataManger } from '../../src/data/DataManger.js';
import type { NewGameCity } from '../../src/data/PlayerData.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { Node } from '../../src/platform/engine/core/index.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { captureLogs, freshGame, type LogLine } from '../helpers/game.js';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));

export interface RealGame {
  hub: DataManger;
  cfg: ExcelMgr;
  logs: LogLine[];
  /** every event raised with `call`, by name and data */
  events: [string, unknown][];
}

/**
 * A fresh game on the shipped table bundle (in English) with the data hub prepared for a new game of
 * that level and difficulty. Random draws return 0.9999 unless a test says otherwise: random orders
 * keep the given order and draws from a list take its last entry.
 */
export async function freshRealGame(levelId = 1001, diff = 1002): Promise<RealGame> {
  const { scene } = freshGame();
  const logs = captureLogs();
  assetManager.setSource(new NodeFileSource(REPO_ROOT));
  const bundle = await assetManager.loadBundle(CONF_BUNDLE);
  await bundle.loadDir('./', 'text');
  I18nMgrIns.setLanguage('en');
  const node = new Node('GameLaunch');
  scene.addChild(node);
  const cfg = node.addComponent(ExcelMgr);
  cfg.init();
  const bus = node.addComponent(EventMgr);
  const events: [string, unknown][] = [];
  const raise = bus.call.bind(bus);
  bus.call = (name: string, data?: unknown) => {
    events.push([name, data]);
    raise(name, data);
  };
  const hub = node.addComponent(DataManger);
  GameUtil.setRandomSource(() => 0.9999);
  hub.loginData.newLevelGame({ levelId, diff });
  hub.newGame();
  hub.init();
  return { hub, cfg, logs, events };
}

/** Puts city elements on the map: each tile answers its map_bulid id, as the world map's elements do. */
export function placeCities(cities: readonly NewGameCity[]): void {
  const byTile = new Map(cities.map((c) => [c.mapId, { mapId: c.mapId, mapConfId: c.mapConfId }]));
  vi.spyOn(eleMgr, 'getElementDataByMapId').mockImplementation(((mapId: number) => byTile.get(mapId)) as never);
}

/** Runs the game with custom-game options (the other options at their defaults). */
export function useMapConfig(changes: Partial<MapConfigLike> & { hpCityConf?: HpCityConf[] }): void {
  const config = { ...defaultMapConfig(), ...changes };
  setCMGProxy({
    getMapConfig: () => config,
    getDefMapConfig: () => undefined,
    convert2MapConfig: () => undefined,
    deserialize: () => config,
  });
}
