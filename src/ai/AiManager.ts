import { ConfPatn } from '../core/ConfPatn.js';
import type { CsvRow } from '../core/CSVParser.js';
import { type EventFunc, gevent } from '../core/EventMgr.js';
import { eShowUiPreType } from '../core/eShowUiPreType.js';
import { GameEvent } from '../core/GameEvent.js';
import { LogMgr } from '../core/LogMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import { setAiFunc } from '../core/neighbours/AiFuncSlot.js';
import { type AiManagerLike, setAiManagerIns } from '../core/neighbours/AiManagerSlot.js';
import { UIManagerSlot } from '../core/neighbours/UIManagerSlot.js';
import { routeWork } from '../core/routeWork.js';
import { registerReset, Singleton } from '../core/Singleton.js';
import { dataMgr } from '../data/DataManger.js';
import type { PlayerRecord } from '../data/PlayerData.js';
import { dataCollect } from '../net/DataCollect.js';
import { GAME_AI_EVENT_NAMES } from './GameAiEvent.js';
import { showGuide } from './guide/showGuide.js';
import { actingPlayer } from './nodes/actingPlayer.js';
import { eAiState, eAiType } from './scheduler/aiEnums.js';
import type { BaseAi } from './scheduler/BaseAi.js';
import { GuideAi } from './scheduler/GuideAi.js';
import { PlayerAi } from './scheduler/PlayerAi.js';

export { EAiLogColor } from '../core/neighbours/AiManagerSlot.js';

/** One day of a player's AI log. */
export interface AiLogDay {
  round: number;
  content: string;
}

/** The difficulty that difficulty-dependent AI rules compare the game's difficulty with. */
const COMPARE_DIFFICULTY_ID = 1002;
/** Days of AI log a player keeps. */
const LOG_DAYS = 7;

/**
 * The computer-player scheduler: every 0.03 s of frame time it runs the rival's tree once, then the
 * tutorial's. It is started on the world map and torn down by the main menu, so a rival's turn goes
 * on through a battle.
 */
export class AiManager implements AiManagerLike {
  private initialised = false;
  private paused = false;
  playerAi: PlayerAi | null = null;
  guideAi: GuideAi | null = null;
  /** True while the rivals' part of the day is under way. */
  playerInGameRound = false;
  private aiConf: CsvRow | null = null;
  readonly updateFrame = 0.03;
  tickTime = 0;
  private logAi = new Map<number, Map<number, AiLogDay>>();
  private logAppends = 0;
  /** The AI switch of the developer panel. */
  isOpenAi = true;
  /** The AI test mode of the developer panels. */
  inDebugAiTest = false;
  private guides = new Map<number, number>();
  private guidingId: number | null = null;
  private guideArgs: unknown = null;
  private lastView: string | null = null;

  /**
   * Starts the scheduler at the first world-map entry of a game; later entries change nothing. Raises,
   * with nothing started, when the rivals' tree does not load: such a map is not to be played.
   */
  init(): void {
    if (this.initialised) return;
    const playerAi = new PlayerAi();
    this.initialised = true;
    this.paused = false;
    this.playerInGameRound = false;
    this.initGuides();
    this.playerAi = playerAi;
    this.guideAi = new GuideAi();
    this.aiConf = this.readAiConf();
    for (const [event, handler] of this.subscriptions()) gevent?.addEventListener(event, this, handler);
    this.initLogAi();
  }

  isInit(): boolean {
    return this.initialised;
  }

  /** Per frame: the AIs tick once at least 0.03 s have gathered; the surplus is dropped. */
  update(dt: number): void {
    this.tickTime += dt;
    if (this.tickTime < this.updateFrame) return;
    this.tickTime = 0;
    if (!this.initialised || this.paused) return;
    routeWork.reset();
    this.tick(this.playerAi, dt);
    this.tick(this.guideAi, dt);
  }

  /** Closes the AI test panel and stops the scheduler, so that the next game builds everything again. */
  onClear(): void {
    UIManagerSlot.Instance?.closeUI('debug_AiTest');
    if (this.initialised) this.onDestroy();
  }

  onDestroy(): void {
    for (const [event, handler] of this.subscriptions()) gevent?.RemoveListenner(event, this, handler);
    this.playerAi?.clear();
    this.playerAi = null;
    this.guideAi?.clear();
    this.guideAi = null;
    this.initialised = false;
  }

  onPause(): void {
    this.paused = true;
  }

  onResume(): void {
    this.paused = false;
  }

  isPause(): boolean {
    return this.paused;
  }

  /** With a player id: whether it is not the local player's. Without: whether a rival's turn runs. */
  isRunning(playerId?: number): boolean {
    if (playerId !== undefined && playerId !== null && !dataMgr?.isMine(playerId)) return true;
    return this.playerAi?.state === eAiState.running || this.playerInGameRound;
  }

  runPlayerId(): number | null {
    return this.isRunning() ? (this.playerAi?.playerId ?? null) : null;
  }

  runPlayer(): PlayerRecord | undefined {
    return actingPlayer();
  }

  /** The ai_data row of the current difficulty; null before the scheduler starts on a world map. */
  getAiDifficultConf(): CsvRow | null {
    return this.aiConf;
  }

  getAiCompareDifficultyId(): number {
    return COMPARE_DIFFICULTY_ID;
  }

  // ---- the AI log ----

  initLogAi(): void {
    this.logAi = new Map();
    this.logAppends = 0;
  }

  /** Appends to the running rival's log of the day; from the 9th append on, every 8th prunes to 7 days. */
  recodeLogAi(text: string): void {
    const playerId = this.playerAi?.playerId;
    if (playerId === null || playerId === undefined) return;
    const day = dataMgr?.gameData.getGameRound() ?? 0;
    let days = this.logAi.get(playerId);
    if (!days) this.logAi.set(playerId, (days = new Map()));
    let entry = days.get(day);
    if (!entry) days.set(day, (entry = { round: day, content: '' }));
    entry.content += text;
    if (this.logAppends > LOG_DAYS) {
      const latest = Math.max(...days.keys());
      for (const round of [...days.keys()]) if (round <= latest - LOG_DAYS) days.delete(round);
      this.logAppends = 0;
    }
    this.logAppends++;
    gevent?.call(GameEvent.EVENT_ON_AI_LOG_UPDATE);
  }

  getLogAi(playerId: number): Map<number, AiLogDay> | undefined {
    return this.logAi.get(playerId);
  }

  // ---- tutorial marks ----

  initGuides(): void {
    this.guides = new Map();
    this.guidingId = null;
    this.guideArgs = null;
    this.lastView = null;
  }

  inGuiding(): boolean {
    return this.guidingId !== null;
  }

  startGuide(id: number): void {
    this.guidingId = id;
    LogMgr.logGuide('>>>>>>>>>>>> 开始引导 id=', id);
  }

  endGuide(): void {
    LogMgr.logGuide('>>>>>>>>>>>> 结束引导 id=', this.guidingId);
    this.guidingId = null;
  }

  setGuidingId(id: number | null): void {
    this.guidingId = id;
  }

  getGuidingId(): number | null {
    return this.guidingId;
  }

  signGuide(id?: number): void {
    const guideId = id ?? this.guidingId;
    if (guideId === null || guideId === undefined) return;
    LogMgr.logGuide('>>>>>>>>>>>> 引导标记完成 guideId=', guideId);
    this.guides.set(guideId, 1);
  }

  checkGuideFinish(id: number): number | undefined {
    return this.guides.get(id);
  }

  signMainGuide(): void {
    dataMgr?.loginData.signMainGuide();
    LogMgr.logGuide('[[[[[[[[[[ 主线引导标记完成！');
  }

  signGuideStep(id: number): void {
    LogMgr.logGuide('>>>>>>>>>>>> 引导步骤标记 guideStepId=', id);
    dataCollect.newPlayerDotData(id);
  }

  setGuideArgs(value: unknown): void {
    this.guideArgs = value;
  }

  getGuideArgs(): unknown {
    return this.guideArgs;
  }

  // ---- event handlers ----

  onOpenView(_event: string, name: string): void {
    this.lastView = name;
  }

  /** Whether the given window was the last one opened; a match is used up. */
  checkOpenView(name: string): boolean {
    if (this.lastView === null || this.lastView !== name) return false;
    this.lastView = null;
    return true;
  }

  onStartGameRound(): void {
    void UIManagerSlot.Instance?.loadAndShow('fgui_Common', 'Common', 'game_round', eShowUiPreType.modal, null, 2);
  }

  onEndGameRound(): void {
    UIManagerSlot.Instance?.closeUI('game_round');
  }

  onEndAi(_event: string, type: unknown): void {
    if (!this.initialised) return;
    if (type === eAiType.player) this.playerAi?.onEndAi();
    else if (type === eAiType.guide) this.guideAi?.onEndAi();
  }

  onAiEventCall(event: string, data?: unknown): void {
    if (!this.initialised) return;
    this.playerAi?.onAiEventCall(event, data);
    this.guideAi?.onAiEventCall(event, data);
  }

  /** Forgets every AI and mark without touching the event bus (tests reset the bus themselves). */
  resetState(): void {
    this.initialised = false;
    this.paused = false;
    this.playerAi = null;
    this.guideAi = null;
    this.playerInGameRound = false;
    this.aiConf = null;
    this.tickTime = 0;
    this.isOpenAi = true;
    this.inDebugAiTest = false;
    this.initLogAi();
    this.initGuides();
  }

  /** One AI's tick; a node that raises is logged and stops that AI instead of the whole frame. */
  private tick(ai: BaseAi | null, dt: number): void {
    if (!ai) return;
    try {
      ai.update(dt);
    } catch (error) {
      LogMgr.error(
        ai.aiType === eAiType.player
          ? '[Ai] the turn stops after an error:'
          : '[Guide] the tutorial stops after an error:',
        error,
      );
      ai.recover();
    }
  }

  private readAiConf(): CsvRow | null {
    const difficulty = luaCfg?.QueryOneFromCsv(ConfPatn.IDifficulty, dataMgr?.gameData.getDifficultyId() ?? 0);
    return luaCfg?.QueryOneFromCsv(ConfPatn.IAidata, difficulty?.['aiData'] as number) ?? null;
  }

  private subscriptions(): [string, EventFunc][] {
    return [
      [GameEvent.EV_ON_UI_SHOW, this.onOpenView],
      [GameEvent.EV_ON_NPC_GAME_ROUND, this.onStartGameRound],
      [GameEvent.EV_ON_NPC_GAME_ROUND_END, this.onEndGameRound],
      [GameEvent.EVENT_ON_AI_END, this.onEndAi],
      ...GAME_AI_EVENT_NAMES.map((name): [string, EventFunc] => [name, this.onAiEventCall]),
    ];
  }
}

/** The scheduler; also handed to the core, which asks it whether a computer player runs. */
export const AiManagerIns: AiManager = Singleton.getInstance(AiManager);
setAiManagerIns(AiManagerIns);
// The game data's story bubbles open the tutorial overlay.
const bubbles = { showGuide };
setAiFunc(bubbles);

registerReset(() => {
  AiManagerIns.resetState();
  setAiManagerIns(AiManagerIns);
  setAiFunc(bubbles);
});
