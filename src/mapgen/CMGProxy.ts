import { ConfPatn } from '../core/ConfPatn.js';
import { GameUtil } from '../core/GameUtil.js';
import { luaCfg } from '../core/luaCfg.js';
import { setCMGProxy, type MapConfigChoice } from '../core/neighbours/CMGProxy.js';
import { registerReset } from '../core/Singleton.js';
import type { MapRow } from './confRows.js';
import { MapConfig } from './MapConfig.js';
import { currentGameData } from './mapgenSources.js';
import type { MapOptionsRow } from '../screens/front/MapOptionsRow.js';

/**
 * The random-map driver's class-level services: the options in force and a map's default options.
 * Importing this module installs them as the core's `CMGProxy`.
 */
export class CMGProxy {
  /** `MapConfig.convert2MapConfig`. */
  static convert2MapConfig(choice: MapConfigChoice | null | undefined): MapConfig | undefined {
    return MapConfig.convert2MapConfig(choice);
  }

  /** The game data's saved options (see `setMapgenSources`) when a non-empty array, else a fresh `MapConfig`. */
  static getMapConfig(): MapConfig {
    const saved = currentGameData()?.getHappyData();
    return Array.isArray(saved) && saved.length > 0 ? MapConfig.deserialize(saved) : new MapConfig();
  }

  /**
   * The options the map's default selections give (each of its mapOptions that has a row, at its
   * defaultSelection; no player slots); undefined when the map has no row (logged).
   */
  static getDefMapConfig(mapId: number): MapConfig | undefined {
    const map = GameUtil.getCsv<MapRow>(ConfPatn.IMap, mapId);
    if (!map) return undefined;
    const opts: Record<number, number> = {};
    for (const id of map.mapOptions ?? []) {
      const row = luaCfg?.QueryOneFromCsv<MapOptionsRow>(ConfPatn.IMapoptions, id);
      if (row) opts[id] = row.defaultSelection;
    }
    return MapConfig.convert2MapConfig({ opts, city: [] });
  }
}

function install(): void {
  setCMGProxy({
    getMapConfig: () => CMGProxy.getMapConfig(),
    getDefMapConfig: (mapId) => CMGProxy.getDefMapConfig(mapId),
    convert2MapConfig: (choice) => CMGProxy.convert2MapConfig(choice),
    deserialize: (saved) => MapConfig.deserialize(saved),
  });
}

install();
// The core's reset puts its idle proxy back; this one runs after it and re-installs the generator's.
registerReset(install);
