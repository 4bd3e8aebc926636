/** A record's fields; a field without a value is left out of the JSON. */
export type TelemetryFields = Record<string, unknown>;

/** What a handler may reset: the foreground start of the play-time record. */
export interface PlayTimeHolder {
  gamestartime: number;
}

/** The fields of one act id's record, from the running game. */
export type TelemetryHandler = (a: unknown, b: unknown, collect: PlayTimeHolder) => TelemetryFields;

/** The handler of an act id, or undefined when there is no such act. */
export type TelemetryHandlerLookup = (actId: number) => TelemetryHandler | undefined;
