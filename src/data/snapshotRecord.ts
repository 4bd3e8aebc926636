import { dataCollect } from '../net/DataCollect.js';
import { isEmpty } from '../platform/engine/utils/isEmpty.js';
import { dataMgr } from './DataManger.js';

/** Telemetry record 3001 (a running game left), sent only while the data hub holds a game snapshot. */
export function sendSnapshotRecord(): void {
  if (dataMgr && !isEmpty(dataMgr.lastSerialization) && dataMgr.gameData && dataMgr.heroData) {
    dataCollect.mapDataDot(3001);
  }
}
