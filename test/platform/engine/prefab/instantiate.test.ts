/*
 * Checks how node trees are built, first from prefab data and then from a live node. Both suites
 * mostly start from one `panel` description that covers transforms, nested children, visual
 * components, a component class defined here and an inline animation clip. Building needs no
 * scene; sizing from content and playing clips happen only after the root is added to one, with
 * the clock moved by hand. The rest checks that instances are independent, that the data stays
 * untouched, and that bad data fails with the path of the faulty node.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PrefabAsset } from '../../../../src/platform/engine/assets/DataAssets.js';
import { SpriteFrame } from '../../../../src/platform/engine/assets/SpriteFrame.js';
import {
  Component,
  type ManualClock,
  Node,
  registerClass,
  type Scene,
} from '../../../../src/platform/engine/core/index.js';
import { Color } from '../../../../src/platform/engine/math/Color.js';
import { Vec2 } from '../../../../src/platform/engine/math/Vec2.js';
import { instantiate, type PrefabNodeData } from '../../../../src/platform/engine/prefab/index.js';
import {
  Animation,
  Graphics,
  Label,
  Mask,
  Material,
  Overflow,
  registerMaterial,
  Sprite,
  TiledMapView,
} from '../../../../src/platform/engine/visual/index.js';
import { freshEngine } from '../../../helpers/engine.js';
import { mapAsset } from '../visual/tinyMap.js';

/** A game-side component: its plain fields come from the prefab as they are. */
class Badge extends Component {
  level = 1;
  /**
   * The data gives tint and offset as bare number arrays, and the tests expect a Color and a Vec2
   * back, while tags stays an array. TypeScript types are gone at run time, so these initial
   * values are the only sign in the class of what each field holds; keep them set.
   */
  tint = new Color(0, 0, 0, 255);
  offset = new Vec2(0, 0);
  tags: string[] = [];
}
// Prefab entries refer to this name, not to the class's own, and it must be registered before the
// first instantiate.
registerClass('PrefabTestBadge', Badge);

/**
 * The 40 × 30 size matters: the icon node has no size in the data and must take this one.
 */
const gold = SpriteFrame.placeholder('ui/gold', 40, 30);
/**
 * Knows a single path. Null for the rest lets the tests see what a sprite does with a frame that
 * cannot be found.
 */
const resolveFrame = (path: string) => (path === 'ui/gold' ? gold : null);
// `panel` asks for this material by name; the radius of 4 is what shows later that the right one
// was attached.
registerMaterial(new Material({ name: 'material_gauss', effectName: 'gauss-blur', properties: { radius: 4 } }));

/**
 * Read by many tests, so none may change it. The bg frame is deliberately not resolvable, clip is
 * inactive, and the pulse clip doubles the scale of fx in 0.5 s.
 */
const panel: PrefabNodeData = {
  name: 'panel',
  position: [10, 20],
  size: [300, 200],
  anchor: [0, 1],
  children: [
    {
      name: 'bg',
      angle: 30,
      scale: [2, 3],
      opacity: 128,
      layer: 1 << 25,
      components: [
        {
          type: 'Sprite',
          spriteFrame: 'ui/missing_bg',
          spriteType: 'SLICED',
          sizeMode: 'CUSTOM',
          color: '#ff8000',
          customMaterial: 'material_gauss',
        },
      ],
      children: [
        {
          name: 'icon',
          position: [1, 2, 3],
          components: [
            { type: 'Sprite', spriteFrame: 'ui/gold' },
            { type: 'PrefabTestBadge', level: 7, tint: [1, 2, 3], offset: [4, 5], tags: ['a'] },
          ],
        },
      ],
    },
    {
      name: 'title',
      size: [120, 30],
      components: [
        { type: 'Label', string: '标题', overflow: 'SHRINK', fontSize: 24, color: [0, 0, 0, 255], font: 'jp_tw' },
      ],
    },
    {
      name: 'clip',
      active: false,
      components: [
        { type: 'Mask', maskType: 'ELLIPSE', inverted: true },
        {
          type: 'Graphics',
          commands: [
            { op: 'circle', cx: 0, cy: 0, radius: 5 },
            { op: 'fill', color: '#00ff00' },
          ],
        },
      ],
    },
    {
      name: 'fx',
      components: [
        {
          type: 'Animation',
          defaultClip: 'pulse',
          playOnLoad: true,
          clips: [
            {
              name: 'pulse',
              duration: 0.5,
              tracks: [
                {
                  property: 'scale',
                  keyframes: [
                    { time: 0, value: 1 },
                    { time: 0.5, value: 2 },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
};

let scene: Scene;
let clock: ManualClock;

describe('instantiate from prefab data', () => {
  beforeEach(() => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as a destructuring assignment.
    ({ scene, clock } = freshEngine());
  });

  it('builds the hierarchy with transforms, an active root outside any scene', () => {
    const root = instantiate(panel, { resolveFrame });
    // The caller decides where the tree goes; until then the root is active but has no parent.
    expect(root.parent).toBeNull();
    expect(root.active).toBe(true);
    expect(root.children.map((c) => c.name)).toEqual(['bg', 'title', 'clip', 'fx']);
    expect([root.position.x, root.position.y, root.width, root.height, root.anchorPoint.x, root.anchorPoint.y]).toEqual(
      [10, 20, 300, 200, 0, 1],
    );
    const bg = root.getChildByName('bg')!;
    expect([bg.angle, bg.scale.x, bg.scale.y, bg.opacity, bg.layer]).toEqual([30, 2, 3, 128, 1 << 25]);
    // A third number in a position is z; with two, as on the root, only x and y are given.
    expect(root.getChildByPath('bg/icon')!.position).toMatchObject({ x: 1, y: 2, z: 3 });
    expect(root.getChildByName('clip')!.active).toBe(false);
  });

  it("sets the visual components' fields, resolving frames, materials and colours", () => {
    const root = instantiate(panel, { resolveFrame });
    const bg = root.getChildByName('bg')!.getComponent(Sprite)!;
    // An unresolved frame is not an error: the sprite gets a placeholder that carries the path
    // asked for.
    expect(bg.spriteFrame!.placeholder!.name).toBe('ui/missing_bg');
    // The material is given by name in the data, and the component holds the registered object's
    // properties, hence radius 4.
    expect([bg.type, bg.sizeMode, bg.color.toHex(), bg.customMaterial?.getProperty('radius')]).toEqual([
      'SLICED',
      'CUSTOM',
      '#ff8000',
      4,
    ]);
    // A resolved frame is used as it is, the same object and not a copy.
    expect(root.getChildByPath('bg/icon')!.getComponent(Sprite)!.spriteFrame).toBe(gold);
    const title = root.getChildByName('title')!.getComponent(Label)!;
    expect([title.string, title.overflow, title.fontSize, title.fontFamily]).toEqual([
      '标题',
      Overflow.SHRINK,
      24,
      'jp_tw',
    ]);
    const clip = root.getChildByName('clip')!;
    expect([clip.getComponent(Mask)!.type, clip.getComponent(Mask)!.inverted]).toEqual(['ELLIPSE', true]);
    // Colours inside drawing commands are converted too, from "#00ff00" to an opaque Color.
    expect(clip.getComponent(Graphics)!.commands[1]).toEqual({ op: 'fill', color: new Color(0, 255, 0, 255) });
    const badge = root.getChildByPath('bg/icon')!.getComponent(Badge)!;
    // Three numbers are enough for a colour; alpha becomes 255.
    expect([badge.level, badge.tint, badge.offset, badge.tags]).toEqual([
      7,
      new Color(1, 2, 3, 255),
      new Vec2(4, 5),
      ['a'],
    ]);
  });

  it('sizes nodes from their content once in the scene and plays inline clips', () => {
    const root = instantiate(panel, { resolveFrame });
    // Sizing from content waits for this: the icon takes its frame's 40 × 30 here. The title keeps
    // its width of 120, as its overflow is SHRINK.
    scene.addChild(root);
    expect([root.getChildByPath('bg/icon')!.width, root.getChildByPath('bg/icon')!.height]).toEqual([40, 30]);
    expect(root.getChildByName('bg')!.width).toBe(0); // CUSTOM keeps the prefab's size
    expect(root.getChildByName('title')!.width).toBe(120);
    const fx = root.getChildByName('fx')!;
    const finished: string[] = [];
    fx.getComponent(Animation)!.on('finished', (_t: string, s: { name: string }) => finished.push(s.name));
    // 15 frames are 0.25 s, half of the clip, so the scale is midway between 1 and 2. The clip
    // started by itself through playOnLoad, and 15 more frames bring it to its end at 0.5 s.
    clock.frames(15);
    expect(fx.scale.x).toBeCloseTo(1.5);
    clock.frames(15);
    expect(finished).toEqual(['pulse']);
  });

  it('gives independent trees and leaves the data as it was', () => {
    // A deep copy taken first, so that a change at any depth of the data shows in the last
    // comparison.
    const before = structuredClone(panel);
    const a = instantiate(panel, { resolveFrame });
    const b = instantiate(panel, { resolveFrame });
    // Three kinds of state that could leak between instances: an array from the data, a list of
    // drawing commands and a transform. Each is changed on a and then read on b.
    a.getChildByPath('bg/icon')!.getComponent(Badge)!.tags.push('changed');
    a.getChildByName('clip')!.getComponent(Graphics)!.rect(0, 0, 1, 1);
    a.getChildByName('bg')!.setPosition(99, 99);
    expect(b.getChildByPath('bg/icon')!.getComponent(Badge)!.tags).toEqual(['a']);
    expect(b.getChildByName('clip')!.getComponent(Graphics)!.commands).toHaveLength(2);
    expect(b.getChildByName('bg')!.position.x).toBe(0);
    // The clips are read once for the data and shared; a clip added or removed on one instance is its own.
    const animA = a.getChildByName('fx')!.getComponent(Animation)!;
    const animB = b.getChildByName('fx')!.getComponent(Animation)!;
    expect(animB.clips).toBe(animA.clips);
    // The first change must give animA a list of its own. Changing the shared array in place would
    // add the clip to animB and to later instances as well.
    animA.addClip({ name: 'extra', duration: 1 });
    animA.removeClip('pulse');
    expect(animA.clips.map((c) => c.name)).toEqual(['extra']);
    expect(animB.clips.map((c) => c.name)).toEqual(['pulse']);
    expect(panel).toEqual(before);
  });

  it('names a prefab asset after its path in errors', () => {
    const asset = new PrefabAsset('prefab/ui/panel', 'prefab/ui/panel.prefab.json', {
      name: 'panel',
      children: [{ name: 'x', components: [{ type: 'Nope' }] }],
    });
    // The asset's path names the prefab, while the node path still starts at the root's name in
    // the data.
    expect(() => instantiate(asset)).toThrow(
      'prefab "prefab/ui/panel": node "panel/x": component #0: unknown component type "Nope"',
    );
  });

  it.each([
    [
      'an unknown component type',
      { type: 'Sparkle' },
      /node "panel\/bg\/icon": component #0: unknown component type "Sparkle"/,
    ],
    [
      'an unknown field',
      { type: 'Sprite', fillAmount: 1 },
      /node "panel\/bg\/icon": component #0: Sprite has no field "fillAmount"/,
    ],
    [
      'an engine-internal field',
      { type: 'PrefabTestBadge', _started: true },
      /PrefabTestBadge has no field "_started"/,
    ],
    [
      'a bad field value',
      { type: 'Sprite', fillRange: 'half' },
      /node "panel\/bg\/icon": component #0: Sprite\.fillRange: expected a finite number/,
    ],
    [
      'a bad enum value',
      { type: 'Label', overflow: 'WRAP' },
      /Label\.overflow: expected one of NONE, CLAMP, SHRINK, RESIZE_HEIGHT, got "WRAP"/,
    ],
    [
      'an unknown material',
      { type: 'Sprite', customMaterial: 'material_none' },
      /Sprite\.customMaterial: no material is registered as "material_none"/,
    ],
    [
      'a bad clip',
      { type: 'Animation', clips: [{ name: 'c', duration: 'long' }] },
      /Animation\.clips\[0\] "c"\.duration: expected a finite number/,
    ],
    ['a component without a type', { string: 'x' }, /component #0: component entry without a type name/],
  ])('throws naming the prefab and node path for %s', (_what, component, message) => {
    // Two levels of nesting make the message prove that the whole path is reported and not just
    // the last name.
    const data = { name: 'panel', children: [{ name: 'bg', children: [{ name: 'icon', components: [component] }] }] };
    expect(() => instantiate(data)).toThrow(message);
    // Plain data has no asset path, so the prefab is named after its root node.
    expect(() => instantiate(data)).toThrow(/^prefab "panel": /);
  });

  // A node without a usable name cannot have a path of its own, so the last two rows expect the
  // message to name the parent. The unknown field "colour" shows that misspelt keys are refused
  // rather than ignored.
  it.each([
    [{ name: 'icon', position: [1] }, /node "panel\/icon": position: expected an array of 2 to 3 finite numbers/],
    [{ name: 'icon', opacity: 300 }, /node "panel\/icon": opacity: 300 is not within 0–255/],
    [{ name: 'icon', colour: 'red' }, /node "panel\/icon": unknown node field "colour"/],
    [{ name: 'icon', children: {} }, /node "panel\/icon": children: expected an array/],
    [{ position: [0, 0] }, /node under "panel": node entry without a name/],
    ['icon', /node under "panel": node entry: expected an object/],
  ])('throws for the malformed node %j', (child, message) => {
    expect(() => instantiate({ name: 'panel', children: [child] })).toThrow(message);
  });
});

describe('instantiate from a node', () => {
  beforeEach(() => {
    ({ scene, clock } = freshEngine());
  });

  it('copies transform, size, anchor, components with their fields, and children', () => {
    const original = instantiate(panel, { resolveFrame });
    scene.addChild(original);
    // The source is live in the scene at this point, but the copy must come out detached, just as
    // one built from data does.
    const copy = instantiate(original);
    expect(copy.parent).toBeNull();
    const [o, c] = [original.getChildByName('bg')!, copy.getChildByName('bg')!];
    expect([c.angle, c.scale.x, c.opacity, c.layer]).toEqual([o.angle, o.scale.x, o.opacity, o.layer]);
    expect([copy.width, copy.height, copy.anchorPoint.y]).toEqual([300, 200, 1]);
    const [os, cs] = [o.getComponent(Sprite)!, c.getComponent(Sprite)!];
    expect([cs.type, cs.sizeMode, cs.spriteFrame, cs.customMaterial]).toEqual([
      os.type,
      os.sizeMode,
      os.spriteFrame,
      os.customMaterial,
    ]);
    // Colours can be changed in place, so a shared one would let tinting the copy alter the
    // original.
    expect(cs.color).not.toBe(os.color);
    expect(copy.getChildByName('clip')!.active).toBe(false);
    expect(copy.getChildByName('fx')!.getComponent(Animation)!.clips[0]!.name).toBe('pulse');
    const badge = copy.getChildByPath('bg/icon')!.getComponent(Badge)!;
    // The push goes into the copy's array; the original must still read ['a'], so arrays are
    // copied and not just referenced.
    badge.tags.push('copy');
    badge.tint = new Color(9, 9, 9, 255);
    expect(original.getChildByPath('bg/icon')!.getComponent(Badge)!.tags).toEqual(['a']);
    expect(copy.getChildByName('title')!.getComponent(Label)!.string).toBe('标题');
  });

  it("leaves the layer nodes of a map to the copy's own map view", () => {
    const original = new Node('world');
    const view = original.addComponent(TiledMapView);
    // Giving the view a map makes it add the nodes ground and deco under its own node, next to
    // which units is an ordinary child.
    view.tmxAsset = mapAsset();
    view.enableCulling = false;
    original.addChild(new Node('units'));
    const copy = instantiate(original);
    const copied = copy.getComponent(TiledMapView)!;
    expect(copied.tmxAsset).toBe(view.tmxAsset);
    expect(copied.enableCulling).toBe(false);
    // Three children, not five: if the original's layer nodes were copied as well, ground and deco
    // would each be there twice. The layers also stay ahead of units, as in the original.
    expect(copy.children.map((c) => c.name)).toEqual(['ground', 'deco', 'units']);
    // The copied view must hold its own layers, whose nodes are the first two children of the
    // copy.
    expect(copied.getLayers().map((l) => l.node)).toEqual(copy.children.slice(0, 2));
  });
});
