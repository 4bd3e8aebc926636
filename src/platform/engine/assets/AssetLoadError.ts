import type { AssetKind } from './AssetKind.js';

/** A load that failed: names the bundle, the path as asked (or the file tried) and the kind. */
export class AssetLoadError extends Error {
  constructor(
    readonly bundle: string,
    readonly path: string,
    readonly kind: AssetKind,
    /** What went wrong, without the bundle/path/kind prefix. */
    readonly reason: string,
    options?: { cause?: unknown },
  ) {
    super(`Asset bundle "${bundle}": cannot load ${kind} "${path}": ${reason}`, options);
    this.name = 'AssetLoadError';
  }

  /** Wraps whatever a loader threw; a failed dependency of the same bundle is named rather than repeated. */
  static from(bundle: string, path: string, kind: AssetKind, cause: unknown): AssetLoadError {
    if (cause instanceof AssetLoadError && cause.bundle === bundle) {
      return new AssetLoadError(
        bundle,
        path,
        kind,
        `needs ${cause.kind} "${cause.path}", which failed: ${cause.reason}`,
        { cause },
      );
    }
    return new AssetLoadError(bundle, path, kind, cause instanceof Error ? cause.message : String(cause), { cause });
  }
}
