/*
 * Turns a child's "gears" field into a checked GearsSpec that ties aspects of the child to pages
 * of a controller. readGears refuses unknown gear names, then passes every gear except visible
 * through readValues, which finds the controller, checks each page key and reads that page's value
 * with the reader it was given. The visible gear holds a list of pages rather than a table, so it
 * is read on its own. The component's controllers must be known first, because names are checked
 * against them at once.
 */
import { type EasingName, easing } from '../../engine/tween/easing.js';
import type { ControllerDescriptor } from './PackageDescriptor.js';
import type { PackageFields } from './PackageFields.js';
import type { GearsSpec, GearValuesSpec, LookValues } from './PackageFormat.js';

export const EASE_NAMES = Object.keys(easing) as EasingName[];
const GEAR_KEYS = new Set(['visible', 'xy', 'size', 'text', 'icon', 'color', 'look']);
/**
 * Gears that may carry a "tween" key; for text, icon and color that key is not among the allowed
 * ones.
 */
const TWEENED = new Set(['xy', 'size', 'look']);

/** The controller a gear names; fails when the component has none of that name. */
function controllerOf(gear: PackageFields, controllers: readonly ControllerDescriptor[]): ControllerDescriptor {
  const name = gear.requiredString('controller');
  const found = controllers.find((c) => c.name === name);
  if (!found) {
    const known = controllers.map((c) => c.name).join(', ') || 'none';
    gear.fail(
      `${gear.label('controller')} names controller "${name}", which the component lacks (controllers: ${known})`,
    );
  }
  // fail must not return, or an undefined controller would get past this point.
  return found;
}

function checkPage(gear: PackageFields, controller: ControllerDescriptor, page: string): void {
  if (!controller.pages.includes(page)) {
    gear.fail(
      `"${gear.where}" names page "${page}", which controller "${controller.name}" lacks (pages: ${controller.pages.join(', ')})`,
    );
  }
}

type ReadValue<T> = (table: PackageFields, page: string) => T;

function readValues<T>(
  gear: PackageFields,
  controllers: readonly ControllerDescriptor[],
  key: string,
  read: ReadValue<T>,
): GearValuesSpec<T> {
  gear.onlyKeys(
    new Set(TWEENED.has(key) ? ['controller', 'values', 'tween'] : ['controller', 'values']),
    `a ${key} gear`,
  );
  const controller = controllerOf(gear, controllers);
  const table = gear.nested('values') ?? gear.fail(`${gear.label('values')} is missing`);
  const values: Record<string, T> = {};
  // Pages the table leaves out get no entry in values; nothing is filled in for them here.
  for (const page of table.keys()) {
    checkPage(gear, controller, page);
    values[page] = read(table, page);
  }
  const result: GearValuesSpec<T> = { controller: controller.name, values };
  const tween = gear.nested('tween');
  // A tween object with neither key still sets result.tween, to duration 0.3 and ease quadOut;
  // with no tween at all the property stays unset.
  if (tween) {
    tween.onlyKeys(new Set(['duration', 'ease']), 'a gear tween');
    result.tween = {
      duration: tween.number('duration', 0.3, { min: 0 }),
      ease: tween.oneOf('ease', EASE_NAMES, 'quadOut'),
    };
  }
  return result;
}

const readLook: ReadValue<LookValues> = (table, page) => {
  // The assertion holds because readValues takes page from the table's own keys.
  const entry = table.nested(page)!;
  entry.onlyKeys(new Set(['alpha', 'grayed', 'touchable']), 'a look');
  const look: LookValues = {};
  const alpha = entry.optionalNumber('alpha', { min: 0, max: 1 });
  // Compared with undefined, not by truthiness, so an alpha of 0 or a grayed of false is kept
  // while an omitted field stays absent.
  if (alpha !== undefined) look.alpha = alpha;
  const grayed = entry.optionalBoolean('grayed');
  if (grayed !== undefined) look.grayed = grayed;
  const touchable = entry.optionalBoolean('touchable');
  if (touchable !== undefined) look.touchable = touchable;
  return look;
};

/** A child's gears, their controllers and pages checked against the component's controllers. */
export function readGears(spec: PackageFields | null, controllers: readonly ControllerDescriptor[]): GearsSpec {
  if (!spec) return {};
  spec.onlyKeys(GEAR_KEYS, 'gears');
  const gears: GearsSpec = {};
  const visible = spec.nested('visible');
  if (visible) {
    visible.onlyKeys(new Set(['controller', 'pages']), 'a visible gear');
    const controller = controllerOf(visible, controllers);
    const pages = visible.strings('pages');
    for (const page of pages) checkPage(visible, controller, page);
    gears.visible = { controller: controller.name, pages };
  }
  const values = <T>(key: string, read: ReadValue<T>): GearValuesSpec<T> | undefined => {
    const gear = spec.nested(key);
    return gear ? readValues(gear, controllers, key, read) : undefined;
  };
  const pair: ReadValue<[number, number]> = (t, page) => t.pair(page, [0, 0]);
  const text: ReadValue<string> = (t, page) => t.string(page, '');
  // Skips undefined so that a gear the child lacks leaves no key behind; localizeChild, for one,
  // tests gears.text for presence.
  const assign = <K extends keyof GearsSpec>(key: K, gear: GearsSpec[K] | undefined): void => {
    if (gear) gears[key] = gear;
  };
  assign('xy', values('xy', pair));
  assign('size', values('size', pair));
  assign('text', values('text', text));
  assign('icon', values('icon', text));
  assign(
    'color',
    values('color', (t, page) => t.color(page, '#ffffff')),
  );
  assign('look', values('look', readLook));
  return gears;
}
