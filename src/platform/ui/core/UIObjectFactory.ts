import {
  type ChildDescriptor,
  type ChildKind,
  COMPONENT_CHILD_KINDS,
  type ComponentDescriptor,
  type ComponentKind,
  idURL,
  localizeChild,
  nameURL,
  type PackageDescriptor,
  uiStrings,
} from '../package/index.js';
import { Controller } from './Controller.js';
import { GComponent } from './GComponent.js';
import { GGraph } from './GGraph.js';
import { GGroup } from './GGroup.js';
import { GImage } from './GImage.js';
import type { GObject } from './GObject.js';
import { GTextField } from './GTextField.js';
import { installGears } from './gears.js';
import { Transition } from './Transition.js';
import { uiPackages } from './uiPackages.js';

export type GObjectClass = new () => GObject;
export type GComponentClass = new () => GComponent;

interface Extension {
  cls: GComponentClass;
  seq: number;
}

/** Makes a component whose overflow is "scroll" scroll its children (widgets provide it: core has no scroll pane). */
export type ScrollHandler = (comp: GComponent, desc: ComponentDescriptor) => void;
let scrollHandler: ScrollHandler | null = null;

const extensions = new Map<string, Extension>();
/** The kinds core makes itself; widgets register the rest. */
const CORE_KINDS: ReadonlyArray<[string, GObjectClass]> = [
  ['component', GComponent],
  ['text', GTextField],
  ['image', GImage],
  ['graph', GGraph],
  ['group', GGroup],
];
const kinds = new Map<string, GObjectClass>(CORE_KINDS);
let registrations = 0;
const componentChildKinds: ReadonlySet<string> = new Set(COMPONENT_CHILD_KINDS);

/**
 * Makes UI objects from package components. A class registered for a component's address
 * (`setExtension`) is used for every object of that component made afterwards, wherever it is
 * made; otherwise the class registered for the component's kind, else GComponent. Building a
 * component: its class, its children in file order (child components through this same
 * factory), its scroll pane when it scrolls, groups, controllers, gears and relations,
 * transitions, the kind's own setup, the child's settings, the initial pages' gears, then
 * `onConstruct` — children's before their parent's — and its auto-play transitions.
 */
export const UIObjectFactory = {
  /**
   * Uses `cls` for objects of the component at `url` (either address form) made from now on; a later
   * registration for the same component replaces it. Objects already made keep their class.
   */
  setExtension(url: string, cls: GComponentClass): void {
    extensions.set(url, { cls, seq: ++registrations });
  },

  /** Forgets the class registered under `url` (that address form only). */
  removeExtension(url: string): void {
    extensions.delete(url);
  },

  /** The class kind `kind` (a child kind such as "text", or a component kind such as "button") is made with. */
  registerKind(kind: ChildKind | ComponentKind, ctor: GObjectClass): void {
    kinds.set(kind, ctor);
  },

  /** The class registered for a kind, or null. */
  kindClass(kind: string): GObjectClass | null {
    return kinds.get(kind) ?? null;
  },

  /** The class objects of this component are made with now. */
  classFor(pkg: PackageDescriptor, comp: ComponentDescriptor): GComponentClass {
    const byId = extensions.get(idURL(pkg.id, comp.id));
    const byName = extensions.get(nameURL(pkg.name, comp.name));
    const ext = !byId ? byName : !byName ? byId : byId.seq > byName.seq ? byId : byName;
    if (ext) return ext.cls;
    const kindCls = kinds.get(comp.kind);
    return kindCls ? (kindCls as GComponentClass) : GComponent;
  },

  /** A new object of the package's component, or null when package or component is missing. */
  createObject(packageName: string, componentName: string): GComponent | null {
    const pkg = uiPackages.get(packageName);
    const comp = uiPackages.component(packageName, componentName);
    return pkg && comp ? buildComponent(pkg, comp, null) : null;
  },

  /** A new object of the component an address names, or null when it names no component. */
  createObjectFromURL(url: string): GComponent | null {
    const found = uiPackages.resolve(url);
    return found && found.item.type === 'component' ? buildComponent(found.package, found.item, null) : null;
  },

  /** Builds a component into an object made by the caller (a class made with `new`); see the factory's contract. */
  constructInto(obj: GComponent, pkg: PackageDescriptor, comp: ComponentDescriptor): GComponent {
    return construct(obj, pkg, comp, null);
  },

  /** Sets what a component with overflow "scroll" gets once its children are built; null: it only clips. */
  setScrollHandler(handler: ScrollHandler | null): void {
    scrollHandler = handler;
  },

  /** Forgets every extension, every kind but core's own, and the scroll handler (tests). */
  reset(): void {
    scrollHandler = null;
    extensions.clear();
    kinds.clear();
    for (const [kind, cls] of CORE_KINDS) kinds.set(kind, cls);
  },
};

function buildComponent(
  pkg: PackageDescriptor,
  comp: ComponentDescriptor,
  asChild: ChildDescriptor | null,
): GComponent {
  const Cls = UIObjectFactory.classFor(pkg, comp);
  const obj = new Cls();
  if (!(obj instanceof GComponent)) {
    throw new Error(`UIObjectFactory: the class for "${comp.url}" (${pkg.name}/${comp.name}) is not a GComponent`);
  }
  return construct(obj, pkg, comp, asChild);
}

function construct(
  obj: GComponent,
  pkg: PackageDescriptor,
  comp: ComponentDescriptor,
  asChild: ChildDescriptor | null,
): GComponent {
  obj._setupFromComponent(comp);
  // The children as the language shows them (texts, titles and text gear pages from the strings).
  const shown = comp.children.map((desc) => localizeChild(uiStrings, pkg.id, comp.id, desc));
  for (const desc of shown) obj.addChild(buildChild(pkg, comp, desc));
  if (comp.overflow === 'scroll') scrollHandler?.(obj, comp);
  for (const desc of comp.children) {
    if (!desc.group) continue;
    const group = obj.getChild(desc.group);
    if (!(group instanceof GGroup))
      throw new Error(
        `UIObjectFactory: "${comp.name}" child "${desc.name}": group "${desc.group}" is not a group child`,
      );
    group.addMember(obj.getChildAt(desc.index));
  }
  for (const c of comp.controllers) obj.addController(Controller.fromDescriptor(c));
  const controllerOf = (name: string): Controller => {
    const c = obj.getController(name);
    if (!c) throw new Error(`UIObjectFactory: "${comp.name}" has no controller "${name}"`);
    return c;
  };
  shown.forEach((desc, i) => {
    const child = obj.getChildAt(i);
    installGears(child, desc.gears, controllerOf);
    for (const r of desc.relations) child.addRelation(r.target, r.types);
  });
  for (const t of comp.transitions) obj.addTransition(new Transition(obj, t));
  obj.constructExtension(comp);
  if (asChild) obj.setupFromChild(asChild);
  for (const c of obj.controllers) c.applyGears();
  obj.onConstruct();
  comp.transitions.forEach((t, i) => {
    if (t.autoPlay) obj.getTransitionAt(i).play(undefined, t.times);
  });
  return obj;
}

function buildChild(pkg: PackageDescriptor, owner: ComponentDescriptor, desc: ChildDescriptor): GObject {
  if (componentChildKinds.has(desc.kind)) {
    const found = uiPackages.resolve(desc.src);
    if (found?.item.type !== 'component') {
      throw new Error(
        `UIObjectFactory: ${pkg.name}/${owner.name} child "${desc.name}": "${desc.src}" is no component (${uiPackages.whyUnresolved(desc.src)})`,
      );
    }
    return buildComponent(found.package, found.item, desc);
  }
  const Cls = kinds.get(desc.kind);
  if (!Cls)
    throw new Error(
      `UIObjectFactory: ${pkg.name}/${owner.name} child "${desc.name}": no class is registered for kind "${desc.kind}"`,
    );
  const obj = new Cls();
  obj.setupFromChild(desc);
  return obj;
}
