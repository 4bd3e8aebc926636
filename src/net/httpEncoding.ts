/** Raw bytes go out unchanged: a Blob, an ArrayBuffer or any typed array or view over one. */
export function isRawBytes(value: unknown): value is ArrayBuffer | ArrayBufferView | Blob {
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return true;
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

const encodeJson = (value: unknown): string => encodeURIComponent(JSON.stringify(value));

/**
 * Parameters as a query: a text as it is; a number or truth value as its JSON; a map or list as
 * name=value pairs in member order, absent members skipped, values as text except maps, lists and
 * null, which go as their JSON.
 */
export function encodeQuery(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === null || typeof data !== 'object') return encodeJson(data);
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined) continue;
    const text = value === null || typeof value === 'object' ? encodeJson(value) : encodeURIComponent(String(value));
    pairs.push(`${name}=${text}`);
  }
  return pairs.join('&');
}

/**
 * The parameters of an address's query as a map: the text after its last "?" (the whole address
 * without one), URL-decoded as a whole, split on "&"; pieces of exactly one "=" count, later names win.
 */
export function queryMap(url: string): Record<string, string> {
  const raw = url.slice(url.lastIndexOf('?') + 1);
  let text: string;
  try {
    text = decodeURIComponent(raw);
  } catch {
    // A stray "%" would otherwise throw out of a request that must only ever report.
    text = raw;
  }
  const map: Record<string, string> = {};
  for (const piece of text.split('&')) {
    const parts = piece.split('=');
    if (parts.length === 2) map[parts[0]!] = parts[1]!;
  }
  return map;
}
