/**
 * Paths inside a bundle: "/"-separated, relative, no "." or ".." segments.
 * Throws when a path climbs out of the bundle ("../x" at the top).
 */
export function normalizePath(path: string): string {
  const out: string[] = [];
  for (const segment of path.replace(/\\/g, '/').split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (out.length === 0) throw new Error(`path "${path}" leaves its bundle`);
      out.pop();
    } else out.push(segment);
  }
  return out.join('/');
}

/** The folder part of a bundle path ("" at the top). */
export function dirOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

/** `relative` resolved against the folder `dir`, normalized. */
export function joinPath(dir: string, relative: string): string {
  return normalizePath(dir === '' ? relative : `${dir}/${relative}`);
}

/** The last segment, ignoring trailing slashes ("prefab/battle/unit/" → "unit"). */
export function lastSegment(path: string): string {
  // Read in place: every effect a battle plays looks its bundle up by name.
  let end = path.length;
  while (end > 0 && isSeparator(path.charCodeAt(end - 1))) end--;
  let start = end;
  while (start > 0 && !isSeparator(path.charCodeAt(start - 1))) start--;
  return path.slice(start, end);
}

const isSeparator = (code: number): boolean => code === 47 || code === 92;

/** True when `file` lies inside folder `dir` ("" holds everything). */
export function isUnder(file: string, dir: string): boolean {
  return dir === '' || file.startsWith(`${dir}/`);
}
