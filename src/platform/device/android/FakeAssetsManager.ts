import type {
  AssetsEvent,
  AssetsEventCode,
  AssetsManager,
  AssetsManagerHost,
  FileVerifier,
  VersionCompareFn,
} from './AssetsManager.js';

/** A scripted assets manager for tests: records calls and sends the events a test asks for. */
export class FakeAssetsManager implements AssetsManager {
  manifestLoaded = true;
  checks = 0;
  updates = 0;
  searchPaths: string[] = ['/remote/'];
  verify: FileVerifier | null = null;
  handler: ((event: AssetsEvent) => void) | null = null;

  constructor(
    readonly localManifest: string,
    readonly storagePath: string,
    readonly compare: VersionCompareFn,
  ) {}

  isLocalManifestLoaded(): boolean {
    return this.manifestLoaded;
  }
  isInitialized(): boolean {
    return this.manifestLoaded;
  }
  loadLocalManifest(): void {
    this.manifestLoaded = true;
  }
  localSearchPaths(): string[] {
    return [...this.searchPaths];
  }
  setVerifyCallback(verify: FileVerifier): void {
    this.verify = verify;
  }
  setEventCallback(handler: ((event: AssetsEvent) => void) | null): void {
    this.handler = handler;
  }
  checkUpdate(): void {
    this.checks++;
  }
  update(): void {
    this.updates++;
  }

  /** Sends an event with that code; the other fields default to empty. */
  emit(code: AssetsEventCode, fields: Partial<AssetsEvent> = {}): void {
    this.handler?.({
      code,
      assetId: '',
      message: '',
      totalBytes: 0,
      downloadedBytes: 0,
      totalFiles: 0,
      downloadedFiles: 0,
      percent: 0,
      ...fields,
    });
  }
}

/** The native side of assets managers in memory: folders are a set, managers are fakes. */
export class FakeAssetsManagerHost implements AssetsManagerHost {
  readonly managers: FakeAssetsManager[] = [];
  readonly folders = new Set<string>();
  searchPaths: string[] = ['/apk/'];

  createAssetsManager(localManifest: string, storagePath: string, compare: VersionCompareFn): FakeAssetsManager {
    const am = new FakeAssetsManager(localManifest, storagePath, compare);
    this.managers.push(am);
    return am;
  }

  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }
  setSearchPaths(paths: readonly string[]): void {
    this.searchPaths = [...paths];
  }

  removeDirectory(path: string): boolean {
    this.folders.delete(path);
    return true;
  }
}
