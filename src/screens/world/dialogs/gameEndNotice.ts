import type { GameEndTipArgs } from '../../../data/gameEndNotices.js';

const TEXT = { LOCAL_LOST: 10103, OTHER_LOST: 10104, LOCAL_WON: 10105, OTHER_WON: 10106 } as const;

/** What the game-end notice reads besides its arguments. */
export interface GameEndSource {
  race(id: number): { name?: string; icon?: string } | undefined;
  colour(camp: number): { color?: string; banner?: string } | undefined;
  /** The other players still in the game. */
  othersLeft(): number;
  text(id: number, args?: string[]): string;
}

/** How the notice shows one player's defeat or victory. */
export interface GameEndView {
  /** `c1`: 0 a defeat, 1 a victory. */
  kind: number;
  /** `c2`: 1 about the local player. */
  local: number;
  /** `c3`: 1 when closing from the title bar also quits. */
  closeQuits: number;
  /** The text, for `errtips` (defeat) or `errtips1` (victory), in the tables' colour tags. */
  text: string;
  sound?: string;
  /** The race's flag beside a defeat's text. */
  flag?: string;
  /** The camp's banner behind a defeat. */
  banner?: string;
}

/** The fill of the game-end notice for its player. */
export function gameEndView(args: GameEndTipArgs, source: GameEndSource): GameEndView {
  const user = args.player.userData;
  const race = source.race(user.race);
  const colour = source.colour(user.camp);
  const who = [colour?.color ?? '', race?.name ?? ''];
  const local = user.ismPlayer ? 1 : 0;
  if (args.gameEnd) {
    return local
      ? { kind: 1, local, closeQuits: 0, text: source.text(TEXT.LOCAL_WON), sound: 'map_end_win' }
      : { kind: 1, local, closeQuits: 0, text: source.text(TEXT.OTHER_WON, who) };
  }
  const view: GameEndView = local
    ? {
        kind: 0,
        local,
        closeQuits: source.othersLeft() <= 1 ? 1 : 0,
        text: source.text(TEXT.LOCAL_LOST),
        sound: 'map_end_lose',
      }
    : { kind: 0, local, closeQuits: 0, text: source.text(TEXT.OTHER_LOST, who) };
  view.flag = race?.icon;
  if (colour?.banner) view.banner = `${colour.banner}_bg.png`;
  return view;
}

/** The flag's width and the gap to its text, which the notice centres together on one line. */
const FLAG_SPAN = 138;
const TEXT_AFTER_FLAG = 147;

/** The x of the flag and of the text, centred together in a notice `width` wide. */
export function centreFlagLine(width: number, textWidth: number): { flagX: number; textX: number } {
  const flagX = (width - FLAG_SPAN - textWidth) / 2;
  return { flagX, textX: flagX + TEXT_AFTER_FLAG };
}
