/*
 * Turns the widget fields of a package description into WidgetSettings. Components and children
 * both go through readSettings, which checks the keys against the widget kind and copies only the
 * fields that were written. A component's result is then laid over its kind's defaults, while a
 * child's result stays sparse, so that it overrides nothing it did not mention.
 */
import type { PackageFields } from './PackageFields.js';
import type { ComponentKind, WidgetSettings } from './PackageFormat.js';

const TITLE = ['title', 'titleColor', 'titleFontSize'];
const BUTTON = [...TITLE, 'mode', 'selectedTitle', 'icon', 'selectedIcon', 'selected', 'sound', 'downEffect'];
const BAR = ['min', 'max', 'value', 'titleType', 'reverse'];
const KEYS: Record<ComponentKind, readonly string[]> = {
  component: [],
  popupMenu: [],
  button: BUTTON,
  listItem: BUTTON,
  label: [...TITLE, 'icon'],
  slider: [...BAR, 'wholeNumbers'],
  progressBar: BAR,
  comboBox: [...TITLE, 'items', 'values', 'selectedIndex', 'visibleItemCount', 'dropdown'],
};
/**
 * The union of the lists above, for children whose kind is not known here; it lets keys of
 * different kinds, such as "min" and "items", appear together.
 */
const ANY_KIND = new Set(Object.values(KEYS).flat());

const DEFAULTS: Record<ComponentKind, WidgetSettings> = {
  component: {},
  popupMenu: {},
  button: {
    mode: 'common',
    title: '',
    selectedTitle: '',
    icon: '',
    selectedIcon: '',
    selected: false,
    sound: '',
    downEffect: 'none',
  },
  listItem: {
    mode: 'common',
    title: '',
    selectedTitle: '',
    icon: '',
    selectedIcon: '',
    selected: false,
    sound: '',
    downEffect: 'none',
  },
  label: { title: '', icon: '' },
  slider: { min: 0, max: 100, value: 0, titleType: 'percent', reverse: false, wholeNumbers: false },
  progressBar: { min: 0, max: 100, value: 0, titleType: 'percent', reverse: false },
  comboBox: { title: '', items: [], selectedIndex: 0, visibleItemCount: 10, dropdown: '' },
};

/** The settings written in `spec`, checked against what `kind` uses (null: any widget kind). */
function readSettings(spec: PackageFields, kind: ComponentKind | null): WidgetSettings {
  spec.onlyKeys(kind === null ? ANY_KIND : new Set(KEYS[kind]), kind === null ? 'widgets' : `${kind} components`);
  const s: WidgetSettings = {};
  // Leaves unwritten keys out altogether: a key present with the value undefined would still
  // replace the default when readComponentSettings spreads the result.
  const set = <K extends keyof WidgetSettings>(key: K, value: WidgetSettings[K] | undefined): void => {
    if (value !== undefined) s[key] = value;
  };
  set('mode', spec.optionalOneOf('mode', ['common', 'check', 'radio'] as const));
  for (const key of ['title', 'selectedTitle', 'icon', 'selectedIcon', 'sound', 'dropdown'] as const)
    set(key, spec.optionalString(key));
  if (spec.has('titleColor')) s.titleColor = spec.color('titleColor', '#ffffff');
  set('titleFontSize', spec.optionalNumber('titleFontSize', { min: 1 }));
  set('selected', spec.optionalBoolean('selected'));
  set('downEffect', spec.optionalOneOf('downEffect', ['none', 'dark', 'scale'] as const));
  for (const key of ['min', 'max', 'value'] as const) set(key, spec.optionalNumber(key));
  set('wholeNumbers', spec.optionalBoolean('wholeNumbers'));
  set('titleType', spec.optionalOneOf('titleType', ['percent', 'valueAndMax', 'value', 'max'] as const));
  set('reverse', spec.optionalBoolean('reverse'));
  if (spec.has('items')) s.items = spec.strings('items');
  if (spec.has('values')) s.values = spec.strings('values');
  // -1 means no selection. The upper end is not checked against "items" here; GComboBox turns an
  // index past the end into -1.
  set('selectedIndex', spec.optionalNumber('selectedIndex', { min: -1, integer: true }));
  set('visibleItemCount', spec.optionalNumber('visibleItemCount', { min: 1, integer: true }));
  // Applies only when both lists are written. An empty array is truthy, so no items with one value
  // fails too.
  if (s.items && s.values && s.values.length !== s.items.length) {
    spec.fail(`${spec.label('values')} must have as many entries as "items" (${s.items.length})`);
  }
  if (s.min !== undefined && s.max !== undefined && s.min > s.max) spec.fail(`${spec.label('min')} is above "max"`);
  return s;
}

/** A component's settings with its kind's defaults filled (combo box values default to the captions). */
export function readComponentSettings(spec: PackageFields | null, kind: ComponentKind): WidgetSettings {
  // Later spreads win: a slider that writes only max 10 ends with min 0, max 10, value 0. The
  // clone keeps components from sharing the default "items" array.
  const settings = { ...structuredClone(DEFAULTS[kind]), ...(spec ? readSettings(spec, kind) : {}) };
  if (kind === 'comboBox' && settings.values === undefined) settings.values = [...(settings.items ?? [])];
  return settings;
}

/** A child's overrides of its source component's settings, as written; `text` is shorthand for the title. */
export function readChildSettings(
  spec: PackageFields | null,
  childKind: string,
  text: string | undefined,
): WidgetSettings {
  // A kind that KEYS lacks gives an empty set, so no key is allowed for it.
  const settings = spec ? readSettings(spec, childKind === 'component' ? null : (childKind as ComponentKind)) : {};
  if (text !== undefined) {
    // A title can only have come from `spec`, so it is not null here. An empty `text` still counts
    // as a title, since only undefined means unwritten.
    if (settings.title !== undefined) spec!.fail('give the title once: "text" or "extends.title"');
    settings.title = text;
  }
  return settings;
}
