import { httpRequests } from './httpRequests.js';

/** Fetches a JSON document; rejects with "网络响应失败" when the answer is not OK. */
export type HttpJsonGetter = (url: string) => Promise<unknown>;

/** A GET through the platform request; any ending but a 2xx answer of JSON text rejects. */
const fetchJson: HttpJsonGetter = (url) =>
  new Promise((resolve, reject) => {
    const request = httpRequests.create();
    const fail = (): void => reject(new Error('网络响应失败'));
    request.onload = () => {
      if (request.status < 200 || request.status > 299) return fail();
      try {
        resolve(JSON.parse(request.responseText) as unknown);
      } catch (error) {
        reject(error as Error);
      }
    };
    request.onerror = request.ontimeout = request.onabort = fail;
    request.open('get', url);
    request.send();
  });

let getter: HttpJsonGetter = fetchJson;

/** The JSON getter the game uses: the platform's request unless another was installed. */
export const httpJson = {
  use(next: HttpJsonGetter | null): void {
    getter = next ?? fetchJson;
  },
  get(url: string): Promise<unknown> {
    return getter(url);
  },
};
