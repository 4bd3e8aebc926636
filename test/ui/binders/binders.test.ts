/*
 * Loads the real package descriptors from disk and checks which class the object factory uses for
 * a component once the binders have run. Before each test the factory and the package registry,
 * both global, are emptied and filled again. A test then runs single binders or the schedule
 * functions and either records the setExtension calls or asks the factory for the resulting class.
 * Order matters throughout: a later registration for the same address replaces an earlier one, so
 * plain views are bound first and the controllers derived from them afterwards.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleState } from '../../../src/battle/BattleState.js';
import { LoginState } from '../../../src/core/LoginState.js';
import { TestBattleState } from '../../../src/debug/TestBattleState.js';
import { Node } from '../../../src/platform/engine/core/index.js';
import {
  type GComponent,
  type GComponentClass,
  installUiRuntime,
  UIObjectFactory,
  UIPackage,
  uiPackages,
} from '../../../src/platform/ui/index.js';
import {
  type ComponentDescriptor,
  type PackageDescriptor,
  parsePackage,
} from '../../../src/platform/ui/package/index.js';
import '../../../src/debug/installDebugTools.js';
import { HomeState } from '../../../src/home/HomeState.js';
import {
  bindAtGameAppLoad,
  bindAtProgramStart,
  bindForBattleHud,
  bindForCityPackage,
  bindForItemGift,
  bindForLoginState,
  bindForMarketPanel,
  bindForSpellBookGift,
  bindForSphinxPanel,
} from '../../../src/ui/binders/bindingSchedule.js';
import * as binders from '../../../src/ui/binders/index.js';
import { CityState } from '../../../src/world/CityState.js';
import { UI_PACKAGES } from '../../../tools/gen-ui-views.js';
import { captureLogs, freshGame } from '../../helpers/game.js';
import { EXTENSION_BINDER_TABLES, VIEW_BINDER_TABLES } from './bindingTables.js';

type Binder = { bindAll(): void };
/**
 * Lets the tables address binders by name. A name that is not exported gives undefined, and the
 * test then fails on the bindAll call.
 */
const binderByName = binders as unknown as Record<string, Binder>;

/**
 * Filled anew before each test, so helpers must read it when called and not keep an earlier array.
 */
let packages: PackageDescriptor[] = [];
beforeEach(() => {
  freshGame();
  captureLogs();
  UIObjectFactory.reset();
  UIPackage.removeAllPackages();
  installUiRuntime();
  packages = UI_PACKAGES.map(({ name, bundle }) => {
    // The path is relative, so the tests have to be started from the project root.
    const file = `assets/${bundle}/${name}.json`;
    const pkg = parsePackage(JSON.parse(readFileSync(file, 'utf8')), file);
    UIPackage.addPackage(pkg);
    return pkg;
  });
});
afterEach(() => {
  // Needed for spies a test leaves in place, including the one in registrations when an
  // expectation throws before its own restore.
  vi.restoreAllMocks();
});

/** What `run` registered, as "<Package>/<component>:<class>" in order; fails on an address that is no component of ours. */
function registrations(run: () => void): string[] {
  const seen: string[] = [];
  // Taken before the spy is installed; calling setExtension by name inside the mock would call the
  // mock again without end.
  const original = UIObjectFactory.setExtension.bind(UIObjectFactory);
  const spy = vi.spyOn(UIObjectFactory, 'setExtension').mockImplementation((url: string, cls: GComponentClass) => {
    const found = uiPackages.resolve(url);
    // Checked before the class is passed on, so a wrong address is reported with its text instead
    // of surfacing later as a missing class.
    expect(found?.item.type, `registered address ${url}`).toBe('component');
    seen.push(`${found!.package.name}/${found!.item.name}:${cls.name}`);
    // Forwarding keeps the registration real, so classFor gives the new class after a recorded
    // run.
    original(url, cls);
  });
  run();
  // Restored at once so that a second recording in the same test wraps the real method and not
  // this spy.
  spy.mockRestore();
  return seen;
}
/**
 * Completes short table rows whose class has the component's name: Common/commonTip becomes
 * Common/commonTip:commonTip. Rows that already name a class after a colon pass unchanged.
 */
const withClass = (rows: readonly string[]) =>
  rows.map((r) => (r.includes(':') ? r : `${r}:${r.slice(r.indexOf('/') + 1)}`));

const allComponents = (): Array<[PackageDescriptor, ComponentDescriptor]> =>
  packages.flatMap((p) => p.components.map((c) => [p, c] as [PackageDescriptor, ComponentDescriptor]));
/** The class every component of ours is made with now. */
const classTable = () => new Map(allComponents().map(([p, c]) => [c.url, UIObjectFactory.classFor(p, c)]));
const classOf = (pkg: string, name: string) =>
  UIObjectFactory.classFor(uiPackages.get(pkg)!, uiPackages.component(pkg, name)!);

describe('each binder registers what its table names', () => {
  it.each(Object.entries(VIEW_BINDER_TABLES))('%s', (name, table) => {
    // Arrays are compared in full, so a missing, additional or reordered registration fails, as
    // does a repeated one.
    expect(registrations(() => binderByName[name]!.bindAll())).toEqual(withClass(table));
  });

  it.each(Object.entries(EXTENSION_BINDER_TABLES))(
    '%s, each controller deriving from the view of its component',
    (name, table) => {
      // The views must be in place first: the table taken next is the baseline that each
      // controller is measured against.
      bindAtProgramStart();
      const views = classTable();
      const seen = registrations(() => binderByName[name]!.bindAll());
      expect(seen).toEqual(table);
      for (const [p, c] of allComponents()) {
        const cls = UIObjectFactory.classFor(p, c);
        // Components the binder left alone are skipped. A replaced class must extend the former
        // one, or objects made with it would lose the view's accessors.
        if (cls !== views.get(c.url)) expect(cls.prototype, `${p.name}/${c.name}`).toBeInstanceOf(views.get(c.url)!);
      }
    },
  );

  it('the two normal_tips views go to the two components of that name', () => {
    const toast = registrations(() => binders.CommonBinder2.bindAll());
    expect(toast[0]).toBe('Common/normal_tips:normal_tips');
    const common = uiPackages.get('Common')!;
    // The name alone cannot tell these two apart, so they are picked by their order in the package
    // and each is passed to classFor itself.
    const both = common.components.filter((c) => c.name === 'normal_tips');
    expect(both).toHaveLength(2);
    expect(UIObjectFactory.classFor(common, both[0]!).name).toBe('normal_tips');
    binders.CommonBinder.bindAll();
    // The first component keeps its class after the other binder has run, which shows that the two
    // binders write to different addresses.
    expect(UIObjectFactory.classFor(common, both[0]!).name).toBe('normal_tips');
    expect(UIObjectFactory.classFor(common, both[1]!).name).toBe('normal_tips2');
    // Ties each class to the right structure: the first component has the typeCtrl controller, the
    // second has tips as its second child.
    expect(both[0]!.controllers.map((c) => c.name)).toEqual(['typeCtrl']);
    expect(both[1]!.children[1]!.name).toBe('tips');
  });
});

describe('binders together', () => {
  // View binders run before extension binders. In the opposite order the plain views would
  // overwrite the controllers.
  const everyBinder = () => {
    for (const b of [...Object.keys(VIEW_BINDER_TABLES), ...Object.keys(EXTENSION_BINDER_TABLES)])
      binderByName[b]!.bindAll();
  };

  it('running them again only repeats the same registrations', () => {
    const first = registrations(everyBinder);
    const table = classTable();
    expect(registrations(everyBinder)).toEqual(first);
    // In a second round the views briefly replace the controllers again, so the final table
    // matches only because the extension binders follow.
    expect(classTable()).toEqual(table);
  });

  it('give every address one view class, and one controller deriving from it wherever binders place one', () => {
    const byUrl = new Map<string, Set<GComponentClass>>();
    const original = UIObjectFactory.setExtension.bind(UIObjectFactory);
    vi.spyOn(UIObjectFactory, 'setExtension').mockImplementation((url: string, cls: GComponentClass) => {
      // A set keeps one entry per class, so repeating the same registration does not count as a
      // second class.
      byUrl.set(url, (byUrl.get(url) ?? new Set()).add(cls));
      original(url, cls);
    });
    everyBinder();
    for (const [url, classes] of byUrl) {
      // Sorts a base class before one derived from it: commonTipCtrl and commonTip come out as
      // commonTip, commonTipCtrl. The first entry is then the view and the rest are controllers.
      const [view, ...more] = [...classes].sort((a, b) =>
        a.prototype instanceof b ? 1 : b.prototype instanceof a ? -1 : 0,
      );
      // An address with a view only leaves this list empty; two different controllers for one
      // address would make it 2 and fail.
      expect(more.length, url).toBeLessThanOrEqual(1);
      for (const ctrl of more) expect(ctrl.prototype, url).toBeInstanceOf(view!);
    }
  });
});

describe('view classes take their parts by position', () => {
  it('every component builds as its view class, each accessor giving the part of its name', () => {
    bindAtProgramStart();
    binders.CommonBinder2.bindAll();
    const views = classTable();
    for (const [p, c] of allComponents()) {
      const View = views.get(c.url)! as GComponentClass & { URL?: string };
      if (View.URL !== c.url) continue; // helper parts no binder names (a bar, a slider) stay plain widgets
      const obj = UIObjectFactory.createObjectFromURL(c.url) as GComponent & Record<string, unknown>;
      expect(obj, `${p.name}/${c.name}`).toBeInstanceOf(View);
      // Collects the getters declared on the view class itself. Class members are not enumerable,
      // but getOwnPropertyDescriptors lists them anyway; inherited getters are left out.
      const accessors = new Set(
        Object.entries(Object.getOwnPropertyDescriptors(View.prototype))
          .filter(([, d]) => d.get)
          .map(([k]) => k),
      );
      const named: Array<[string, string, unknown]> = [
        ...c.children.map((d) => [d.name, 'Child', obj.getChild(d.name)] as [string, string, unknown]),
        ...c.controllers.map((d) => [d.name, 'Controller', obj.getController(d.name)] as [string, string, unknown]),
        ...c.transitions.map((d) => [d.name, 'Transition', obj.getTransition(d.name)] as [string, string, unknown]),
      ];
      for (const [name, suffix, part] of named) {
        // A part is reached under its plain name or, failing that, with its kind appended: a
        // controller called type would match type or typeController.
        const accessor = accessors.has(name) ? name : accessors.has(name + suffix) ? name + suffix : null;
        // The accessor goes by position and the other side by name. Identity between them fails as
        // soon as the order of parts in the package and in the class differ.
        if (accessor) expect(obj[accessor], `${p.name}/${c.name}.${accessor}`).toBe(part);
      }
      const bound = named.filter(([name, suffix]) => accessors.has(name) || accessors.has(name + suffix)).length;
      // Catches the reverse case, an accessor with no part behind it: with 5 accessors and 4
      // matching parts this compares 4 with 5. Parts without an accessor are allowed.
      expect(bound, `${p.name}/${c.name}: accessors`).toBe(accessors.size);
      obj.dispose();
    }
  });
});

describe('the schedule', () => {
  it('a commonTip has its behaviour only once the Common extensions are registered', () => {
    bindAtProgramStart();
    // Views alone give the plain class; a tip created at this stage would lack the controller's
    // behaviour.
    expect(classOf('Common', 'commonTip').name).toBe('commonTip');
    bindForLoginState();
    expect(classOf('Common', 'commonTip').name).toBe('commonTipCtrl');
  });

  it('the boot loading view is made with its controller although its package binder registered the view', () => {
    bindAtProgramStart();
    bindAtGameAppLoad();
    // Both steps concern the same component, and the controller has to be the registration that
    // remains.
    expect(classOf('loding', 'lodingview').name).toBe('lodingviewCtrl');
  });

  it('City controllers stay the same on a second world-map visit, after the interior, and in other states', () => {
    bindAtProgramStart();
    bindForCityPackage();
    // Asks the factory anew at each call, so the lists taken before and after the other binders
    // can be compared.
    const city = () => packages.find((p) => p.name === 'City')!.components.map((c) => classOf('City', c.name).name);
    const first = city();
    binders.HomeExBinder.bindAll();
    bindForLoginState();
    bindForBattleHud();
    expect(city()).toEqual(first);
    bindForCityPackage();
    expect(city()).toEqual(first);
    // Without this check the test would also pass if the controllers had never been registered and
    // plain views stayed in place throughout.
    expect([classOf('City', 'UiCityRes').name, classOf('City', 'UiCityCastle').name]).toEqual([
      'UiCityResCtrl',
      'UiCityCastleCtrl',
    ]);
  });

  it('the panels opened from the world map register their Home classes', () => {
    bindAtProgramStart();
    bindForMarketPanel();
    bindForSphinxPanel();
    bindForSpellBookGift();
    bindForItemGift();
    expect(
      ['ComSliderMarker', 'MarketItem', 'HomeMarket', 'MagicItem2', 'StudyMagic', 'HomeFeatureGet'].map(
        (n) => classOf(n.startsWith('Study') ? 'HomeMagic' : 'Home', n).name,
      ),
    ).toEqual([
      'ComSliderMarkerCtrl',
      'MarketItem',
      'HomeMarketCtrl',
      'MagicItem2',
      'StudyMagicCtrl',
      'HomeFeatureGetCtrl',
    ]);
  });

  // Each row calls init directly on a component attached to a bare node, then names one component
  // whose class shows that the right binders ran. Login has two rows because it covers two
  // packages.
  it.each<[string, (node: Node) => void, string, string, string]>([
    ['login state init', (n) => n.addComponent(LoginState).init(), 'Login', 'LevelListItem', 'LevelListItemCtrl'],
    [
      'login state init (Common too)',
      (n) => n.addComponent(LoginState).init(),
      'Common',
      'ComRankItem',
      'ComRankItemCtrl',
    ],
    ['world-map state init', (n) => n.addComponent(CityState).init(), 'City', 'UiCityBoard', 'UiCityBoardCtrl'],
    ['battle state init', (n) => n.addComponent(BattleState).init(), 'Battle', 'UiBattleHp', 'UiBattleHpCtrl'],
    [
      'test battle state init',
      (n) => n.addComponent(TestBattleState).init(),
      'Battle',
      'SkillCardItem',
      'SkillCardItemCtrl',
    ],
    ['city interior', (n) => n.addComponent(HomeState).init(), 'Home', 'HomePub', 'HomePubCtrl'],
  ])('%s registers its binders', (_label, run, pkg, component, expected) => {
    // With the views bound first, the expected controller class can only come from the init call
    // that follows.
    bindAtProgramStart();
    run(new Node('state'));
    expect(classOf(pkg, component).name).toBe(expected);
  });
});
