/** The AI events: the scheduler relays them into the running trees, whose Listen nodes take them. */
export const GameAiEvent = {
  EVENT_ON_CAMERA_MOVE_END: 'EVENT_ON_CAMERA_MOVE_END',
} as const;

export const gameAiEvent = GameAiEvent;

export const GAME_AI_EVENT_NAMES: readonly string[] = Object.values(GameAiEvent);
