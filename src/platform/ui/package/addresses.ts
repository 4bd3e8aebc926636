// The two address forms of a package item:
//   "ui://" + package id (8 characters) + item id (5 to 8), e.g. "ui://kf3yiyexa1b2c"
//   "ui://<PackageName>/<itemName>", e.g. "ui://Common/commonTip"

export const URL_PREFIX = 'ui://';

const PACKAGE_ID = /^[a-z0-9]{8}$/;
const ITEM_ID = /^[a-z0-9]{5,8}$/;
const PACKAGE_NAME = /^[A-Za-z0-9_]+$/;
const BY_ID = /^ui:\/\/([a-z0-9]{8})([a-z0-9]{5,8})$/;
const BY_NAME = /^ui:\/\/([^/]+)\/(.+)$/;

export type ParsedAddress =
  { form: 'id'; packageId: string; itemId: string } | { form: 'name'; packageName: string; itemName: string };

export const isPackageId = (id: string): boolean => PACKAGE_ID.test(id);
export const isItemId = (id: string): boolean => ITEM_ID.test(id);
export const isPackageName = (name: string): boolean => PACKAGE_NAME.test(name);

/** The parts of an address, or null when `url` is neither form. */
export function parseAddress(url: string): ParsedAddress | null {
  const byId = BY_ID.exec(url);
  if (byId) return { form: 'id', packageId: byId[1]!, itemId: byId[2]! };
  const byName = BY_NAME.exec(url);
  if (byName) return { form: 'name', packageName: byName[1]!, itemName: byName[2]! };
  return null;
}

/** The canonical address of an item. */
export function idURL(packageId: string, itemId: string): string {
  return URL_PREFIX + packageId + itemId;
}

/** The by-name address of an item. */
export function nameURL(packageName: string, itemName: string): string {
  return `${URL_PREFIX}${packageName}/${itemName}`;
}

/** Whether the address points into the package with this name and id. */
export function addressesPackage(address: ParsedAddress, pkg: { name: string; id: string }): boolean {
  return address.form === 'id' ? address.packageId === pkg.id : address.packageName === pkg.name;
}
