import type { PlayerRecord } from '../../data/PlayerData.js';

/** One day of a player's AI log, as the scheduler keeps it. */
export interface AiLogEntry {
  round: number;
  content: string;
}
/** A player's AI log: day entries by day number (a map or an object), or nothing. */
export type AiLogDays = ReadonlyMap<number, AiLogEntry> | Readonly<Record<number, AiLogEntry>> | null | undefined;

/** The players the panel lists: the system player left out, the local player first, then by id, highest first. */
export function aiTestPlayers(
  all: Readonly<Record<number, PlayerRecord>>,
  isSys: (id: number) => boolean,
  isMine: (id: number) => boolean,
): PlayerRecord[] {
  const rank = (p: PlayerRecord) => (isMine(p.userData.playerId) ? 1 : 0);
  return Object.values(all)
    .filter((p) => !isSys(p.userData.playerId))
    .sort((a, b) => rank(b) - rank(a) || b.userData.playerId - a.userData.playerId);
}

/** The player selected at opening: the second of the list (the rival with the highest id), else the first, else none (0). */
export function defaultAiTestSelection(players: readonly PlayerRecord[]): number {
  return (players[1] ?? players[0])?.userData.playerId ?? 0;
}

/** The log pane's text: the days newest first, their texts joined with nothing between them. */
export function aiLogText(log: AiLogDays): string {
  if (!log) return '';
  const days = log instanceof Map ? [...log.values()] : Object.values(log as Record<number, AiLogEntry>);
  return days
    .sort((a, b) => b.round - a.round)
    .map((d) => d.content)
    .join('');
}

/** The AI log as rich text markup: its colour tags ("<color=#rrggbb>" … "</color>") as tags, any "[" as itself. */
export function aiLogMarkup(text: string): string {
  return text
    .replaceAll('[', '[[')
    .replace(/<color=(#[0-9a-fA-F]{6,8})>/g, '[color=$1]')
    .replace(/<\/color>/g, '[/color]');
}

/** A row's height: its base height and one more list height per full line of stacks. */
export function stackedRowHeight(base: number, stacks: number, columns: number, listHeight: number): number {
  return base + Math.floor(stacks / Math.max(1, columns)) * listHeight;
}

/** The experience text: of the level's row, or of the level below on both sides at the top level. */
export function heroExpText(exp: number, levelExp: number | undefined, belowExp: number | undefined): string {
  if (levelExp !== undefined) return `${exp}/${levelExp}`;
  return `${belowExp ?? 0}/${belowExp ?? 0}`;
}

/** The daily gold of a town hall: the last `buildEffect` entry for attribute 20001; null without one. */
export function dailyGold(buildEffect: readonly (readonly number[])[] | undefined, goldAttr: number): number | null {
  let gold: number | null = null;
  for (const effect of buildEffect ?? []) if (effect[1] === goldAttr) gold = effect[2] ?? 0;
  return gold;
}

/** The hero staying in a city: its name, "error" for a gid the player does not have, "-" for none. */
export function cityHeroName(gid: number | undefined, nameOf: (gid: number) => string | undefined): string {
  if (!gid) return '-';
  return nameOf(gid) ?? 'error';
}
