import { ConfPatn } from '../../core/ConfPatn.js';
import { GameUtil } from '../../core/GameUtil.js';
import { luaCfg } from '../../core/luaCfg.js';
import { setTexture } from '../../core/pictures.js';
import type { Controller, GLoader, GTextField } from '../../platform/ui/index.js';
import { headIdOf, headPicturePath, type RankEntry, rowLookOf } from './rankRules.js';

type CsvRow = Record<string, unknown>;

export const csvRow = (table: string, id: unknown): CsvRow | undefined =>
  luaCfg?.QueryOneFromCsv<CsvRow>(table, Number(id) || 0) ?? undefined;

/** The children both leaderboard rows share. */
export interface RankRowParts {
  c1: Controller;
  rank: GTextField;
  round: GTextField;
  playerName: GTextField;
  time: GTextField;
  head: GLoader;
  flag: GLoader;
}

/** Shows a picture, or none: a recycled row must not keep the picture of the entry it showed before. */
function picture(loader: GLoader, path: string): void {
  loader.url = '';
  if (path) setTexture(loader, path);
}

/** The head picture of a unit_asset id (the default head for 0). */
export function headPictureOf(assetId: number): string {
  return headPicturePath(assetId, (id) => {
    const avatar = csvRow(ConfPatn.IUnitasset, id)?.['avatar'];
    return typeof avatar === 'string' ? avatar : undefined;
  });
}

/** Fills the parts every leaderboard row has; `position` counts from 1. */
export function fillRankRow(row: RankRowParts, entry: RankEntry, position: number): void {
  row.c1.selectedIndex = rowLookOf(position);
  row.rank.text = String(position);
  row.round.text = String(entry.round ?? '');
  // A plain text field: another player's name is shown literally, never read as markup.
  row.playerName.text = String(entry.name ?? '');
  row.time.text = GameUtil.formatTime(Number(entry.time) || 0);
  picture(row.flag, String(csvRow(ConfPatn.IRacedata, entry.race)?.['icon'] ?? ''));
  picture(row.head, headPictureOf(headIdOf(entry.img)));
}
