import { readFileSync } from 'node:fs';
import { createServer, type RequestListener, type Server } from 'node:http';
import { createServer as createSecureServer } from 'node:https';
import type { ServerSettings } from './ServerSettings.js';

/** A PEM certificate and its private key. */
export interface TlsFiles {
  cert: Buffer;
  key: Buffer;
}

/** The settings' certificate and key, read once; none when the server is plain. Throws naming an unreadable file. */
export function readTlsFiles(settings: Pick<ServerSettings, 'tlsCert' | 'tlsKey'>): TlsFiles | undefined {
  if (!settings.tlsCert) return undefined;
  const read = (path: string, name: string): Buffer => {
    try {
      return readFileSync(path);
    } catch {
      throw new Error(`ServerSettings: ${name} file cannot be read`);
    }
  };
  return { cert: read(settings.tlsCert, 'tlsCert'), key: read(settings.tlsKey, 'tlsKey') };
}

/** How often a server looks for requests past their header and request time-outs (Node checks 30 s apart by default). */
const TIMEOUT_CHECK_MS = 500;

/** An HTTP server, or an HTTPS one when a certificate is given (same listener, same methods). */
export function createWebServer(tls: TlsFiles | undefined, listener?: RequestListener): Server {
  const options = { connectionsCheckingInterval: TIMEOUT_CHECK_MS };
  if (!tls) return createServer(options, listener);
  // https.Server shares http.Server's listening and closing methods, which is all the callers use.
  return createSecureServer({ ...options, cert: tls.cert, key: tls.key }, listener) as unknown as Server;
}
