/**
 * Component classes by registered name. Built bundles minify class names, so code that
 * finds a component by name ("CityState", "HeroPanelCtrl") relies on this table, never
 * on `constructor.name`.
 */
type Ctor = abstract new (...args: any[]) => object;

const byName = new Map<string, Ctor>();
const nameOf = new Map<Ctor, string>();

/** Registers `ctor` under `name`; a later registration of the same name replaces the earlier one. */
export function registerClass<T extends Ctor>(name: string, ctor: T): T {
  const old = byName.get(name);
  if (old) nameOf.delete(old);
  byName.set(name, ctor);
  nameOf.set(ctor, name);
  return ctor;
}

export function getClassByName(name: string): Ctor | null {
  return byName.get(name) ?? null;
}

/** The registered name of a class (or of an instance's class, walking up its prototypes). */
export function getClassName(ctorOrObj: Ctor | object): string {
  let c: unknown = typeof ctorOrObj === 'function' ? ctorOrObj : (ctorOrObj as object).constructor;
  while (typeof c === 'function') {
    const n = nameOf.get(c as Ctor);
    if (n) return n;
    c = Object.getPrototypeOf(c);
  }
  return typeof ctorOrObj === 'function' ? ctorOrObj.name : (ctorOrObj as object).constructor.name;
}
