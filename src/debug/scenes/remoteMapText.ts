import { parseTmx, type TiledMapModel } from '../../platform/engine/tiled/index.js';

/** A development map is a few hundred kilobytes; anything far larger is refused before it is read whole. */
export const REMOTE_MAP_LIMIT = 8 * 1024 * 1024;

/** What the reload needs of an HTTP reply (the platform's `fetch` answers so). */
export interface TextReply {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
}
export type TextFetch = (url: string) => Promise<TextReply>;

/**
 * The text of a map fetched from the development file server, treated as untrusted: a reply that is not
 * ok, a body above `limit` bytes (by its announced length or as it streams) or a document type
 * declaration (a map never has one; it is how entities would come in) is an error.
 */
export async function fetchRemoteTmx(url: string, fetcher: TextFetch, limit = REMOTE_MAP_LIMIT): Promise<string> {
  const reply = await fetcher(url);
  if (!reply.ok) throw new Error(`remote map ${url}: the server answered ${reply.status}`);
  const announced = Number(reply.headers.get('content-length') ?? NaN);
  if (announced > limit) throw new Error(`remote map ${url}: ${announced} bytes is above the limit of ${limit}`);
  if (!reply.body) throw new Error(`remote map ${url}: the reply has no body`);
  const reader = reply.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      throw new Error(`remote map ${url}: more than the limit of ${limit} bytes`);
    }
    parts.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  if (/<!DOCTYPE|<!ENTITY/i.test(text)) throw new Error(`remote map ${url}: a document type declaration is refused`);
  return text;
}

/**
 * A fetched map text parsed with the tile sets of the map loaded locally (the reload keeps those, and
 * their atlases); a tile set the local map does not have is an error, so nothing else is read.
 */
export function reparseWithLocalTileSets(text: string, name: string, local: TiledMapModel): TiledMapModel {
  const model = parseTmx(text, name);
  for (const entry of model.tilesets) {
    if (entry.tileset !== undefined || entry.source === undefined) continue;
    const same = local.tilesets.find((t) => t.source === entry.source && t.tileset !== undefined);
    if (!same) throw new Error(`remote map ${name}: tile set "${entry.source}" is not one of the local map's`);
    entry.tileset = same.tileset;
  }
  return model;
}
