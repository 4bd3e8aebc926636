import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GameState } from '../../core/GameState.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { AiManagerSlot } from '../../core/neighbours/AiManagerSlot.js';
import { isPreEnterScene } from '../../core/sceneNow.js';
import { dataMgr } from '../../data/DataManger.js';
import type { TreeRunner } from '../tree/TreeRunner.js';
import { TreePath } from '../treeAssets.js';
import { EOperateObject, eAiState, eAiType } from './aiEnums.js';
import { BaseAi } from './BaseAi.js';
import { PlayerContext } from './PlayerContext.js';
import { PlayerTreeEnv } from './PlayerTreeEnv.js';

/** Ticks (0.03 s each) a turn may stand still before the watchdog ends it: a minute. */
export const TURN_STALL_TICKS = 2000;

/** Plays one rival's turn per `EV_ON_PLAYER_ROUND`, until a run of its tree fails. */
export class PlayerAi extends BaseAi {
  /** The rival whose turn is under way. */
  playerId: number | null = null;
  /** Counts the turns started, so that a turn started while the last one reports its end is kept. */
  private turnSerial = 0;
  /** Ticks of the turn in which nothing moved on: no hero step, no hero or city done. */
  stalledTicks = 0;
  private lastMark = '';
  private steps = 0;

  constructor() {
    super(eAiType.player);
    // Rivals without their tree would pass every turn unseen: a tree that does not build is an error.
    this.buildRunner(new PlayerTreeEnv(new PlayerContext()), TreePath.player, true);
    gevent?.addEventListener(GameEvent.EV_ON_PLAYER_ROUND, this, this.onPlayerRound);
    gevent?.addEventListener(GameEvent.EV_ON_PLAYER_ROUND_PROGRESS, this, this.onStep);
  }

  get aiTree(): TreeRunner | null {
    return this.baseTree;
  }

  private get env(): PlayerTreeEnv | undefined {
    return this.baseTree?.env as PlayerTreeEnv | undefined;
  }

  onPlayerRound(_event: string, playerId: number): void {
    this.playerId = playerId;
    this.turnSerial++;
    const runner = this.baseTree;
    const env = this.env;
    if (!runner || !env) {
      // Without a tree the rival passes, so the day goes on.
      this.changeState(eAiState.finish);
      this.endTurn();
      return;
    }
    runner.clear();
    env.onClear();
    this.resetKinds();
    this.stalledTicks = 0;
    this.lastMark = '';
    env.owner = (runner.env.context as PlayerContext).getPlayer(playerId);
    if (env.owner) env.owner.tree = runner;
    else LogMgr.warn('[Ai] no player entry for id', playerId);
    this.changeState(eAiState.running);
    LogMgr.logAi('>>>>>>>>>>玩家:', playerId, ' 【回合开始】');
    const game = dataMgr?.gameData;
    const week = luaCfg?.localization(10013, [game?.getGameWeekIndex() ?? 0]) ?? '';
    AiManagerSlot.recodeLogAi(`${week}[${game?.getGameWeek() ?? 7}] 回合开始 =============\n`);
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.state === eAiState.running) this.watch();
    if (this.state === eAiState.finish) this.endTurn();
  }

  onStep(): void {
    this.steps++;
  }

  /**
   * The turn's watchdog: a turn in which no hero steps and no hero or city is done for `TURN_STALL_TICKS`
   * ticks on the world map is ended with a warning, so that no rival can hold the day for ever, also not
   * by a tree that loops without acting. A battle the player fights does
   * not count: the tree waits for it with its own limit.
   */
  private watch(): void {
    if (isPreEnterScene(GameState.battleState)) return;
    const env = this.env;
    const mark = `${this.steps}|${env?.getOperateList(EOperateObject.HERO).join(',')}|${env?.getOperateList(EOperateObject.CITY).length}`;
    if (mark !== this.lastMark) {
      this.lastMark = mark;
      this.stalledTicks = 0;
      return;
    }
    if (++this.stalledTicks < TURN_STALL_TICKS) return;
    LogMgr.warn('[Ai] the turn of player', this.playerId, 'made no progress and is ended');
    this.baseTree?.clear();
    this.changeState(eAiState.finish);
  }

  override recover(): void {
    this.baseTree?.clear();
    this.changeState(eAiState.finish);
    this.endTurn();
  }

  /** Reports the end of the turn with the rival's id: its entry's, else the id the turn was started with. */
  private endTurn(): void {
    const id = this.env?.owner?.playerId ?? this.playerId;
    LogMgr.log('>>>>>>>>>>玩家:', id, ' 【回合结束】');
    AiManagerSlot.recodeLogAi('【回合结束】\n\n');
    const serial = this.turnSerial;
    if (id === null || id === undefined) LogMgr.warn('[Ai] a turn ended before any turn started');
    else gevent?.call(GameEvent.EV_ON_PLAYER_ROUND_FINISH, id);
    if (serial !== this.turnSerial) return;
    this.playerId = null;
    this.changeState(eAiState.idle);
  }

  override clear(): void {
    super.clear();
    gevent?.RemoveListenner(GameEvent.EV_ON_PLAYER_ROUND, this, this.onPlayerRound);
    gevent?.RemoveListenner(GameEvent.EV_ON_PLAYER_ROUND_PROGRESS, this, this.onStep);
  }
}
