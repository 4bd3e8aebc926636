import { AssetMgr } from '../core/AssetMgr.js';
import { GestureRecognizer } from '../core/GestureRecognizer.js';
import { LogMgr } from '../core/LogMgr.js';
import { dataMgr } from '../data/DataManger.js';
import { Stage } from '../data/Stage.js';
import { Component } from '../platform/engine/core/Component.js';
import { Node } from '../platform/engine/core/Node.js';
import { eleMgr } from './elements/ElementManger.js';
import { runOpeningPopups } from './openingPopups.js';
import { MapAssetConf } from './scene/MapAssetConf.js';
import { mapTaskMgr } from './scene/MapTaskMgr.js';
import { worldMapBuild } from './scene/WorldMapBuild.js';
import { mapTileMgr } from './tiles/MapTileMgr.js';

export { MapAssetConf };

/** Seconds from the start of a new game to its opening windows (later when the map stands only later). */
const OPENING_DELAY = 1.2;

/** The world map's driver on the state node: starts the game once and ticks the world managers every frame. */
export class HourGameMgr extends Component {
  static Instance: HourGameMgr | null = null;
  private _gaming = false;

  override onLoad(): void {
    const panel = new Node('MapPanel');
    this.node.addChild(panel);
    worldMapBuild.init(panel);
    mapTaskMgr.init();
    GestureRecognizer.Instance?.init();
    HourGameMgr.Instance ??= this;
  }

  override start(): void {
    const assets = AssetMgr.Instance;
    if (!assets) {
      LogMgr.error('HourGameMgr.start: no asset manager, the world map is not built');
      return;
    }
    assets.preLoadResPackage(
      MapAssetConf,
      null,
      () => this.init(),
      (error) => {
        LogMgr.error(
          'HourGameMgr.start: the world resources did not load, the world map is not built: ',
          error.message,
        );
      },
    );
  }

  init(): void {
    this.startGame();
  }

  startGame(): void {
    if (this._gaming) {
      LogMgr.warn('HourGameMgr.startGame: game is already started!');
      return;
    }
    const levelId = dataMgr?.loginData.getLevelData()?.levelId ?? 0;
    LogMgr.log('Selected map conf id:', levelId);
    worldMapBuild.createMap(levelId);
    if (dataMgr?.isNewGame()) {
      dataMgr.continueGame();
      dataMgr.checkLastSerialization();
      Stage.saveStageData(() => {});
      // The opening ends in the tutorial, whose first step asks for the chosen hero: on a slow build it
      // waits for the map to stand.
      this.scheduleOnce(() => worldMapBuild.whenBuilt(() => runOpeningPopups(levelId)), OPENING_DELAY);
    }
    this._gaming = true;
  }

  override update(dt: number): void {
    worldMapBuild.update(dt);
    // While the map is built across frames, its half-made elements and queued tasks wait for the end.
    if (worldMapBuild.isBuilding()) return;
    eleMgr.update(dt);
    mapTaskMgr.update(dt);
  }

  /** The world scene goes; the fog, element and camera records stay for the next entry. */
  onRelease(): void {
    mapTaskMgr.onClear();
    worldMapBuild.onDestroy();
    eleMgr.onDestroy();
  }

  /** The game is cleared: the fog, element and camera records go as well. */
  onClear(): void {
    mapTileMgr.onClear();
    eleMgr.onClear();
    GestureRecognizer.Instance?.onClear();
  }
}
