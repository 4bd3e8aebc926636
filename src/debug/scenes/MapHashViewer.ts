import { LogMgr } from '../../core/LogMgr.js';
import { MapSaveCheck } from '../../data/MapSaveCheck.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { consoleLine } from './devConsole.js';
import { FL_Native } from './MapFileLoader.js';
import { MapViewerBase } from './MapViewerBase.js';
import { mapViewerSettings } from './mapViewerSettings.js';

const HASH_MAP_ID = 60003;

/** The steps of the second viewer's button, in turn for ever. */
export const HASH_STEPS: readonly { label: string; run: () => void }[] = [
  { label: '获取配置hash', run: () => consoleLine('log', 'hash: ' + MapSaveCheck.getConfHash(HASH_MAP_ID)) },
  {
    label: '比对hash',
    run: () =>
      consoleLine(
        'log',
        'avaliable: ' + MapSaveCheck.isAvaliable({ mapId: HASH_MAP_ID, hash: mapViewerSettings.expectedHash60003 }),
      ),
  },
];

/** The second map viewer: its button runs the configuration digest steps for map 60003. */
export class MapHashViewer extends MapViewerBase {
  protected readonly perFrame = 10;
  stepIndex = 0;
  /** Made on load and kept for the scene's life; no step reads or writes a file. */
  fileLoader: FL_Native | null = null;

  override onLoad(): void {
    super.onLoad();
    this.fileLoader = new FL_Native(null);
  }

  protected onBuilt(): void {
    LogMgr.clear();
    MapSaveCheck.init().then(
      () => this.setButton(true, HASH_STEPS[this.stepIndex]!.label),
      (error: unknown) => consoleLine('error', error),
    );
  }

  onBtnClicked(): void {
    HASH_STEPS[this.stepIndex]!.run();
    this.stepIndex = (this.stepIndex + 1) % HASH_STEPS.length;
    this.setButton(true, HASH_STEPS[this.stepIndex]!.label);
  }
}

registerClass('GameLaunch', MapHashViewer);
