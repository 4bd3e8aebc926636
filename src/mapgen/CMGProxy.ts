import { ConfPatn } from '../core/ConfPatn.js';
import { GameUtil } from '../core/GameUtil.js';
import { luaCfg } from '../core/luaCfg.js';
import { type MapConfigChoice, setCMGProxy } from '../core/neighbours/CMGProxySlot.js';
import { registerReset } from '../core/Singleton.js';
import { CusMapGenerator, SLICE_MS } from './CusMapGenerator.js';
import { Msg_Error, Msg_Log, Msg_Warn } from './cmgLog.js';
import type { MapOptionsRow, MapRow } from './confRows.js';
import type { TaskSlices } from './eMapGenTask.js';
import { IArea } from './IArea.js';
import { IIPlayerInfo } from './IIPlayerInfo.js';
import { IMap } from './IMap.js';
import { IMapCheck } from './IMapCheck.js';
import { eLinkType, LinkData } from './LinkData.js';
import { MapConfig } from './MapConfig.js';
import { currentGameData } from './mapgenSources.js';
import { mapWorldFiles } from './mapWorldFiles.js';
import { flipMap, getDefaultMapConf } from './modTemplate.js';
import { Pos } from './Pos.js';
import type { TmxAssetLike } from './TmxAssetLike.js';
import { WorldTmxWriter } from './WorldTmxWriter.js';

/** Where a driver stands; `Failed` carries its reason in `failReason`. */
export enum eCMGState {
  Idle = 0,
  Generating = 1,
  Ready = 2,
  Failed = 3,
}

/**
 * The random-map driver: makes or reads the generator input, runs the world generator across frames
 * and has its TMX written. The class-level services (options in force, a map's default options) are
 * installed as the core's `CMGProxy` when this module is imported.
 */
export class CMGProxy {
  /** The TMX writer adds its debug layers. */
  static get debug_layer(): boolean {
    return WorldTmxWriter.debug_layer;
  }

  static set debug_layer(on: boolean) {
    WorldTmxWriter.debug_layer = on;
  }

  cmg: CusMapGenerator | undefined = undefined;
  lastCmg: CusMapGenerator | undefined = undefined;
  tmxLike: TmxAssetLike | undefined = undefined;
  state = eCMGState.Idle;
  /** The TMX writing under way, paused between updates. */
  private writing: { writer: WorldTmxWriter; slices: TaskSlices } | undefined = undefined;
  /** Why the last generation failed (no record, a corrupt save, a player without a castle, or no TMX). */
  failReason = '';
  /** The clock of the generator's and the writer's slice budgets, in milliseconds; handed to each generator. */
  now: () => number = () => performance.now();

  get running(): boolean {
    return this.cmg !== undefined;
  }

  get TmxAsset(): TmxAssetLike | undefined {
    return this.tmxLike;
  }

  get usingSeed(): string | undefined {
    const gen = this.cmg ?? this.lastCmg;
    return gen ? String(gen.inputData.randomSeed) : undefined;
  }

  /** Starts the generation of the map; a kept generator with its TMX is written again. */
  createRandomMap(mapId?: number): void {
    if (this.cmg) {
      Msg_Warn('CMGProxy.createRandomMap: cmg is running!');
      return;
    }
    this.tmxLike = undefined;
    this.failReason = '';
    if (this.state === eCMGState.Ready && this.lastCmg) {
      this.cmg = this.lastCmg;
      this.cmg.now = this.now;
      this.state = eCMGState.Generating;
      return;
    }
    const record = this.getRdConf(mapId);
    if (!record) {
      this.fail(this.failReason || 'no generator input for map ' + String(mapId));
      return;
    }
    currentGameData()?.setRandomMapData?.(record.serialize());
    this.cmg = new CusMapGenerator();
    this.cmg.now = this.now;
    this.cmg.run(record);
    this.state = eCMGState.Generating;
  }

  /**
   * 1 exactly once, when the generation has finished and its TMX is written; else 0. The TMX is
   * written in slices across updates, as the generator runs its long tasks.
   */
  update(): 0 | 1 {
    const gen = this.cmg;
    if (!gen) return 0;
    if (!this.writing) {
      if (gen.update() !== 1) return 0;
      if (gen.faults.length > 0) {
        this.end();
        this.fail(gen.faults.join('; '));
        return 0;
      }
      const writer = this.tmxWriter();
      if (!writer) {
        this.end();
        this.fail('the TMX of the generated map could not be written');
        return 0;
      }
      this.writing = { writer, slices: writer.writeSlices() };
    }
    const deadline = gen.now() + SLICE_MS;
    while (!this.writing.slices.next().done) {
      if (gen.now() >= deadline) return 0;
    }
    this.tmxLike = this.writing.writer.written;
    this.end();
    this.state = eCMGState.Ready;
    return 1;
  }

  /** Keeps the running generator as the finished one. */
  end(): void {
    if (this.cmg) this.lastCmg = this.cmg;
    this.cmg = undefined;
    this.writing = undefined;
  }

  /** Writes the TMX of the running generator at once: 1, or undefined (logged) without generator or bundle. */
  generateTmxAss(): 1 | undefined {
    const writer = this.tmxWriter();
    if (!writer) return undefined;
    this.tmxLike = writer.write();
    return 1;
  }

  /** A writer over the running generator, or undefined (logged) without generator or bundle. */
  private tmxWriter(): WorldTmxWriter | undefined {
    if (!this.cmg) {
      Msg_Error('CMGProxy.generateTmxAss: cmg is null!');
      return undefined;
    }
    const files = mapWorldFiles();
    if (!files.isLoaded()) {
      Msg_Error('CMGProxy.generateTmxAss: bundle Map_World is not loaded!');
      return undefined;
    }
    return new WorldTmxWriter(this.cmg, files);
  }

  /** The saved record (checked), else a new one from the template, else the built-in two-area map. */
  getRdConf(mapId?: number): IMap | undefined {
    const saved = currentGameData()?.getRandomMapData?.();
    if (Array.isArray(saved) && saved.length > 0) {
      const record = IMapCheck.readSaved(saved);
      if (!record) this.failReason = 'the saved random map is corrupt';
      return record;
    }
    const options = CMGProxy.getMapConfig();
    const seed = 57207744 + GameUtil.getRandomInt(0, 1e7);
    Msg_Log('Using Seed: ', seed);
    if (typeof mapId === 'number') {
      const record = getDefaultMapConf(mapId, seed, options);
      if (!record) this.failReason = 'map ' + mapId + ' has no usable template or tables';
      return record;
    }
    return new IMap(
      seed,
      10001,
      [
        new IArea({
          aid: 1,
          size: 6,
          position: new Pos(0, 6),
          playerInfo: new IIPlayerInfo(1001),
          campTerrainId: 1001,
        }),
        new IArea({
          aid: 2,
          size: 6,
          position: new Pos(13, 0),
          playerInfo: new IIPlayerInfo(1001),
          campTerrainId: 1002,
        }),
      ],
      [new LinkData([1, 2], eLinkType.Monster)],
      options,
    );
  }

  getDefaultMapConf(mapId: number, seed: number, options: MapConfig): IMap | undefined {
    return getDefaultMapConf(mapId, seed, options);
  }

  flipMap(record: IMap, seed: number): void {
    flipMap(record, seed);
  }

  private fail(reason: string): void {
    this.state = eCMGState.Failed;
    this.failReason = reason;
    Msg_Error('CMGProxy: generation failed: ' + reason);
  }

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
