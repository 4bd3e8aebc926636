import { LogMgr } from '../../core/LogMgr.js';
import { AiManagerSlot } from '../../core/neighbours/AiManagerSlot.js';
import { dataMgr } from '../../data/DataManger.js';
import type { PlayerRecord } from '../../data/PlayerData.js';
import type { OperateObject } from '../scheduler/aiEnums.js';
import { PlayerTreeEnv } from '../scheduler/PlayerTreeEnv.js';
import type { TreeEnv } from '../tree/TreeEnv.js';

/** A tile of the world map. */
export interface TilePos {
  x: number;
  y: number;
}

/** What the AI nodes read of a world-map element. */
export interface AiElement {
  getId(): number;
  getInterActiveUiPos(): TilePos;
  getUiName(): string;
  getMapId(): number;
  isMineOccupy(playerId?: number): boolean;
}

/** The computer player whose turn is being played; undefined outside one. */
export function actingPlayer(): PlayerRecord | undefined {
  const id = AiManagerSlot.runPlayerId();
  return id === null ? undefined : dataMgr?.getPlayer(id);
}

/** The turn's environment of a rival; raises for any other tree, which has no operate lists. */
export function playerEnv(env: TreeEnv): PlayerTreeEnv {
  if (!(env instanceof PlayerTreeEnv)) throw new Error('this node runs only in a computer player’s turn');
  return env;
}

/** The acting player and the city id of the first input; logs the message and gives null when either is missing. */
export function cityInput(env: TreeEnv, missing: string): { player: PlayerRecord; cityId: number } | null {
  const value = env.input[0];
  const player = actingPlayer();
  if (value === undefined || value === null || value === '' || !player) {
    LogMgr.logAi(missing);
    return null;
  }
  return { player, cityId: Number(value) };
}

export const CITY_INPUT_MISSING = '错误检查输入的城池mapId！';

/** Makes the smallest live id of the operate list current; undefined when none is left. */
export function selectFirst(env: TreeEnv, type: OperateObject): number | undefined {
  const turn = playerEnv(env);
  const id = turn.getOperateList(type)[0];
  if (id !== undefined) turn.setOperateCurr(type, id);
  return id;
}

/** The outputs of a selected object: its id, its element's id and the element's interaction tile. */
export function pushSelected(env: TreeEnv, id: number, element: AiElement): void {
  env.output.push(id, element.getId(), element.getInterActiveUiPos());
}
