import { AiManagerIns } from '../core/neighbours/AiManagerIns.js';
import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { SoundMgr } from '../core/SoundMgr.js';
import { dataCollect } from '../net/DataCollect.js';
import { TipsManager } from '../core/neighbours/TipsManager.js';
import { eleMgr } from '../core/neighbours/eleMgr.js';
import type { DailyIncome } from './DailyIncome.js';
import { requireDataMgr } from './DataManger.js';
import type { GameData } from './GameData.js';
import { Stage } from './Stage.js';

const HOURGLASS = 'map_common_hourglass_loop';

/** A player's troop strength, as the day-end telemetry lists it. */
interface PlayerStrength {
  id: number;
  s: number;
}

/**
 * Ends the local player's day. With rivals still in the game the hourglass plays and the rivals' turns
 * start (they end in `gameTurnFinish`); otherwise the day ends at once.
 */
export function endGameTurn(gameData: GameData): void {
  if (requireDataMgr().playData.getOtherPlayers().length > 0) {
    SoundMgr.Instance?.playSoundInXlsx(HOURGLASS);
    gevent?.call(GameEvent.EV_ON_NPC_GAME_ROUND);
    return;
  }
  gameData.gameTurnFinish();
}

/**
 * The day end, in one go: every hook sees the new day. Notice windows opened on the way stay open
 * while it runs on, so the save at the end holds the state after the first pending defeat.
 */
export function gameTurnFinish(gameData: GameData): void {
  const hub = requireDataMgr();
  const { playData } = hub;
  TipsManager.showErrorCode('YourTurn');
  SoundMgr.Instance?.stopSoundInXlsx(HOURGLASS);
  SoundMgr.Instance?.playSoundInXlsx('map_common_newday');

  const income: DailyIncome = {};
  gameData.setGameRound(gameData.getGameRound() + 1);
  playData.onGameRound(income);
  eleMgr.onGameRoundPre(playData.getPlayerMineID());
  gevent?.call(GameEvent.EV_ON_END_GAME_ROUND);
  eleMgr.onGameRound(null, income);
  playData.onGameRoundAdd(income);

  const strengths: PlayerStrength[] = [];
  dataCollect.mapDataDot(4001, income, strengths);
  strengths.sort((a, b) => b.s - a.s || a.id - b.id);
  if (strengths.length > 0 && hub.isMine(strengths[0]!.id)) dataCollect.mapDataDot(3005);

  if (!AiManagerIns.inDebugAiTest) gameData.endGameShowfail(true);
  gevent?.call(GameEvent.EV_ON_NPC_GAME_ROUND_END);

  const firstHero = hub.heroData?.getHerosLsit()[0];
  if (firstHero) gevent?.call(GameEvent.EV_ON_HERO_SELECT, [firstHero.id, true]);
  gevent?.call(GameEvent.EV_ON_UI_GAME_ROUND_END_ERFRESH);
  gevent?.call(GameEvent.EV_ON_AI_AUTO_CHECK);

  hub.checkLastSerialization();
  Stage.saveStageData(() => {});
}
