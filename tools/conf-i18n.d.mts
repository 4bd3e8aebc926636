/** The columns of table i18n, in file order. */
export const I18N_COLUMNS: readonly string[];
/** The i18n row key of a source text. */
export function textKey(text: string): string;
/** The rows of table i18n by key (empty when the table does not exist yet). */
export function readI18n(confDir: string): Map<string, Record<string, unknown>>;
/** Appends one row per missing text, source text in zh_cn and every translation empty. */
export function appendRows(confDir: string, missing: ReadonlyArray<{ key: string; text: string; at: string }>): void;
