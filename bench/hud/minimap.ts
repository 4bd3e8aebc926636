// The minimap of the world HUD over 2 000 map elements: the full marks pass plus the fog pass that the
// map asks for in play (fog cleared or opened: every element checked, every mark's fog taken), with its
// goal; the first pass of a HUD, which also makes the 2 000 marks (a UI component with its picture
// loader each), as a figure of its own; one step update (a hero's mark moved and its fog taken); and
// 10 000 syncs of the viewport frame from the camera with the frame's view moved each time, with the
// heap before and after them.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { GComponent, GGraph, GLoader } from '../../src/platform/ui/index.js';
import {
  type MiniMapElement,
  type MiniMapElementSource,
  MiniMapMarks,
  type MiniMarkView,
} from '../../src/screens/world/hud/miniMapMarks.js';
import { ViewportFrame } from '../../src/screens/world/hud/ViewportFrame.js';
import { freshEngine } from '../../test/helpers/engine.js';
import { figure, repeat, under } from '../harness.js';

const ELEMENTS = 2000;
const MAP_TILES = 120;
const FULL_GOAL_MS = 4;
const STEP_GOAL_MS = 0.05;
const SYNCS = 10_000;

/** A full collection, so that the heap figures count what is still held, not garbage waiting. */
function collect(): void {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
}

class Element implements MiniMapElement {
  constructor(
    readonly id: number,
    readonly pix: { x: number; y: number },
    public mist: boolean,
  ) {}
  getId() {
    return this.id;
  }
  getMiniMapIcon() {
    return this.id % 3 === 0 ? 'mini_monster' : 'mini_build';
  }
  getCamp() {
    return 1000 + (this.id % 7);
  }
  getPixPosition() {
    return this.pix;
  }
  isInMist() {
    return this.mist;
  }
}

class MarkView implements MiniMarkView {
  readonly view = new GComponent();
  private readonly picture = new GLoader();
  constructor(layer: GComponent) {
    this.picture.setSize(16, 16);
    this.view.addChild(this.picture);
    this.view.setPivot(0.5, 0.5, true);
    layer.addChild(this.view);
  }
  setPicture(name: string) {
    this.picture.url = name;
  }
  setPosition(x: number, y: number) {
    this.view.setPosition(x, y);
  }
  setVisible(on: boolean) {
    this.view.visible = on;
  }
  remove() {
    this.view.dispose();
  }
}

/** 2 000 elements on a 120 × 120 map, a fifth of them under fog, one hero among them. */
function world() {
  const heroes = new Map<number, Element>();
  const tiles = new Map<number, Map<number, Element>>();
  const byId = new Map<number, Element>();
  for (let i = 0; i < ELEMENTS; i++) {
    const x = (i * 7) % MAP_TILES;
    const y = Math.floor((i * 7) / MAP_TILES) % MAP_TILES;
    const e = new Element(i + 1, { x: x * 32 + 16, y: y * 32 + 16 }, i % 5 === 0);
    byId.set(e.id, e);
    if (i === 1) heroes.set(e.id, e);
    else {
      let column = tiles.get(x);
      if (!column) tiles.set(x, (column = new Map()));
      column.set(y, e);
    }
  }
  const source: MiniMapElementSource = {
    getAllElementHero: () => heroes,
    getAllMapElement: () => tiles,
    getElementById: (id) => byId.get(id),
  };
  return { source, hero: byId.get(2)! };
}

export function run(): string[] {
  freshEngine();
  const { source, hero } = world();
  const layer = new GComponent();
  const ratio = 400 / (MAP_TILES * 32);
  let marks: MiniMapMarks | null = null;
  const first = repeat(() => {
    marks?.clear();
    marks = new MiniMapMarks(source, () => new MarkView(layer));
    marks.setGeometry(ratio, 400);
    const t0 = performance.now();
    marks.fullPass();
    marks.fogPass();
    return performance.now() - t0;
  });
  const inPlay = repeat(() => {
    const t0 = performance.now();
    marks!.update(null);
    return performance.now() - t0;
  });
  const update = { id: hero.id };
  const step = repeat(() => {
    const t0 = performance.now();
    for (let i = 0; i < 1000; i++) {
      hero.pix.x = 16 + (i % MAP_TILES) * 32;
      marks!.update(update);
    }
    return (performance.now() - t0) / 1000;
  });

  const frame = new ViewportFrame();
  frame.setup(400, 400, ratio, { x: 1480, y: 640, width: 420, height: 420 }, false);
  frame.resize(1, 1920, MAP_TILES * 32, MAP_TILES * 32);
  const drag = new GGraph();
  const pix = { x: 0, y: 0 };
  const sync = (i: number) => {
    pix.x = (i * 13) % (MAP_TILES * 32);
    pix.y = (i * 29) % (MAP_TILES * 32);
    if (frame.fromCamera(pix, false)) drag.setPosition(frame.frame.x, frame.frame.y);
  };
  for (let i = 0; i < SYNCS; i++) sync(i);
  collect();
  const before = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  for (let i = 0; i < SYNCS; i++) sync(i);
  const syncMs = performance.now() - t0;
  collect();
  const after = process.memoryUsage().heapUsed;
  return [
    figure(`full marks pass + fog pass in play, ${ELEMENTS} elements`, inPlay, ' ms', under(FULL_GOAL_MS, ' ms'), 2),
    figure(`first pass of a HUD, making ${marks!.size} marks`, first, ' ms', undefined, 2),
    figure('one step update', step, ' ms', under(STEP_GOAL_MS, ' ms'), 4),
    `${SYNCS} viewport-frame syncs: ${syncMs.toFixed(2)} ms; heap ${(before / 1e6).toFixed(2)} MB before, ${(after / 1e6).toFixed(2)} MB after (${((after - before) / 1e3).toFixed(1)} kB)`,
  ];
}
