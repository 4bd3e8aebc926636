import { SwitchSound } from '../../../core/SettingsMgr.js';

/** The HUD's states, the page of its `state` controller. */
export const BATTLE_UI_STATE = { PRESET: 0, FIGHTING: 1, SKILLING: 2, RESULT: 3 } as const;
export type BattleUiState = (typeof BATTLE_UI_STATE)[keyof typeof BATTLE_UI_STATE];

/** Local storage key of the speed button's picture. */
export const FIGHT_SPEED_KEY = 'GameFightSpeed';

/** The stored speed: 1 when absent or empty, else its number. */
export function readFightSpeed(stored: string | null | undefined): number {
  return stored === null || stored === undefined || stored === '' ? 1 : Number(stored);
}

/** The speed after a click: 1 and 2 alternate. */
export const toggledFightSpeed = (speed: number): number => (speed === 1 ? 2 : 1);

/** Where the HUD goes when aiming ends (a cast or a cancel). */
export function stateAfterAiming(current: BattleUiState, ended: boolean, started: boolean): BattleUiState {
  if (ended) return BATTLE_UI_STATE.RESULT;
  return started ? BATTLE_UI_STATE.FIGHTING : current;
}

/** A rectangle in UI coordinates; its edges count as inside. */
export interface UiRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function insideInclusive(p: Readonly<{ x: number; y: number }>, r: UiRect): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

/** The open-gate button: a battle with walls, and in the test battle or when the gate's owner is the local player. */
export function openGateVisible(walls: boolean, testBattle: boolean, ownerIsMine: boolean): boolean {
  return walls && (testBattle || ownerIsMine);
}

/** The deployment bar's recall page: 1 the selection may be recalled, 0 some group may, 2 nothing to recall. */
export function recallPage(selectedIsSoldier: boolean, soldiersOnField: boolean): 0 | 1 | 2 {
  if (selectedIsSoldier) return 1;
  return soldiersOnField ? 0 : 2;
}

/** The fighting bar folds by itself only at the battle start and only while the setting is off. */
export const foldsAtStart = (newStart: boolean, skillUnfold: string): boolean =>
  newStart && skillUnfold === SwitchSound.Off;

/**
 * The buff list's rows (0 a blank slot), three to a row: up to three ids as they are; more get blanks
 * before the last ids, so that the last row begins with the blanks.
 */
export function buffRows(ids: readonly number[], columns = 3): number[] {
  const n = ids.length;
  if (n <= columns) return [...ids];
  const blanks = n % columns === 0 ? 0 : columns - (n % columns);
  const at = n + blanks - columns;
  return [...ids.slice(0, at), ...Array<number>(blanks).fill(0), ...ids.slice(at)];
}

/** The defender's side is shown by its hero, else by its camp's flag (monsters: the neutral camp). */
export const campFlagUrl = (camp: number): string => `ui://City/occupy${camp}`;
