import { GestureRecognizer } from '../src/core/GestureRecognizer.js';
import { dataMgr } from '../src/data/DataManger.js';
import type { ElementBuild } from '../src/world/elements/ElementBuild.js';
import { eleMgr } from '../src/world/elements/ElementManger.js';
import { freeTilesAround } from '../src/world/tiles/dropTiles.js';
import { mapTileMgr } from '../src/world/tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../src/world/tiles/WorldTool.js';
import { followBattleResults } from './battleTestHook.js';

// Set-ups of a game's end for the browser tests: the decisive steps stay the player's taps.

/** What the game-end tests can set up (on `window.__end`). */
export interface GameEndTestHook {
  /** The local player has no hero left and the first rival takes the player's last city. */
  rivalTakesLastCity(): boolean;
  /** The game's end state: 0 running, 1 over, 2 won by the local player. */
  gameOver(): number | null;
  /**
   * The first rival has no hero left and one city; the local player's first hero, with soldiers far stronger
   * than its garrison and strength for the day, stands `steps` tiles from that city's gate with the fog
   * lifted between them; the battle facts keep the winner from now on. The gate's tile, or null when the
   * rival has more or fewer cities.
   */
  readyToTakeRivalCity(steps: number): Pos | null;
}

declare global {
  interface Window {
    __end?: GameEndTestHook;
  }
}

/** Soldiers far stronger than a city's garrison. */
const STRONG_SOLDIER = 1101;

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
  gameOver: () => dataMgr?.gameData.gameOver ?? null,
  readyToTakeRivalCity: (steps) => {
    const other = rival();
    const mine = dataMgr?.playData.getPlayerMine();
    const hero = eleMgr.getAllMineElementHero(mine?.userData.playerId)[0];
    const [city, ...more] = eleMgr.getAllMineCityElement(other?.userData.playerId);
    if (!other || !mine || !hero || !city || more.length > 0) return null;
    sendHeroesToTavern(other.userData.playerId);
    const gid = hero.getDGid();
    mine.soldierData.addSoldier(gid, STRONG_SOLDIER, 400);
    mine.heroData.updateHeroStrength(gid, 200);
    const gate = city.getInterActiveUiPos();
    const occupied = (t: Pos) => !!eleMgr.getElementByUiPos(t, true) || eleMgr.isInFightUiPos(t);
    const start = freeTilesAround(gate, 200, false, occupied).find(
      (t) => Math.max(Math.abs(t.x - gate.x), Math.abs(t.y - gate.y)) >= steps,
    );
    if (!start) return null;
    eleMgr.relocateElement(hero, start);
    mapTileMgr.hideMistAround(start, steps + 3);
    GestureRecognizer.Instance?.resetNormalScale(WorldTool.pixPos2WorldPos(WorldTool.uiPos2PixPos(gate)), false);
    followBattleResults();
    return { ...gate };
  },
};

export function installGameEndTestHook(): void {
  Object.defineProperty(window, '__end', { configurable: true, value: hook });
}
