/** One player's gains of the day: item id → amount. */
export type DayGains = Record<number, number>;

/**
 * The day's gains of every player: player id → item id → amount. Each day end makes an empty one, the
 * players' and the map's day hooks fill it, and then it is paid into the players' items.
 */
export type DailyIncome = Record<number, DayGains>;
