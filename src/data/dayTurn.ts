import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { AiManagerSlot } from '../core/neighbours/AiManagerSlot.js';
import { eleMgrSlot } from '../core/neighbours/eleMgrSlot.js';
import { TipsManagerSlot } from '../core/neighbours/TipsManagerSlot.js';
import { SoundMgr } from '../core/SoundMgr.js';
import { dataCollect } from '../net/DataCollect.js';
import type { DailyIncome } from './DailyIncome.js';
import { type DataManger, requireDataMgr } from './DataManger.js';
import type { GameData } from './GameData.js';
import { endGameShowfail } from './gameEndNotices.js';
import { Stage } from './Stage.js';

// The day end, from the local player's end of turn to the next day's start, is driven here in order;
// `GameData.endGameTurn` and `GameData.gameTurnFinish` only hand over. The steps:
// 1. `endGameTurn`: with rivals left, the hourglass and `EV_ON_NPC_GAME_ROUND`. The scheduler opens the
//    rivals' banner, which plays each rival and then comes back through `GameData.gameTurnFinish`.
//    Without rivals the day ends at once.
// 2. `gameTurnFinish`: the new day is announced, passes for the players and the map (→ the day's
//    income), is reported, the end-of-game notices open, the next day starts, and the game is saved.

const HOURGLASS = 'map_common_hourglass_loop';

/** A player's troop strength, as the day-end telemetry lists it. */
interface PlayerStrength {
  id: number;
  s: number;
}

/** Ends the local player's day: the rivals play first when any is left, else the day ends at once. */
export function endGameTurn(gameData: GameData): void {
  if (requireDataMgr().playData.getOtherPlayers().length > 0) {
    SoundMgr.Instance?.playSoundInXlsx(HOURGLASS);
    gevent?.call(GameEvent.EV_ON_NPC_GAME_ROUND);
    return;
  }
  gameTurnFinish(gameData);
}

/**
 * The day end, in one go: every hook sees the new day. Notice windows opened on the way stay open
 * while it runs on, so the save at the end holds the state after the first pending defeat.
 */
export function gameTurnFinish(gameData: GameData): void {
  const hub = requireDataMgr();
  announceNewDay();
  const income = passDay(gameData, hub);
  reportStrengths(hub, income);
  if (!AiManagerSlot.inDebugAiTest) endGameShowfail(gameData, true);
  startNextDay(hub);
  hub.checkLastSerialization();
  Stage.saveStageData(() => {});
}

function announceNewDay(): void {
  TipsManagerSlot.showErrorCode('YourTurn');
  SoundMgr.Instance?.stopSoundInXlsx(HOURGLASS);
  SoundMgr.Instance?.playSoundInXlsx('map_common_newday');
}

// The day counter moves on first, so that every hook sees the new day; → the income paid.
function passDay(gameData: GameData, hub: DataManger): DailyIncome {
  const { playData } = hub;
  const income: DailyIncome = {};
  gameData.setGameRound(gameData.getGameRound() + 1);
  playData.onGameRound(income);
  eleMgrSlot.onGameRoundPre(playData.getPlayerMineID());
  gevent?.call(GameEvent.EV_ON_END_GAME_ROUND);
  eleMgrSlot.onGameRound(null, income);
  playData.onGameRoundAdd(income);
  return income;
}

// The telemetry of the day's income and strengths, and a mark when the local player is the strongest.
function reportStrengths(hub: DataManger, income: DailyIncome): void {
  const strengths: PlayerStrength[] = [];
  dataCollect.mapDataDot(4001, income, strengths);
  strengths.sort((a, b) => b.s - a.s || a.id - b.id);
  if (strengths.length > 0 && hub.isMine(strengths[0]!.id)) dataCollect.mapDataDot(3005);
}

// The rivals' banner closes, the first hero is selected, the city board refreshes (and, in the AI test,
// ends the next day at once).
function startNextDay(hub: DataManger): void {
  gevent?.call(GameEvent.EV_ON_NPC_GAME_ROUND_END);
  const firstHero = hub.heroData?.getHerosLsit()[0];
  if (firstHero) gevent?.call(GameEvent.EV_ON_HERO_SELECT, [firstHero.id, true]);
  gevent?.call(GameEvent.EV_ON_UI_GAME_ROUND_END_ERFRESH);
  gevent?.call(GameEvent.EV_ON_AI_AUTO_CHECK);
}
