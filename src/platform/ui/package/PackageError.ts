/** Where in a package something is wrong; absent parts are not involved. */
export interface PackageLocation {
  package: string;
  source?: string;
  component?: string;
  child?: string;
}

/** A fault in a UI package file; the message names the package, component and child. */
export class PackageError extends Error {
  constructor(
    readonly location: PackageLocation,
    readonly detail: string,
  ) {
    super(`${describeLocation(location)}: ${detail}`);
    this.name = 'PackageError';
  }
}

export function describeLocation(at: PackageLocation): string {
  let text = `UI package "${at.package}"`;
  if (at.source) text += ` (${at.source})`;
  if (at.component !== undefined) text += `, component "${at.component}"`;
  if (at.child !== undefined) text += `, child "${at.child}"`;
  return text;
}
