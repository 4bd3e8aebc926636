/*
 * Parses one raw component into a ComponentDescriptor and checks it for consistency within itself.
 * The order matters: layout and controllers come first because parseChild needs them, then
 * children, then the checks between siblings, and last the transitions, whose targets are looked
 * up among the children. Names of controllers, children and transitions are each checked for
 * duplicates as soon as their list is parsed. The id's format and its uniqueness in the package
 * are left to parsePackage.
 */
import { idURL } from './addresses.js';
import { readLayout, readScroll } from './layout.js';
import type { ChildDescriptor, ComponentDescriptor, ControllerDescriptor } from './PackageDescriptor.js';
import { PackageError, type PackageLocation } from './PackageError.js';
import { PackageFields } from './PackageFields.js';
import type { ComponentKind } from './PackageFormat.js';
import { parseChild } from './parseChild.js';
import { parseTransition } from './parseTransition.js';
import { readComponentSettings } from './widgetSettings.js';

export const COMPONENT_KINDS: readonly ComponentKind[] = [
  'component',
  'button',
  'label',
  'slider',
  'progressBar',
  'comboBox',
  'listItem',
  'popupMenu',
];
const FIELDS = new Set([
  'id',
  'name',
  'kind',
  'size',
  'layout',
  'extends',
  'overflow',
  'scroll',
  'opaque',
  'children',
  'controllers',
  'transitions',
]);

/** Fails naming the first name used twice in `names`; `what` is the plural of what they name. */
export function checkUnique(spec: PackageFields, names: readonly string[], what: string, noun = 'name'): void {
  const seen = new Set<string>();
  for (const name of names) {
    if (seen.has(name)) spec.fail(`duplicate ${noun} "${name}": two ${what} use it`);
    seen.add(name);
  }
}

/**
 * Reads one controller and turns its selected page, written as a name or an index, into an index.
 */
function readController(raw: unknown, index: number, at: PackageLocation): ControllerDescriptor {
  const spec = new PackageFields(raw, at, `controllers[${index}]`);
  spec.onlyKeys(new Set(['name', 'pages', 'selected']), 'a controller');
  const name = spec.requiredString('name');
  const pages = spec.strings('pages');
  if (pages.length === 0) spec.fail(`controller "${name}" needs at least one page`);
  // Page names must be unique because `indexOf` below finds only the first match, so a second page
  // of that name could not be selected by name.
  checkUnique(spec, pages, `pages of controller "${name}"`);
  const selected = spec.raw('selected') ?? 0;
  // With pages "up" and "down", "down" gives 1 and an absent value gives 0. An unknown name gives
  // -1, which the range check below reports together with an index that is too high, such as 2.
  const index_ = typeof selected === 'string' ? pages.indexOf(selected) : spec.number('selected', 0, { integer: true });
  if (index_ < 0 || index_ >= pages.length) {
    spec.fail(
      `controller "${name}" selects page ${JSON.stringify(selected)}, which it lacks (pages: ${pages.join(', ')})`,
    );
  }
  return { name, pages, selected: index_ };
}

/** Checks what children say about each other: relation targets and groups. */
function checkSiblings(children: readonly ChildDescriptor[], at: PackageLocation): void {
  // Relies on the caller having refused duplicate names; otherwise the map would keep just the
  // last child of a name.
  const byName = new Map(children.map((c) => [c.name, c]));
  for (const child of children) {
    const fail = (detail: string): never => {
      throw new PackageError({ ...at, child: child.name }, detail);
    };
    for (const r of child.relations) {
      // An empty target means the parent and is accepted. A child may not relate to itself,
      // although its own name is in the map.
      if (r.target !== '' && (!byName.has(r.target) || r.target === child.name)) {
        fail(`relation target "${r.target}" is not a sibling (use "" for the parent)`);
      }
    }
    // The optional chaining covers both mistakes at once: a name no child has, and a name whose
    // child is not of kind "group".
    if (child.group !== '' && byName.get(child.group)?.kind !== 'group') {
      fail(`group "${child.group}" is not a group child of the component`);
    }
  }
}

/** One component, checked within itself; sizes and positions are final only after placement. */
export function parseComponent(
  raw: unknown,
  index: number,
  pkg: { name: string; id: string },
  at: PackageLocation,
): ComponentDescriptor {
  const rawName = (raw as { name?: unknown } | null)?.name;
  const here: PackageLocation = {
    ...at,
    component: typeof rawName === 'string' && rawName !== '' ? rawName : `#${index}`,
  };
  const spec = new PackageFields(raw, here);
  spec.onlyKeys(FIELDS, 'components');
  const id = spec.requiredString('id');
  const name = spec.requiredString('name');
  const kind = spec.string('kind', 'component') as ComponentKind;
  if (!COMPONENT_KINDS.includes(kind)) spec.fail(`unknown kind "${kind}" (known: ${COMPONENT_KINDS.join(', ')})`);
  // Tested before reading the pair, so the [0, 0] default below never becomes a component's size.
  if (!spec.has('size')) spec.fail('"size" is missing: give [width, height]');
  const [width, height] = spec.pair('size', [0, 0]);
  const layout = readLayout(spec.nested('layout'));
  const controllers = spec.array('controllers').map((c, i) => readController(c, i, here));
  checkUnique(
    spec,
    controllers.map((c) => c.name),
    'controllers',
  );
  const children = spec.array('children').map((c, i) => parseChild(c, i, layout, controllers, here));
  checkUnique(
    spec,
    children.map((c) => c.name),
    'children',
  );
  // Runs after the uniqueness check, which its lookup by name depends on, and after all children
  // are parsed, so a child may refer to one written later.
  checkSiblings(children, here);
  const transitions = spec.array('transitions').map((t, i) => parseTransition(t, i, children, here));
  checkUnique(
    spec,
    transitions.map((t) => t.name),
    'transitions',
  );
  // The url is built from the package id and the item id, not the names, so renaming a component
  // does not change it.
  return {
    type: 'component',
    id,
    name,
    kind,
    url: idURL(pkg.id, id),
    width,
    height,
    layout,
    extends: readComponentSettings(spec.nested('extends'), kind),
    overflow: spec.oneOf('overflow', ['visible', 'hidden', 'scroll'] as const, 'visible'),
    scroll: readScroll(spec.nested('scroll'), 'vertical'),
    opaque: spec.boolean('opaque', true),
    children,
    controllers,
    transitions,
  };
}
