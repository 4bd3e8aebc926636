import { FetchHttpRequest } from './FetchHttpRequest.js';
import type { PlatformHttpFactory, PlatformHttpRequest } from './PlatformHttpRequest.js';

const fetchRequest: PlatformHttpFactory = () => new FetchHttpRequest();

let factory: PlatformHttpFactory = fetchRequest;

/** Where the game's HTTP request objects come from: `fetch` unless another factory was installed (tests). */
export const httpRequests = {
  use(next: PlatformHttpFactory | null): void {
    factory = next ?? fetchRequest;
  },
  create(): PlatformHttpRequest {
    return factory();
  },
};
