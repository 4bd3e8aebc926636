import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';

type CsvRow = Record<string, unknown>;

/** Position of the profile when the menu model is none of the playable heroes' (hero 100206 with the shipped table). */
export const FALLBACK_HERO_POSITION = 11;

/** One playable hero as the profile and the avatar window list it. */
export interface PlayableHero {
  id: number;
  assetId: number;
  name: string;
  /** unit_asset `model`: the prefab path the menu shows. */
  model: string;
  /** unit_asset `heroImage`: the new-game button's picture. */
  image: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The heroes a player can choose, in table order: the hero_data rows whose `isInitialize` is 0. */
export function playableHeroes(
  heroes: readonly CsvRow[],
  assetOf: (assetId: number) => CsvRow | undefined,
): PlayableHero[] {
  return heroes
    .filter((row) => Number(row['isInitialize'] ?? 0) === 0)
    .map((row) => {
      const assetId = Number(row['assetId']) || 0;
      const asset = assetOf(assetId);
      return {
        id: Number(row['id']),
        assetId,
        name: text(row['name']),
        model: text(asset?.['model']),
        image: text(asset?.['heroImage']),
      };
    });
}

/** The playable heroes of the loaded tables. */
export function tablePlayableHeroes(): PlayableHero[] {
  const cfg = luaCfg;
  if (!cfg) return [];
  return playableHeroes(cfg.GetExcelArray(ConfPatn.IHerodata) ?? [], (id) =>
    cfg.QueryOneFromCsv(ConfPatn.IUnitasset, id),
  );
}

/** The position of the last hero whose model is `model`, else the fallback position. */
export function heroPositionOf(heroes: readonly PlayableHero[], model: string): number {
  for (let at = heroes.length - 1; at >= 0; at--) if (heroes[at]!.model === model) return at;
  return FALLBACK_HERO_POSITION;
}

/** The position `step` places further, round the list in both directions. */
export function stepPosition(position: number, step: number, count: number): number {
  if (count <= 0) return 0;
  return (((position + step) % count) + count) % count;
}

/** The position of the last hero whose head is `assetId`; −1 when none. */
export function headPositionOf(assetIds: readonly number[], assetId: number): number {
  return assetIds.lastIndexOf(assetId);
}
