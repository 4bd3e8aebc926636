export {
  addressesPackage,
  idURL,
  isItemId,
  isPackageId,
  isPackageName,
  nameURL,
  type ParsedAddress,
  parseAddress,
  URL_PREFIX,
} from './addresses.js';
export { applyLayout, LAYOUT_TYPES, readLayout } from './layout.js';
export { loadPackageFromBundle } from './loadPackageFromBundle.js';
export type * from './PackageDescriptor.js';
export { describeLocation, PackageError, type PackageLocation } from './PackageError.js';
export type * from './PackageFormat.js';
export { PackageRegistry, type ResolvedItem } from './PackageRegistry.js';
export { CHILD_KINDS, COMPONENT_CHILD_KINDS } from './parseChild.js';
export { COMPONENT_KINDS } from './parseComponent.js';
export { parsePackage, placeOwnItems } from './parsePackage.js';
export { pictureFrame, placeholderPicture, withScale9 } from './pictureFrame.js';
export { placeComponent, placePackage, type SizeOf } from './placement.js';
export { checkReferences, collectReferences, type ItemLookup, type ItemReference } from './references.js';
export {
  localizeChild,
  parseStringsFile,
  StringsSource,
  type StringsTable,
  stringKey,
  uiStrings,
} from './StringsSource.js';
export { estimateTextSize, TEXT_GUTTER, textBoxSize } from './textSize.js';
export { fontFamilyOf, resetUIPackageSettings, setDefaultFont, UIConfig, type UISettings } from './UIConfig.js';
