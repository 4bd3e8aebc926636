export const eAiState = { idle: 0, running: 1, finish: 2 } as const;
export type AiState = (typeof eAiState)[keyof typeof eAiState];

/** Which AI; also the data of `EVENT_ON_AI_END`. */
export const eAiType = { player: 0, guide: 1 } as const;
export type AiType = (typeof eAiType)[keyof typeof eAiType];

/** The kinds of objects a rival's turn walks through. */
export const EOperateObject = { HERO: 1, CITY: 2 } as const;
export type OperateObject = (typeof EOperateObject)[keyof typeof EOperateObject];
