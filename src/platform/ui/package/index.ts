export type * from './PackageFormat.js';
export type * from './PackageDescriptor.js';
export { PackageError, describeLocation, type PackageLocation } from './PackageError.js';
export {
  URL_PREFIX,
  parseAddress,
  idURL,
  nameURL,
  isItemId,
  isPackageId,
  isPackageName,
  addressesPackage,
  type ParsedAddress,
} from './addresses.js';
export { parsePackage, placeOwnItems } from './parsePackage.js';
export { PackageRegistry, type ResolvedItem } from './PackageRegistry.js';
export { loadPackageFromBundle } from './loadPackageFromBundle.js';
export { readLayout, applyLayout, LAYOUT_TYPES } from './layout.js';
export { placeComponent, placePackage, type SizeOf } from './placement.js';
export { estimateTextSize, textBoxSize, TEXT_GUTTER } from './textSize.js';
export { collectReferences, checkReferences, type ItemReference, type ItemLookup } from './references.js';
export { CHILD_KINDS, COMPONENT_CHILD_KINDS } from './parseChild.js';
export { COMPONENT_KINDS } from './parseComponent.js';
export {
  StringsSource,
  uiStrings,
  stringKey,
  localizeChild,
  parseStringsFile,
  type StringsTable,
} from './StringsSource.js';
export { UIConfig, type UISettings, setDefaultFont, fontFamilyOf, resetUIPackageSettings } from './UIConfig.js';
export { pictureFrame, placeholderPicture, withScale9 } from './pictureFrame.js';
