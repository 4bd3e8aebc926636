/** Event codes of the manifest-based assets manager. */
export enum AssetsEventCode {
  ERROR_NO_LOCAL_MANIFEST = 0,
  ERROR_DOWNLOAD_MANIFEST = 1,
  ERROR_PARSE_MANIFEST = 2,
  NEW_VERSION_FOUND = 3,
  ALREADY_UP_TO_DATE = 4,
  UPDATE_PROGRESSION = 5,
  ASSET_UPDATED = 6,
  ERROR_UPDATING = 7,
  UPDATE_FINISHED = 8,
  UPDATE_FAILED = 9,
  ERROR_DECOMPRESS = 10,
}

/** One event of a check or an update. */
export interface AssetsEvent {
  code: AssetsEventCode;
  assetId: string;
  message: string;
  totalBytes: number;
  downloadedBytes: number;
  totalFiles: number;
  downloadedFiles: number;
  /** Done fraction of the bytes, 0 to 1. */
  percent: number;
}

/** Orders two version texts: negative when a is older, 0 when equal. */
export type VersionCompareFn = (a: string, b: string) => number;
/** Accepts a downloaded file (full path) against its manifest entry's md5. */
export type FileVerifier = (path: string, md5: string) => boolean;

/** The native assets manager: compares a local manifest with the remote one and downloads changed files. */
export interface AssetsManager {
  /** True once a local manifest is loaded. */
  isLocalManifestLoaded(): boolean;
  /** False until a local manifest has been given or found. */
  isInitialized(): boolean;
  loadLocalManifest(manifestPath: string): void;
  /** Search paths the local manifest adds. */
  localSearchPaths(): string[];
  setVerifyCallback(verify: FileVerifier): void;
  /** Where events go; null stops them. */
  setEventCallback(handler: ((event: AssetsEvent) => void) | null): void;
  checkUpdate(): void;
  update(): void;
}

/** The file system's search paths and the assets managers, as the native layer offers them. */
export interface AssetsManagerHost {
  createAssetsManager(localManifest: string, storagePath: string, compare: VersionCompareFn): AssetsManager;
  getSearchPaths(): string[];
  setSearchPaths(paths: readonly string[]): void;
  /** Removes the folder and what it holds; true when it is gone. */
  removeDirectory(path: string): boolean;
}
