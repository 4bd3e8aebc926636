import { readFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import type { WebRoutes } from './jsonPost.js';
import { createWebServer, type TlsFiles } from './webServer.js';

/** The only paths served: JSON files of the "/grend/" folder, names of letters, digits and "_". */
const SERVED_PATH = /^\/grend\/[A-Za-z0-9_]{1,64}\.json$/;

/**
 * Serves the JSON files of a folder over HTTP (GET only, query ignored), readable from the client's page
 * on another port. Everything else is 404; the path pattern keeps requests inside the folder. HTTPS
 * when a certificate is given.
 */
export function createFileServer(folder: string, tls?: TlsFiles, routes: WebRoutes = {}): Server {
  const root = resolve(folder);
  return createWebServer(tls, (request, response) => {
    const path = (request.url ?? '').split('?')[0]!;
    response.setHeader('Access-Control-Allow-Origin', '*');
    // Paths with a handler of their own (telemetry, error reports) go to it.
    const route = Object.hasOwn(routes, path) ? routes[path] : undefined;
    if (route) return route(request, response);
    if (request.method !== 'GET' || !SERVED_PATH.test(path)) {
      response.writeHead(404).end();
      return;
    }
    readFile(join(root, path)).then(
      (body) =>
        response
          .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
}
