import { eShowUiPreType } from '../core/eShowUiPreType.js';
import { luaCfg } from '../core/luaCfg.js';
import { AiFuncSlot } from '../core/neighbours/AiFuncSlot.js';
import { UIManagerSlot } from '../core/neighbours/UIManagerSlot.js';
import { requireDataMgr } from './DataManger.js';
import type { GameData } from './GameData.js';
import type { PlayerRecord } from './PlayerData.js';

/** The data of the defeat and victory notice "FailTipTip". */
export interface GameEndTipArgs {
  player: PlayerRecord;
  /** false: this player was defeated; true: this player won */
  gameEnd: boolean;
  /** continuing runs it */
  btnConfirmBack: () => void;
}

const text = (id: number): string => luaCfg?.localization(id) ?? '';

// A list cell, or a single id, or nothing.
const idList = (cell: unknown): number[] =>
  (Array.isArray(cell) ? cell : [cell]).filter((id): id is number => typeof id === 'number' && id !== 0);

const show = (pkg: string, name: string, data?: unknown): void => {
  UIManagerSlot.Instance?.showUI(pkg, name, eShowUiPreType.modal, data);
};

/**
 * Shows, one notice after the other, the defeats not yet shown (applying each), then a victory, and at
 * the day end the no-castle warning or the new week. Each notice continues with the next step; the
 * players to show are taken once, so a player defeated meanwhile is shown by a later call.
 */
export function endGameShowfail(gameData: GameData, fromDayEnd: boolean): void {
  const hub = requireDataMgr();
  const [pending, alive] = hub.playData.getFailNeedTipPlayers();

  const step = (): void => {
    const defeated = pending.pop();
    if (defeated) {
      const args: GameEndTipArgs = { player: defeated, btnConfirmBack: step, gameEnd: false };
      defeated.userData.failTip();
      if (hub.isMine(defeated.userData.playerId)) gameData._gameOver = 1;
      show('Common', 'FailTipTip', args);
    } else if (gameData.gameOver === 0 && alive.length === 1 && gameData.checkVectorCon()) {
      announceWinner(gameData, alive[0]!, step);
    } else if (fromDayEnd) {
      const mine = hub.playData.getPlayerMine();
      if (mine?.userData.showNocityTip) {
        mine.userData.showNocityTip = false;
        show('Common', 'commonTip', {
          title: text(10085),
          msg: text(10113),
          btnConfirm: text(10065),
          btnConfirmBack: step,
          btnQuit: text(10066),
          btnQuitBack: () => {},
          c1: 1,
        });
      } else if (gameData.gameOver === 0 && gameData.isGameWeekMonday()) {
        show('City', 'NewWeekTip');
      }
    }
  };
  step();
}

// The game is over; a local winner passes the level and first reads the level's end stories.
function announceWinner(gameData: GameData, winner: PlayerRecord, step: () => void): void {
  const hub = requireDataMgr();
  gameData._gameOver = 1;
  const localWins = hub.isMine(winner.userData.playerId);
  if (localWins) {
    gameData._gameOver = 2;
    gameData.mapPass();
  }
  const notice = () =>
    show('Common', 'FailTipTip', { player: winner, btnConfirmBack: step, gameEnd: true } satisfies GameEndTipArgs);
  const stories = localWins ? idList(gameData.getMapConf()?.['endstoryLocalization']) : [];
  const tell = (index: number): void => {
    if (index >= stories.length) {
      notice();
      return;
    }
    AiFuncSlot.showGuide(
      { panelName: 'city_mainui', widgetName: 'btnDetail', desId: stories[index]!, showHandFlag: 2, align: 2 },
      () => tell(index + 1),
    );
  };
  tell(0);
}
