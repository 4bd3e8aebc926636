type CsvRow = Record<string, unknown>;

/** Inclusive [low, high] id ranges of a handbook page. */
export type IdRanges = readonly (readonly number[])[];

/** Whether `id` lies inside at least one range. */
export function inRanges(id: number, ranges: IdRanges): boolean {
  return ranges.some(([low, high]) => low !== undefined && high !== undefined && id >= low && id <= high);
}

/** The handbook's equipment entry, handed unchanged to the equipment tip. */
export interface EquipEntry {
  id: number;
  count: 1;
  config: CsvRow;
  equipment: CsvRow;
}

/**
 * The equipment page: each equipment in range with the first item (by ascending key) that stands for
 * it; those without one are left out. Higher quality first, then ascending equipment id.
 */
export function equipmentEntries(
  equipment: readonly CsvRow[],
  items: readonly CsvRow[],
  ranges: IdRanges,
): EquipEntry[] {
  const itemOf = new Map<number, CsvRow>();
  for (const item of [...items].sort((a, b) => Number(a['id']) - Number(b['id']))) {
    const stands = Number(item['argument_1']);
    if (!itemOf.has(stands)) itemOf.set(stands, item);
  }
  const entries: EquipEntry[] = [];
  for (const row of equipment) {
    const id = Number(row['id']);
    const config = itemOf.get(id);
    if (inRanges(id, ranges) && config) entries.push({ id, count: 1, config, equipment: row });
  }
  const quality = (entry: EquipEntry) => Number(entry.config['quality']) || 0;
  return entries.sort((a, b) => quality(b) - quality(a) || a.id - b.id);
}

/** The rows in range, in table order. */
export function rowsInRanges(rows: readonly CsvRow[], ranges: IdRanges): CsvRow[] {
  return rows.filter((row) => inRanges(Number(row['id']), ranges));
}

/** The magic page: the magics in range, higher `skillLv` first, equal levels in table order. */
export function magicEntries(rows: readonly CsvRow[], ranges: IdRanges): CsvRow[] {
  const level = (row: CsvRow) => Number(row['skillLv']) || 0;
  return rowsInRanges(rows, ranges).sort((a, b) => level(b) - level(a));
}

/** A race's heroes: the playable hero rows of that race, in table order. */
export function raceHeroes(heroes: readonly CsvRow[], raceId: number): CsvRow[] {
  return heroes.filter((row) => Number(row['race']) === raceId && Number(row['isInitialize'] ?? 0) === 0);
}

/** A race's soldiers: its rows shown in lists (`showType` 0, an empty cell counting as 0), in table order. */
export function raceSoldiers(soldiers: readonly CsvRow[], raceId: number): CsvRow[] {
  return soldiers.filter((row) => Number(row['race']) === raceId && (Number(row['showType']) || 0) === 0);
}

/**
 * A biography without its markup: every tag (from "<" to the next ">") becomes one blank, then blanks
 * and line breaks are trimmed from both ends.
 */
export function plainBiography(text: string): string {
  return text.replace(/<[^>]*>/g, ' ').trim();
}
