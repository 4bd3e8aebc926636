/**
 * Each argument in turn replaces the first "%s" left in the text, by its text form; arguments left over
 * when no "%s" remains change nothing. An empty or absent text gives "".
 */
export function replacePercentS(text: string | null | undefined, args?: readonly unknown[] | null): string {
  if (!text) return '';
  let result = text;
  for (const arg of args ?? []) {
    // A function replacement, so that "$&" and the like in an argument stay as written.
    result = result.replace('%s', () => String(arg));
  }
  return result;
}
