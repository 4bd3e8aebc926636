/** The messages of the window "game_round". */
export const EGameRoundMainUi = { onShowUi: 0, onHideUi: 1 } as const;

/** What the tree reaches of the open window "game_round". */
export interface GameRoundWindow {
  msg(id: number): boolean;
}

/** The open window "game_round", or null. */
export const gameRoundWindow: { current: GameRoundWindow | null } = { current: null };
