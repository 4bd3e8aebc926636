/*
 * Checks how a loader fits content to its box and what it shows for each kind of source: a package
 * picture, a package component, a sprite frame given directly or a path answered later. The
 * fitting arithmetic is tested alone through a plain function, the rest on a loader added to a
 * fresh root. Setting the address or texture triggers the loading, and the tests then read back
 * the image, component or size.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../../src/platform/engine/assets/index.js';
import { Sprite } from '../../../../src/platform/engine/visual/index.js';
import { type GRoot, UIEventType } from '../../../../src/platform/ui/core/index.js';
import {
  fitContent,
  GButton,
  GLoader,
  type LoaderFill,
  setLoaderResolver,
} from '../../../../src/platform/ui/widgets/index.js';
import { freshWidgets, tap } from './widgetTestEnv.js';

describe('loader fill modes', () => {
  // A 200×50 picture in a 100×100 box.
  it.each<[LoaderFill, number[]]>([
    ['none', [0, 0, 200, 50]],
    ['scale', [0, 0, 100, 25]],
    ['scaleMatchHeight', [0, 0, 400, 100]],
    ['scaleMatchWidth', [0, 0, 100, 25]],
    ['scaleFree', [0, 0, 100, 100]],
    ['scaleNoBorder', [0, 0, 400, 100]],
  ])('%s', (fill, box) => {
    // The ratios are 100/200 = 0.5 and 100/50 = 2. Scale takes the smaller and gives 100×25;
    // scaleNoBorder takes the larger and gives 400×100, which overflows the box.
    const b = fitContent(fill, 100, 100, 200, 50);
    expect([b.x, b.y, b.width, b.height]).toEqual(box);
  });

  it('aligns what does not fill the box and can refuse to enlarge', () => {
    // The height left over is 100 − 25 = 75, and the middle alignment puts half of it, 37.5, above
    // the picture.
    expect(fitContent('scale', 100, 100, 200, 50, 'center', 'middle')).toEqual({
      x: 0,
      y: 37.5,
      width: 100,
      height: 25,
    });
    expect(fitContent('none', 100, 100, 40, 20, 'right', 'bottom')).toEqual({ x: 60, y: 80, width: 40, height: 20 });
    // The last argument forbids enlarging, so even scaleFree keeps a picture smaller than the box
    // at 40×20.
    expect(fitContent('scaleFree', 100, 100, 40, 20, 'left', 'top', true)).toMatchObject({ width: 40, height: 20 });
  });
});

describe('loader', () => {
  let root: GRoot;
  beforeEach(() => {
    ({ root } = freshWidgets());
  });

  function loader(w: number, h: number): GLoader {
    const l = new GLoader();
    l.setSize(w, h);
    return root.addLayer('l').addChild(l);
  }

  it('draws package pictures nine-sliced and partly filled', () => {
    const l = loader(300, 80);
    l.fill = 'scaleFree';
    l.url = 'ui://Fixture/panel';
    expect(l.image!.sprite.type).toBe(Sprite.Type.SLICED);
    expect([l.image!.width, l.image!.height]).toEqual([300, 80]);
    l.fillMethod = 'horizontal';
    l.fillAmount = 0.25;
    // Choosing a fill method takes the place of nine-slicing on the same sprite.
    expect(l.image!.sprite.type).toBe(Sprite.Type.FILLED);
    expect(l.image!.sprite.fillRange).toBe(0.25);
  });

  it('shows a component address as a live component, scaled to fit', () => {
    const l = loader(80, 80);
    l.fill = 'scale';
    l.setPosition(100, 100);
    l.url = 'ui://Fixture/Button'; // 160×56
    const b = l.component as GButton;
    expect(b).toBeInstanceOf(GButton);
    // The smaller of 80/160 and 80/56 is 0.5, so the button covers 80×28 from (100, 100) and the
    // tap at (140, 110) falls on it.
    expect([b.scaleX, b.scaleY]).toEqual([0.5, 0.5]);
    let clicks = 0;
    b.on(UIEventType.CLICK, () => clicks++);
    tap(root, 140, 110);
    expect(clicks).toBe(1);
    l.url = '';
    // The loader owns the component it created: clearing the address disposes it, not merely
    // detaches it.
    expect([l.component, b.isDisposed]).toEqual([null, true]);
  });

  it('takes a sprite frame directly and sizes itself to it with autoSize', () => {
    const l = loader(10, 10);
    l.autoSize = true;
    l.texture = SpriteFrame.placeholder('avatar', 40, 20);
    expect([l.width, l.height, l.url]).toEqual([40, 20, '']);
    expect(l.texture?.name).toBe('avatar');
  });

  it('finds bundle paths through the resolver and drops answers that come too late', async () => {
    const pending: Record<string, (f: SpriteFrame) => void> = {};
    setLoaderResolver(
      (path) =>
        new Promise((resolve) => {
          pending[path] = resolve;
        }),
    );
    const l = loader(50, 50);
    l.url = 'icon/old';
    l.url = 'icon/new';
    // Answers arrive in reverse order. The one for the old address comes last and must not replace
    // the picture of the current address.
    pending['icon/new']!(SpriteFrame.placeholder('new'));
    pending['icon/old']!(SpriteFrame.placeholder('old'));
    // Promise callbacks run as microtasks, so the texture can be read only after yielding once.
    await Promise.resolve();
    expect(l.texture?.name).toBe('new');
  });
});
