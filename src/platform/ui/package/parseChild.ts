/*
 * Turns one raw child entry into a ChildDescriptor: it settles the kind first, rejects fields that
 * kind does not read, checks combinations of fields, then fills defaults. PackageFields does the
 * reading, and errors carry the child's name or index as their location. The result has the same
 * shape for all kinds, so placement and reference checks can read a field without first asking
 * which kind owns it. What depends on siblings or other items, such as relation targets and
 * addresses, is left to parseComponent.ts and references.ts.
 */
import { readGears } from './gears.js';
import { readScroll } from './layout.js';
import type {
  ChildDescriptor,
  ControllerDescriptor,
  RelationDescriptor,
  ResolvedLayout,
  ResolvedList,
} from './PackageDescriptor.js';
import type { PackageLocation } from './PackageError.js';
import { PackageFields } from './PackageFields.js';
import type { ChildKind, RelationType } from './PackageFormat.js';
import { readChildSettings } from './widgetSettings.js';

export const CHILD_KINDS: readonly ChildKind[] = [
  'text',
  'richText',
  'input',
  'image',
  'loader',
  'graph',
  'movieClip',
  'list',
  'group',
  'component',
  'button',
  'label',
  'slider',
  'comboBox',
  'progressBar',
];
/**
 * Kinds that are built from a component source. parseChild demands "src" of them and reads their
 * "extends" settings; references.ts uses the set to require a component, not a picture, behind
 * that "src".
 */
export const COMPONENT_CHILD_KINDS: ReadonlySet<ChildKind> = new Set([
  'component',
  'button',
  'label',
  'slider',
  'comboBox',
  'progressBar',
]);

/**
 * The union type is gone at run time, so readRelations compares the written strings with this list
 * before casting them. A type added to RelationType but not here is still refused.
 */
const RELATION_TYPES: readonly RelationType[] = [
  'left-left',
  'left-center',
  'left-right',
  'center-center',
  'right-left',
  'right-center',
  'right-right',
  'top-top',
  'top-middle',
  'top-bottom',
  'middle-middle',
  'bottom-top',
  'bottom-middle',
  'bottom-bottom',
  'width',
  'height',
  'size',
];

// Fields each kind reads; anything else in a child is a mistake worth reporting.
const COMMON = [
  'name',
  'kind',
  'x',
  'y',
  'width',
  'height',
  'visible',
  'touchable',
  'grayed',
  'alpha',
  'rotation',
  'scale',
  'pivot',
  'pivotAsAnchor',
  'group',
  'data',
  'relations',
  'gears',
];
const TEXT_STYLE = [
  'font',
  'fontSize',
  'color',
  'align',
  'verticalAlign',
  'bold',
  'italic',
  'underline',
  'stroke',
  'leading',
  'letterSpacing',
];
const TEXT = [...TEXT_STYLE, 'text', 'autoSize', 'singleLine', 'templateVars'];
/**
 * "text" is accepted for these kinds, but parseChild hands it to readChildSettings and leaves the
 * descriptor's own text empty.
 */
const COMPONENT = ['src', 'extends', 'text'];
/**
 * The Record type makes the compiler demand an entry for each ChildKind. CHILD_KINDS has no such
 * check: a kind left out there is refused by parseChild even when it has its fields here.
 */
const OWN_FIELDS: Record<ChildKind, readonly string[]> = {
  text: TEXT,
  richText: TEXT,
  input: [...TEXT, 'prompt', 'password', 'maxLength', 'restrict', 'keyboard'],
  image: ['src', 'color', 'flip', 'fill'],
  loader: ['src', 'color', 'fill', 'fit', 'contentAlign', 'contentVerticalAlign'],
  graph: ['color', 'shape', 'lineWidth', 'lineColor', 'cornerRadius'],
  movieClip: ['frames', 'interval', 'playing', 'color'],
  list: ['listItem', 'list'],
  group: [],
  component: COMPONENT,
  button: COMPONENT,
  label: COMPONENT,
  slider: COMPONENT,
  comboBox: COMPONENT,
  progressBar: COMPONENT,
};
/**
 * Built once at load, so parsing a child costs one lookup. An image, for example, may have the
 * common fields plus src, color, flip and fill; "fontSize" on it is an error.
 */
const FIELDS = new Map(CHILD_KINDS.map((kind) => [kind, new Set([...COMMON, ...OWN_FIELDS[kind]])]));

const H_ALIGNS = ['left', 'center', 'right'] as const;
const V_ALIGNS = ['top', 'middle', 'bottom'] as const;

/**
 * Checks the form of each relation and its type names, but not whether the target exists: the
 * siblings are still being parsed at this point, so checkSiblings in parseComponent.ts does that
 * afterwards.
 */
function readRelations(spec: PackageFields): RelationDescriptor[] {
  return spec.array('relations').map((entry, i) => {
    const r = new PackageFields(entry, spec.at, `relations[${i}]`);
    r.onlyKeys(new Set(['target', 'types']), 'a relation');
    const types = r.strings('types');
    if (types.length === 0) r.fail(`${r.label('types')} must name at least one relation`);
    for (const t of types) {
      if (!(RELATION_TYPES as readonly string[]).includes(t))
        r.fail(`unknown relation type "${t}" (known: ${RELATION_TYPES.join(', ')})`);
    }
    // An absent target becomes "", which stands for the parent. The cast holds because the loop
    // above has matched each string against RELATION_TYPES.
    return { target: r.string('target', ''), types: types as RelationType[] };
  });
}

/**
 * `spec` is null when a list child has no "list" object; each `?.` then yields undefined and the
 * `??` supplies the same default that an empty object would get.
 */
function readList(spec: PackageFields | null): ResolvedList {
  const layout = spec?.oneOf('layout', ['column', 'row', 'grid'] as const, 'column') ?? 'column';
  spec?.onlyKeys(
    new Set(['layout', 'columns', 'lineGap', 'columnGap', 'virtual', 'selection', 'scroll', 'items']),
    'a list',
  );
  // The layout is read before this because it picks the scroll default: a row scrolls
  // horizontally, a column or grid vertically.
  return {
    layout,
    columns: spec?.number('columns', 1, { min: 1, integer: true }) ?? 1,
    lineGap: spec?.number('lineGap', 0) ?? 0,
    columnGap: spec?.number('columnGap', 0) ?? 0,
    virtual: spec?.boolean('virtual', false) ?? false,
    selection: spec?.oneOf('selection', ['single', 'multiple', 'none'] as const, 'single') ?? 'single',
    scroll: readScroll(spec?.nested('scroll') ?? null, layout === 'row' ? 'horizontal' : 'vertical'),
    items: (spec?.array('items') ?? []).map((entry, i) => {
      // The assertion on `spec` holds because this callback runs only for entries that came from a
      // non-null `spec`.
      const item = new PackageFields(entry, spec!.at, `list.items[${i}]`);
      item.onlyKeys(new Set(['title', 'icon', 'name']), 'a list item');
      return { title: item.string('title', ''), icon: item.string('icon', ''), name: item.string('name', '') };
    }),
  };
}

/**
 * One child as written, checked and with defaults filled. Position and size are final only after
 * placement (placeComponent); gears are checked against `controllers`.
 */
export function parseChild(
  raw: unknown,
  index: number,
  layout: ResolvedLayout,
  controllers: readonly ControllerDescriptor[],
  at: PackageLocation,
): ChildDescriptor {
  // The name is read loosely, before any check, so that even the first failure can say which child
  // it is about. Without a usable name the third child is reported as "#2", since the index counts
  // from zero.
  const rawName = (raw as { name?: unknown } | null)?.name;
  const spec = new PackageFields(raw, {
    ...at,
    child: typeof rawName === 'string' && rawName !== '' ? rawName : `#${index}`,
  });
  const name = spec.requiredString('name');
  const kindName = spec.requiredString('kind');
  // Must come before the cast and the FIELDS lookup below, which would find no entry for an
  // unknown kind.
  if (!(CHILD_KINDS as readonly string[]).includes(kindName))
    spec.fail(`unknown kind "${kindName}" (known: ${CHILD_KINDS.join(', ')})`);
  const kind = kindName as ChildKind;
  spec.onlyKeys(FIELDS.get(kind)!, `${kind} children`);

  const hasX = spec.has('x');
  const hasY = spec.has('y');
  // Only a child without x and y takes part in a non-absolute layout. Giving both takes it out of
  // the flow; giving just one is ambiguous and fails below. Groups are exempt from both rules, as
  // fitGroup in placement.ts computes their box from their members.
  const inFlow = layout.type !== 'absolute' && kind !== 'group' && !hasX && !hasY;
  if (layout.type !== 'absolute' && kind !== 'group' && hasX !== hasY) {
    spec.fail(
      `in a ${layout.type} layout give both "x" and "y" (placed out of the flow) or neither (placed by the layout)`,
    );
  }
  const hasW = spec.has('width');
  const hasH = spec.has('height');
  // Since width and height come together or not at all, `hasW` alone can serve as sizeGiven below.
  // placeComponent relies on that flag: it replaces the size of children where it is false and
  // keeps the author's size where it is true.
  if (hasW !== hasH) spec.fail('give both "width" and "height" or neither');

  const isText = kind === 'text' || kind === 'richText' || kind === 'input';
  const isComponent = COMPONENT_CHILD_KINDS.has(kind);
  const stroke = spec.nested('stroke');
  stroke?.onlyKeys(new Set(['color', 'width']), 'a stroke');
  const fill = spec.nested('fill');
  fill?.onlyKeys(new Set(['method', 'origin', 'amount', 'clockwise']), 'a fill');
  // These are the addresses a kind cannot do without. A loader may omit "src", since it is not
  // among the kinds tested here. Whether an address resolves is decided later by checkReferences.
  if (kind === 'list' && !spec.has('listItem')) spec.fail('a list needs "listItem", the address of its item template');
  if ((kind === 'image' || isComponent) && !spec.has('src'))
    spec.fail(`a ${kind} needs "src", the address of its source item`);
  if (kind === 'movieClip' && spec.strings('frames').length === 0)
    spec.fail('a movieClip needs "frames", picture addresses');

  // Fields foreign to the kind were refused above, so here they just take their defaults; a graph,
  // for instance, still gets fontSize 24. The autoSize default depends on the size: a text without
  // width gets "both", one of 200 by 30 gets "none", and so do non-text kinds. An absent stroke
  // stays null, while an absent fill becomes a full object with method "none" and amount 1.
  return {
    name,
    kind,
    index,
    x: spec.number('x', 0),
    y: spec.number('y', 0),
    width: spec.number('width', 0, { min: 0 }),
    height: spec.number('height', 0, { min: 0 }),
    sizeGiven: hasW,
    inFlow,
    visible: spec.boolean('visible', true),
    touchable: spec.boolean('touchable', true),
    grayed: spec.boolean('grayed', false),
    alpha: spec.number('alpha', 1, { min: 0, max: 1 }),
    rotation: spec.number('rotation', 0),
    scale: spec.pair('scale', [1, 1]),
    pivot: spec.pair('pivot', [0, 0]),
    pivotAsAnchor: spec.boolean('pivotAsAnchor', false),
    group: spec.string('group', ''),
    data: spec.string('data', ''),
    relations: readRelations(spec),
    gears: readGears(spec.nested('gears'), controllers),

    text: isComponent ? '' : spec.string('text', ''),
    font: spec.string('font', ''),
    fontSize: spec.number('fontSize', 24, { min: 1 }),
    color: spec.color('color', '#ffffff'),
    align: spec.oneOf('align', H_ALIGNS, 'left'),
    verticalAlign: spec.oneOf('verticalAlign', V_ALIGNS, 'top'),
    autoSize: spec.oneOf('autoSize', ['none', 'both', 'height', 'shrink'] as const, isText && !hasW ? 'both' : 'none'),
    singleLine: spec.boolean('singleLine', false),
    bold: spec.boolean('bold', false),
    italic: spec.boolean('italic', false),
    underline: spec.boolean('underline', false),
    stroke: stroke ? { color: stroke.color('color', '#000000'), width: stroke.number('width', 1, { min: 0 }) } : null,
    leading: spec.number('leading', 3),
    letterSpacing: spec.number('letterSpacing', 0),
    templateVars: spec.boolean('templateVars', false),
    prompt: spec.string('prompt', ''),
    password: spec.boolean('password', false),
    maxLength: spec.number('maxLength', 0, { min: 0, integer: true }),
    restrict: spec.string('restrict', ''),
    keyboard: spec.oneOf('keyboard', ['text', 'number'] as const, 'text'),

    src: spec.string('src', ''),
    flip: spec.oneOf('flip', ['none', 'horizontal', 'vertical', 'both'] as const, 'none'),
    fill: {
      method:
        fill?.oneOf(
          'method',
          ['none', 'horizontal', 'vertical', 'radial90', 'radial180', 'radial360'] as const,
          'none',
        ) ?? 'none',
      origin: fill?.number('origin', 0, { min: 0, max: 3, integer: true }) ?? 0,
      amount: fill?.number('amount', 1, { min: 0, max: 1 }) ?? 1,
      clockwise: fill?.boolean('clockwise', true) ?? true,
    },
    fit: spec.oneOf(
      'fit',
      ['none', 'scale', 'scaleMatchHeight', 'scaleMatchWidth', 'scaleFree', 'scaleNoBorder'] as const,
      'none',
    ),
    contentAlign: spec.oneOf('contentAlign', H_ALIGNS, 'left'),
    contentVerticalAlign: spec.oneOf('contentVerticalAlign', V_ALIGNS, 'top'),
    frames: spec.strings('frames'),
    interval: spec.number('interval', 0.1, { min: 0 }),
    playing: spec.boolean('playing', true),
    extends: isComponent ? readChildSettings(spec.nested('extends'), kind, spec.optionalString('text')) : {},

    shape: spec.oneOf('shape', ['empty', 'rect', 'roundRect', 'ellipse'] as const, 'rect'),
    lineWidth: spec.number('lineWidth', 0, { min: 0 }),
    lineColor: spec.color('lineColor', '#000000'),
    cornerRadius: spec.number('cornerRadius', 8, { min: 0 }),

    listItem: spec.string('listItem', ''),
    list: kind === 'list' ? readList(spec.nested('list')) : null,
  };
}
