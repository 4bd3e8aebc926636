/*
 * Builds components from the Core fixture and from small packages written inline, and checks which
 * class each object gets and what state it starts in. Extensions are registered by component
 * address and kinds by name, and both must be in place before the object is created. The view
 * classes write to a shared log from onConstruct, which shows the build order. The last group then
 * drives controllers on built objects and reads back visibility, text, position and look.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  type Controller,
  GComponent,
  type GGraph,
  type GImage,
  type GObject,
  type GTextField,
  type Transition,
  UIObjectFactory,
  UIPackage,
} from '../../../../src/platform/ui/core/index.js';
import { parsePackage, stringKey, uiStrings } from '../../../../src/platform/ui/package/index.js';
import { freshUi } from './uiTestEnv.js';

/**
 * Shared by the view classes below and emptied before each test, since the tests compare its whole
 * content.
 */
const log: string[] = [];

/** A view class as screens write them: binds by position in onConstruct, then init. */
class ViewWindow extends GComponent {
  title!: GTextField;
  status!: GTextField;
  inner!: GComponent;
  state!: Controller;
  show!: Transition;
  /**
   * The initializer runs during construction, so reading 7 later also shows that onConstruct runs
   * after the constructor has finished; otherwise this would put it back to 0.
   */
  seenChildren = 0;

  override onConstruct(): void {
    // The indexes follow the child order in the package file: bg 0, title 1, status 2, box 3,
    // inner 4. The casts are not checked at run time, so reordering the children would bind the
    // wrong objects without an error here.
    this.title = this.getChildAt(1) as GTextField;
    this.status = this.getChildAt(2) as GTextField;
    this.inner = this.getChildAt(4) as GComponent;
    this.state = this.getControllerAt(0);
    this.show = this.getTransitionAt(0);
    this.seenChildren = this.numChildren;
    this.init();
  }

  init(): void {
    // Reading the title's text and the inner object's class here shows that the children are
    // complete by the time the parent initializes.
    log.push(`view init: ${this.title.text}, inner ${this.inner.constructor.name}`);
  }
}

class InnerA extends GComponent {
  override onConstruct(): void {
    log.push(`InnerA ${this.getChildAt(0).text}`);
  }
}
/**
 * Differs from InnerA only so that tests can tell which registration was used.
 */
class InnerB extends GComponent {
  override onConstruct(): void {
    log.push('InnerB');
  }
}

beforeEach(() => {
  freshUi();
  // Setting the length empties the same array the classes write to.
  log.length = 0;
});

describe('UIObjectFactory building', () => {
  it('builds children in file order with their kinds, binds them in onConstruct, children first', () => {
    UIObjectFactory.setExtension('ui://Core/View', ViewWindow);
    UIObjectFactory.setExtension('ui://Core/Inner', InnerA);
    const view = UIPackage.createObject('Core', 'View') as ViewWindow;
    expect(view).toBeInstanceOf(ViewWindow);
    expect(view.children.map((c) => [c.name, c.constructor.name])).toEqual([
      ['bg', 'GGraph'],
      ['title', 'GTextField'],
      ['status', 'GTextField'],
      ['box', 'GGraph'],
      ['inner', 'InnerA'],
      ['close', 'GGraph'],
      ['badge', 'GImage'],
    ]);
    // The inner component's onConstruct runs before that of the view holding it.
    expect(log).toEqual(['InnerA inner', 'view init: Title, inner InnerA']);
    expect(view.seenChildren).toBe(7);
    expect([view.state.name, view.show.name, view.getControllerAt(1).selectedPage]).toEqual(['state', 'show', 'b']);
    expect([view.resourceURL, view.initWidth, view.initHeight, view.opaque]).toEqual([
      'ui://core0001view1',
      400,
      300,
      true,
    ]);
    // The child takes the instance's settings over the component's own.
    expect([view.inner.name, view.inner.x, view.inner.y, view.inner.resourceURL]).toEqual([
      'inner',
      200,
      100,
      'ui://core0001innr1',
    ]);
  });

  it('applies a later registration to objects made afterwards only, whichever address form', () => {
    UIObjectFactory.setExtension('ui://Core/Inner', InnerA);
    const first = UIPackage.createObject('Core', 'Column')!;
    UIObjectFactory.setExtension('ui://core0001innr1', InnerB);
    const second = UIPackage.createObject('Core', 'Column')!;
    const direct = UIPackage.createObjectFromURL('ui://Core/Inner')!;
    const kinds = (c: GComponent) => [c.getChildAt(0).constructor.name, c.getChildAt(1).constructor.name];
    expect(kinds(first)).toEqual(['InnerA', 'InnerA']);
    // The extension also reaches components nested in another one, not just those created
    // directly.
    expect(kinds(second)).toEqual(['InnerB', 'InnerB']);
    expect(direct).toBeInstanceOf(InnerB);
    // The replacement works the other way round too: registered by name, created by id.
    UIObjectFactory.setExtension('ui://Core/Inner', InnerA);
    expect(UIPackage.createObjectFromURL('ui://core0001innr1')).toBeInstanceOf(InnerA);
  });

  it('uses the class registered for a component kind when no extension is set', () => {
    class Button extends GComponent {}
    // The class applies to every component of this kind, so the Btn component needs no extension
    // for its own address.
    UIObjectFactory.registerKind('button', Button);
    UIPackage.addPackage(
      parsePackage(
        {
          name: 'Kinds',
          id: 'kinds001',
          components: [
            { id: 'btn01', name: 'Btn', kind: 'button', size: [50, 20] },
            {
              id: 'main1',
              name: 'Main',
              size: [100, 100],
              children: [{ name: 'ok', kind: 'button', src: 'ui://Kinds/Btn', x: 0, y: 0 }],
            },
          ],
        },
        'kinds.json',
      ),
    );
    expect(UIPackage.createObject('Kinds', 'Main')!.getChildAt(0)).toBeInstanceOf(Button);
  });

  it('gives null or false for what is missing, and names the child for a kind without a class', () => {
    expect(UIPackage.createObject('Core', 'Nope')).toBeNull();
    expect(UIPackage.createObject('Nope', 'View')).toBeNull();
    // The address does resolve, but dot is a picture, and only components can be created as
    // objects.
    expect(UIPackage.createObjectFromURL('ui://Core/dot')).toBeNull();
    expect(UIPackage.hasComponent('Core', 'View')).toBe(true);
    expect(UIPackage.hasComponent('Core', 'dot')).toBe(false);
    expect(UIPackage.getItemURL('Core', 'Inner')).toBe('ui://core0001innr1');
    // The package is accepted although no class exists for the list kind; the error comes only
    // when a component using it is created.
    UIPackage.addPackage(
      parsePackage(
        {
          name: 'Lists',
          id: 'lists001',
          components: [
            { id: 'row01', name: 'Row', size: [50, 20] },
            {
              id: 'main1',
              name: 'Main',
              size: [100, 100],
              children: [{ name: 'rows', kind: 'list', x: 0, y: 0, listItem: 'ui://Lists/Row' }],
            },
          ],
        },
        'lists.json',
      ),
    );
    expect(() => UIPackage.createObject('Lists', 'Main')).toThrow(
      /Lists\/Main child "rows": no class is registered for kind "list"/,
    );
  });

  it('takes texts from the language strings when a table is set', () => {
    // A key is made of the package id, the component id and the child name, plus the page name for
    // a text that a controller page sets. Status has an entry for busy only, so its idle and done
    // texts come from the package file.
    uiStrings.setStrings({
      [stringKey('core0001', 'view1', 'title')]: '标题',
      [stringKey('core0001', 'view1', 'status', 'busy')]: '忙碌',
    });
    // The table is set before this, so the title is already translated when the view is built.
    const view = UIPackage.createObject('Core', 'View')!;
    const status = view.getChild('status')!;
    expect([view.getChild('title')!.text, status.text]).toEqual(['标题', 'Idle']);
    view.getController('state')!.selectedPage = 'busy';
    expect(status.text).toBe('忙碌');
    view.getController('state')!.selectedPage = 'done';
    expect(status.text).toBe('Finished');
  });

  it('resolves pictures of image children, nine-slice when the picture has borders', () => {
    const view = UIPackage.createObject('Core', 'View')!;
    const badge = view.getChild('badge') as GImage;
    expect(badge.spriteFrame?.name).toBe('Core/dot');
    badge.src = 'ui://Core/panel';
    // The panel picture has borders, so the sprite switches to sliced drawing with a left inset of
    // 8.
    expect([badge.sprite.type, badge.spriteFrame?.insets.left]).toEqual(['SLICED', 8]);
    // An address that does not resolve does not throw: the sprite goes back to simple drawing and
    // its frame carries the address as its name.
    badge.src = 'ui://Core/missing';
    expect([badge.sprite.type, badge.spriteFrame?.name]).toEqual(['SIMPLE', 'ui://Core/missing']);
  });
});

describe('built objects and controllers', () => {
  it('switches visibility and text with the page, and keeps code changes per page', () => {
    const view = UIPackage.createObject('Core', 'View')!;
    const state = view.getController('state')!;
    const [status, box] = [view.getChild('status')!, view.getChild('box') as GGraph];
    const changes: Array<[number, number]> = [];
    state.on('changed', (c: Controller) => changes.push([c.previousIndex, c.selectedIndex]));
    // On idle the status is hidden through its node's active flag, and the box stands at its own x
    // of 50.
    expect([status.node.active, status.text, box.x]).toEqual([false, 'Idle', 50]);
    state.selectedIndex = 1;
    expect([status.node.active, status.text, box.x]).toEqual([true, 'Working', 150]);
    state.selectedPage = 'done';
    // The done page has no position for the box, so it returns from 150 to its own place.
    expect([status.node.active, status.text, box.x]).toEqual([true, 'Finished', 50]);
    box.setPosition(70, 100); // code moves it on a page without a value: that becomes its own place
    state.selectedPage = 'busy';
    expect(box.x).toBe(150);
    // Idle has no position either, so it shows the 70 set on the done page and not the original
    // 50.
    state.selectedPage = 'idle';
    expect([status.node.active, status.text, box.x]).toEqual([false, 'Idle', 70]);
    // Selecting the current page again emits nothing, which is why four changes are recorded for
    // five selections.
    state.selectedPage = 'idle';
    expect(changes).toEqual([
      [0, 1],
      [1, 2],
      [2, 1],
      [1, 0],
    ]);
    expect(() => {
      state.selectedPage = 'nope';
    }).toThrow(/no page "nope" in "state"/);
    // The pages are idle, busy and done, so the highest valid index is 2.
    expect(() => {
      state.selectedIndex = 3;
    }).toThrow(/no page 3/);
  });

  it('applies the look of the initial page and of later ones', () => {
    const view = UIPackage.createObject('Core', 'View')!;
    const box = view.getChild('box') as GObject;
    // The tab controller starts on page b, whose look is already in place after building.
    expect([box.alpha, box.grayed]).toEqual([1, false]);
    view.getController('tab')!.selectedPage = 'a';
    // Graying by the gear leaves the box touchable.
    expect([box.alpha, box.grayed, box.touchable]).toEqual([0.5, true, true]);
  });
});
