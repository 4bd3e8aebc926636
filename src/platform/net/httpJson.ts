/** Fetches a JSON document; rejects with "网络响应失败" when the answer is not OK. */
export type HttpJsonGetter = (url: string) => Promise<unknown>;

const fetchJson: HttpJsonGetter = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error('网络响应失败');
  return response.json() as Promise<unknown>;
};

let getter: HttpJsonGetter = fetchJson;

/** The JSON getter the game uses: the environment's fetch unless another was installed. */
export const httpJson = {
  use(next: HttpJsonGetter | null): void {
    getter = next ?? fetchJson;
  },
  get(url: string): Promise<unknown> {
    return getter(url);
  },
};
