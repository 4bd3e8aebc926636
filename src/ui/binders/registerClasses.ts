import { type GComponentClass, UIObjectFactory } from '../../platform/ui/index.js';

/** A view class or an extension controller: a class and the address of the component it is made for. */
export type BoundClass = GComponentClass & { readonly URL: string };

/** Registers each class for its component's address, in order; a later registration for an address replaces the earlier one. */
export function registerClasses(classes: readonly BoundClass[]): void {
  for (const cls of classes) UIObjectFactory.setExtension(cls.URL, cls);
}
