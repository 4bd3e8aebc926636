/** Entries a row of the defender list holds. */
export const DEF_LIST_COLUMNS = 7;
/** Rows the first height of the background fits; each further row adds `DEF_LIST_ROW_HEIGHT`. */
const FIRST_ROWS = 2;
export const DEF_LIST_ROW_HEIGHT = 105;

/** The defender list's background height for `rows` entries, from the height it was built with. */
export function defListHeight(firstHeight: number, rows: number): number {
  return firstHeight + Math.max(0, DEF_LIST_ROW_HEIGHT * (Math.ceil(rows / DEF_LIST_COLUMNS) - FIRST_ROWS));
}
