import { dataMgr } from '../src/data/DataManger.js';
import type { GameEndTipArgs } from '../src/data/gameEndNotices.js';
import { eShowUiPreType } from '../src/core/eShowUiPreType.js';
import { UIManager } from '../src/ui/UIManager.js';
import type { ElementBuild } from '../src/world/ElementBuild.js';
import { eleMgr } from '../src/world/ElementManger.js';

// Set-ups of a game's end for the browser tests: the decisive steps stay the player's taps.

/** What the game-end tests can set up (on `window.__end`). */
export interface GameEndTestHook {
  /** The local player has no hero left and the first rival takes the player's last city. */
  rivalTakesLastCity(): boolean;
  /** Shows the local player's victory (`won`) or defeat notice over the map, its buttons doing nothing. */
  showEndNotice(won: boolean): void;
  /** The game's end state: 0 running, 1 over, 2 won by the local player. */
  gameOver(): number | null;
}

declare global {
  interface Window {
    __end?: GameEndTestHook;
  }
}

const rival = () => dataMgr?.playData.getOtherPlayers()[0];

const sendHeroesToTavern = (playerId: number | undefined): void => {
  const player = playerId === undefined ? undefined : dataMgr?.getPlayer(playerId);
  for (const hero of player?.heroData.getHerosLsit() ?? []) player!.heroData.removeHeroToPub(hero.id);
};

const hook: GameEndTestHook = {
  rivalTakesLastCity: () => {
    const other = rival();
    const mine = dataMgr?.playData.getPlayerMine();
    const [last, ...more] = eleMgr.getAllMineCityElement(mine?.userData.playerId) as ElementBuild[];
    if (!other || !mine || !last || more.length > 0) return false;
    sendHeroesToTavern(mine.userData.playerId);
    // What the rival's won castle battle does to the city.
    last.triggerOccupy({ playerId: other.userData.playerId, heroMapId: 0, heroId: 0, heroGid: 0 });
    return true;
  },
  showEndNotice: (won) => {
    const player = dataMgr?.playData.getPlayerMine();
    if (!player) return;
    const args: GameEndTipArgs = { player, gameEnd: won, btnConfirmBack: () => {} };
    UIManager.Instance?.showUI('Common', 'FailTipTip', eShowUiPreType.modal, args);
  },
  gameOver: () => dataMgr?.gameData.gameOver ?? null,
};

export function installGameEndTestHook(): void {
  Object.defineProperty(window, '__end', { configurable: true, value: hook });
}
