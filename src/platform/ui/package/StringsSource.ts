import type { ChildDescriptor } from './PackageDescriptor.js';
import { COMPONENT_CHILD_KINDS } from './parseChild.js';

/** Per-language texts by key; see stringKey. */
export type StringsTable = Readonly<Record<string, string>>;

/**
 * The key of a child's text: package id + component id, ".", child name, and for a text gear's page
 * "@" + page name. E.g. "kf3yiyexa1b2c.title", "kf3yiyexa1b2c.title@down".
 */
export function stringKey(packageId: string, componentId: string, childName: string, page?: string): string {
  return `${packageId}${componentId}.${childName}${page === undefined ? '' : `@${page}`}`;
}

/**
 * Reads a language's strings file: a JSON object of text key (see stringKey) → text. Throws an Error
 * naming `source` and what is wrong when the file is not such an object.
 */
export function parseStringsFile(text: string, source: string): StringsTable {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (err) {
    throw new Error(`strings file "${source}" is not JSON: ${(err as Error).message}`, { cause: err });
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`strings file "${source}" is not an object of key → text`);
  }
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') throw new Error(`strings file "${source}": the text of "${key}" is no string`);
  }
  return parsed as StringsTable;
}

/** The language's replacements for package texts, applied when objects are built. */
export class StringsSource {
  private table: StringsTable | null = null;

  /** Uses `table` from now on; null goes back to the packages' own texts. Objects already built keep theirs. */
  setStrings(table: StringsTable | null): void {
    this.table = table;
  }

  get active(): boolean {
    return this.table !== null;
  }

  /** The table's text for the child, or `fallback` (the package's text) when there is none. */
  getString(packageId: string, componentId: string, childName: string, fallback: string, page?: string): string {
    return this.lookup(packageId, componentId, childName, page) ?? fallback;
  }

  /** The table's text for the child, or undefined. */
  lookup(packageId: string, componentId: string, childName: string, page?: string): string | undefined {
    return this.table?.[stringKey(packageId, componentId, childName, page)];
  }
}

/**
 * The child as the language shows it: its text (for component kinds, its title override) and its
 * text gear's pages replaced where the table has them. The child itself is not changed.
 */
export function localizeChild(
  strings: StringsSource,
  packageId: string,
  componentId: string,
  child: ChildDescriptor,
): ChildDescriptor {
  if (!strings.active) return child;
  const own = strings.lookup(packageId, componentId, child.name);
  const out: ChildDescriptor = { ...child };
  if (own !== undefined) {
    if (COMPONENT_CHILD_KINDS.has(child.kind)) out.extends = { ...child.extends, title: own };
    else out.text = own;
  }
  const gear = child.gears.text;
  if (gear) {
    const values: Record<string, string> = {};
    for (const [page, text] of Object.entries(gear.values))
      values[page] = strings.lookup(packageId, componentId, child.name, page) ?? text;
    out.gears = { ...child.gears, text: { ...gear, values } };
  }
  return out;
}

/** The runtime's strings source. */
export const uiStrings = new StringsSource();
