import { dataMgr } from '../data/DataManger.js';
import type { PlayerRecord } from '../data/PlayerData.js';
import { DebugAiPlayerItem } from '../ui/views/Common/DebugAiPlayerItem.js';

/** One player of the AI test panel's list: its colour's flag, the selected mark and the local player's mark. */
export class DebugAiPlayerItemCtrl extends DebugAiPlayerItem {
  private playerId = 0;

  setMsg(player: PlayerRecord, selectedId: number): void {
    this.playerId = player.userData.playerId;
    this.flag.url = 'ui://Common/flag' + player.userData.camp;
    this.c1.selectedIndex = this.playerId === selectedId ? 1 : 0;
    this.c2.selectedIndex = dataMgr?.isMine(this.playerId) ? 1 : 0;
  }

  getPlayerId(): number {
    return this.playerId;
  }
}
