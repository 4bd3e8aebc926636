// Writes the view classes of the UI packages: src/ui/views/<Package>/<ViewClass>.ts, one per component.
// A view class derives from the runtime class of its component's kind, holds the component's
// address in `URL`, and when the runtime has built the component takes every named child,
// controller and transition by position behind a read-only accessor, then calls `init`.
// Usage: npx tsx tools/gen-ui-views.ts        (rewrites the folder; the committed output is checked by a test)
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GComponent } from '../src/platform/ui/core/GComponent.js';
import type {
  ChildKind,
  ComponentDescriptor,
  ComponentKind,
  PackageDescriptor,
} from '../src/platform/ui/package/index.js';
import { COMPONENT_CHILD_KINDS, PackageRegistry, parsePackage } from '../src/platform/ui/package/index.js';
import { GButton, GComboBox, GLabel, GProgressBar, GSlider } from '../src/platform/ui/widgets/index.js';

/** Packages in load order: a package may refer only to those before it. */
export const UI_PACKAGES: ReadonlyArray<{ name: string; bundle: string }> = [
  { name: 'Common', bundle: 'fgui_Common' },
  { name: 'loding', bundle: 'fgui_loding' },
  { name: 'Login', bundle: 'fgui_Login' },
  { name: 'City', bundle: 'fgui_City' },
  { name: 'Exchange', bundle: 'fgui_City' },
  { name: 'SkillBook', bundle: 'fgui_City' },
  { name: 'Home', bundle: 'fgui_Home' },
  { name: 'HomeMagic', bundle: 'fgui_Home' },
  { name: 'Battle', bundle: 'fgui_Battle' },
];

/**
 * Components no binder registers (a widget's bar, a button made by name): the runtime makes them as
 * their kind's class, so they get no view class and children made from them are typed by that kind.
 */
const WITHOUT_VIEW: ReadonlySet<string> = new Set([
  'Common/ProgressBar1',
  'Common/NpcCutBar',
  'Common/Slider1',
  'Common/debug_BtnItem',
  'loding/lodingBar',
  'City/HeroSkillLevelUp',
  'Battle/BtnHud',
  'Battle/BtnHudRound',
  'Battle/HpBarAtk',
  'Battle/HpBarDef',
  'Battle/SoldierCardItemEmpty1',
  'Battle/SoldierCardItemEmpty2',
  'Battle/SoldierCardItemEmpty3',
  'Battle/UpFmtEffect',
]);

/** View classes named otherwise than their component, because the name is taken elsewhere. */
const RENAMED: Readonly<Record<string, string>> = {
  'Common/RoleEquipRightItem': 'RoleEquipRightItem2',
  'City/RoleEquipRightItem': 'RoleEquipRightItem3',
  'Home/BtnBuySoldier': 'BtnBuySoldier2',
  'Common/debug_reLogin': 'debug_reLogin2',
};

const VIEWS_DIR = 'src/ui/views';

type BaseName = 'GComponent' | 'GButton' | 'GLabel' | 'GSlider' | 'GProgressBar' | 'GComboBox';
const BASE_OF_KIND: Record<ComponentKind, BaseName> = {
  component: 'GComponent',
  popupMenu: 'GComponent',
  button: 'GButton',
  listItem: 'GButton',
  label: 'GLabel',
  slider: 'GSlider',
  progressBar: 'GProgressBar',
  comboBox: 'GComboBox',
};
const BASE_CLASS: Record<BaseName, new () => GComponent> = {
  GComponent,
  GButton,
  GLabel,
  GSlider,
  GProgressBar,
  GComboBox,
};
const CLASS_OF_CHILD: Record<
  Exclude<ChildKind, 'component' | 'button' | 'label' | 'slider' | 'comboBox' | 'progressBar'>,
  string
> = {
  text: 'GTextField',
  richText: 'GRichTextField',
  input: 'GTextInput',
  image: 'GImage',
  loader: 'GLoader',
  graph: 'GGraph',
  movieClip: 'GMovieClip',
  list: 'GList',
  group: 'GGroup',
};
/** Children the runtime gives no name of their own: the editor's default "n<digits>". */
const UNNAMED = /^n\d+$/;

export interface ViewInfo {
  pkg: PackageDescriptor;
  comp: ComponentDescriptor;
  className: string;
  /** Module path from the repository root, without extension. */
  module: string;
}

/** Reads every package file and validates them together, each against those loaded before it. */
export function readPackages(root: string): PackageRegistry {
  const registry = new PackageRegistry();
  for (const { name, bundle } of UI_PACKAGES) {
    const file = `assets/${bundle}/${name}.json`;
    registry.add(parsePackage(JSON.parse(readFileSync(join(root, file), 'utf8')), file));
    registry.validateCrossReferences();
  }
  return registry;
}

/** The view class of every component, by its canonical address. */
export function viewClasses(packages: readonly PackageDescriptor[]): Map<string, ViewInfo> {
  const views = new Map<string, ViewInfo>();
  for (const pkg of packages) {
    const seen = new Map<string, number>();
    for (const comp of pkg.components) {
      if (WITHOUT_VIEW.has(`${pkg.name}/${comp.name}`)) continue;
      const count = (seen.get(comp.name) ?? 0) + 1;
      seen.set(comp.name, count);
      // a name recurring in one package: the later ones carry a digit suffix
      const className = count > 1 ? `${comp.name}${count}` : (RENAMED[`${pkg.name}/${comp.name}`] ?? comp.name);
      views.set(comp.url, { pkg, comp, className, module: `${VIEWS_DIR}/${pkg.name}/${className}` });
    }
    const names = [...views.values()].filter((v) => v.pkg === pkg).map((v) => v.className);
    const twice = names.find((n, i) => names.indexOf(n) !== i);
    if (twice) throw new Error(`gen-ui-views: two views of package "${pkg.name}" would be named "${twice}"`);
  }
  return views;
}

function relImport(from: string, to: string): string {
  const a = from.split('/').slice(0, -1);
  const b = to.split('/');
  let i = 0;
  while (i < a.length && a[i] === b[i]) i++;
  const up = a.length - i;
  return `${up === 0 ? './' : '../'.repeat(up)}${b.slice(i).join('/')}.js`;
}

/** Names the runtime class already uses (a button's `title`, a slider's `grip` …). */
const takenNames = new Map<BaseName, Set<string>>();
function namesOf(base: BaseName): Set<string> {
  let names = takenNames.get(base);
  if (!names) {
    names = new Set<string>();
    const instance = new BASE_CLASS[base]();
    for (let o: object | null = instance; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
      for (const key of Object.getOwnPropertyNames(o)) names.add(key);
    }
    instance.dispose();
    takenNames.set(base, names);
  }
  return names;
}
/** The parts a widget kind finds by name itself; they stay reachable through the widget. */
const WIDGET_PARTS: Readonly<Record<BaseName, readonly string[]>> = {
  GComponent: [],
  GButton: ['title', 'icon', 'button'],
  GLabel: ['title', 'icon'],
  GComboBox: ['title', 'icon', 'button'],
  GSlider: ['bar', 'bar_v', 'grip', 'title'],
  GProgressBar: ['bar', 'bar_v', 'title'],
};

interface Binding {
  name: string;
  type: string;
  getter: string;
}
const ROLE_SUFFIX = { child: 'Child', controller: 'Controller', transition: 'Transition' } as const;

function bindings(
  view: ViewInfo,
  views: Map<string, ViewInfo>,
  registry: PackageRegistry,
  imports: Map<string, string>,
  runtime: Set<string>,
): Binding[] {
  const base = BASE_OF_KIND[view.comp.kind];
  const taken = namesOf(base);
  const parts = new Set(WIDGET_PARTS[base]);
  const out: Binding[] = [];
  const add = (
    name: string,
    type: string,
    getter: string,
    what: 'child' | 'controller' | 'transition',
    use: () => void,
  ): void => {
    if (UNNAMED.test(name) || parts.has(name)) return;
    use();
    // a name the runtime class already uses (a component's `icon`, a button's `grayed` …) gets its role as suffix
    const accessor = taken.has(name) || name === 'init' ? `${name}${ROLE_SUFFIX[what]}` : name;
    if (taken.has(accessor) || out.some((b) => b.name === accessor)) {
      throw new Error(
        `gen-ui-views: ${view.pkg.name}/${view.comp.name}: ${what} "${name}" has no free accessor name ("${accessor}" is taken)`,
      );
    }
    out.push({ name: accessor, type, getter });
  };
  view.comp.children.forEach((child, i) => {
    const source = COMPONENT_CHILD_KINDS.has(child.kind) ? views.get(registry.normalizeURL(child.src)) : undefined;
    const type = source
      ? source.className
      : COMPONENT_CHILD_KINDS.has(child.kind)
        ? BASE_OF_KIND[child.kind as ComponentKind]
        : CLASS_OF_CHILD[child.kind as keyof typeof CLASS_OF_CHILD];
    const use = source
      ? () => {
          if (source !== view) imports.set(type, relImport(view.module, source.module));
        }
      : () => {
          runtime.add(type);
        };
    add(child.name, type, `this.getChildAt(${i}) as ${type}`, 'child', use);
  });
  view.comp.controllers.forEach((c, i) =>
    add(c.name, 'Controller', `this.getControllerAt(${i})`, 'controller', () => runtime.add('Controller')),
  );
  view.comp.transitions.forEach((t, i) =>
    add(t.name, 'Transition', `this.getTransitionAt(${i})`, 'transition', () => runtime.add('Transition')),
  );
  return out;
}

function viewSource(view: ViewInfo, views: Map<string, ViewInfo>, registry: PackageRegistry): string {
  const base = BASE_OF_KIND[view.comp.kind];
  const imports = new Map<string, string>();
  const runtime = new Set<string>([base, 'UIObjectFactory']);
  const bound = bindings(view, views, registry, imports, runtime);
  const platform = relImport(view.module, 'src/platform/ui/index');
  const lines: string[] = [
    '// Generated by tools/gen-ui-views.ts from the package file; do not edit by hand.',
    `import { ${base}, UIObjectFactory } from '${platform}';`,
  ];
  const typesOnly = [...runtime].filter((n) => n !== base && n !== 'UIObjectFactory').sort();
  if (typesOnly.length) lines.push(`import type { ${typesOnly.join(', ')} } from '${platform}';`);
  for (const [name, from] of [...imports].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
    lines.push(`import type { ${name} } from '${from}';`);
  const c = view.className;
  lines.push(
    '',
    `/** View of "${view.pkg.name}/${view.comp.name}" (${view.comp.kind}). */`,
    `export class ${c} extends ${base} {`,
    `  static readonly URL = '${view.comp.url}';`,
    `  static readonly PACKAGE = '${view.pkg.name}';`,
    `  static readonly COMPONENT = '${view.comp.name}';`,
    '',
  );
  for (const b of bound) lines.push(`  #${b.name}!: ${b.type};`);
  if (bound.length) lines.push('');
  for (const b of bound) lines.push(`  get ${b.name}(): ${b.type} { return this.#${b.name}; }`);
  if (bound.length) lines.push('');
  lines.push(
    `  /** A new object of this component, or null while its package is not loaded. */`,
    `  static createInstance(): ${c} | null {`,
    `    return UIObjectFactory.createObjectFromURL(${c}.URL) as ${c} | null;`,
    '  }',
    '',
    '  override onConstruct(): void {',
    '    super.onConstruct();',
  );
  for (const b of bound) lines.push(`    this.#${b.name} = ${b.getter};`);
  lines.push(
    '    this.init();',
    '  }',
    '',
    '  /** Extension controllers wire their behaviour here; the view itself has none. */',
    '  protected init(): void { /* empty in the view */ }',
    '}',
    '',
  );
  return lines.join('\n');
}

/** Every generated file (path from the root → text). */
export function generateViews(root: string): Map<string, string> {
  const registry = readPackages(root);
  const views = viewClasses(registry.packages);
  const files = new Map<string, string>();
  for (const view of views.values()) files.set(`${view.module}.ts`, viewSource(view, views, registry));
  return files;
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const files = generateViews(root);
  rmSync(join(root, VIEWS_DIR), { recursive: true, force: true });
  for (const [path, text] of files) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  const count = readdirSync(join(root, VIEWS_DIR)).length;
  process.stdout.write(`gen-ui-views: ${files.size} views in ${count} packages\n`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
