/** The names of the game states: each state's `stateName` and the name of its scene node. */
export const GameState = {
  loginState: 'LoginState',
  cityState: 'CityState',
  battleState: 'BattleState',
  testBattleState: 'TestBattleState',
} as const;

export type GameStateName = (typeof GameState)[keyof typeof GameState];
