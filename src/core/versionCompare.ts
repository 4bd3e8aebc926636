/** What the update versions of the server and of the package ask for. */
export enum VersionVerdict {
  /** Major, minor or patch greater on the server: a new package. */
  wholePackage = 'wholePackage',
  /** The server is older in major, minor or patch: start-up goes on. */
  serverOlder = 'serverOlder',
  /** Only the hot-update number is greater on the server. */
  hotUpdate = 'hotUpdate',
  none = 'none',
}

const parts = (ver: string): number[] => ver.split('.').map((p) => (p.trim() === '' ? NaN : Number(p)));

/**
 * Compares two update versions ("major.minor.patch.hot"). A missing or non-numeric part is neither
 * greater nor smaller, so a three-part version never asks for a hot update.
 */
export function compareUpdateVer(server: string, local: string): VersionVerdict {
  const s = parts(server);
  const l = parts(local);
  for (let i = 0; i < 3; i++) {
    if (s[i]! > l[i]!) return VersionVerdict.wholePackage;
    if (s[i]! < l[i]!) return VersionVerdict.serverOlder;
  }
  return s[3]! > l[3]! ? VersionVerdict.hotUpdate : VersionVerdict.none;
}

/**
 * The assets manager's version order: the first differing part of a (whole numbers, a missing part
 * of b counting as 0) as a's part minus b's; all equal gives −1 when b has more parts, else 0.
 */
export function manifestVersionCompare(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < pa.length; i++) {
    const diff = (parseInt(pa[i]!, 10) || 0) - (parseInt(pb[i] ?? '0', 10) || 0);
    if (diff !== 0) return diff;
  }
  return pb.length > pa.length ? -1 : 0;
}

/** A byte count as [rounded-up amount, unit]: KB up to 1 MiB, MB up to 1 GiB, else GB. */
export function getDiskAndUnit(bytes: number): [number, string] {
  if (bytes <= 1024 ** 2) return [Math.ceil(bytes / 1024), 'KB'];
  if (bytes <= 1024 ** 3) return [Math.ceil(bytes / 1024 ** 2), 'MB'];
  return [Math.ceil(bytes / 1024 ** 3), 'GB'];
}
