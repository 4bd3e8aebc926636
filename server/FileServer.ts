import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

/** The only paths served: JSON files of the "/grend/" folder, names of letters, digits and "_". */
const SERVED_PATH = /^\/grend\/[A-Za-z0-9_]{1,64}\.json$/;

/**
 * Serves the JSON files of a folder over HTTP (GET only, query ignored), readable from the client's page
 * on another port. Everything else is 404; the path pattern keeps requests inside the folder.
 */
export function createFileServer(folder: string): Server {
  const root = resolve(folder);
  return createServer((request, response) => {
    const path = (request.url ?? '').split('?')[0]!;
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.method !== 'GET' || !SERVED_PATH.test(path)) {
      response.writeHead(404).end();
      return;
    }
    readFile(join(root, path)).then(
      (body) => response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }).end(body),
      () => response.writeHead(404).end(),
    );
  });
}
