// Headless frame cost of a large node tree: every node has one updating component that
// moves and turns it, so each frame exercises the update phase, the transform setters,
// changed-flag bookkeeping and the end-of-frame reset. The baseline is a plain typed-array
// loop doing the same arithmetic, measured in the same process.
import { Component, Node, Scene, director, ManualClock } from '../src/platform/engine/core/index.js';

const NODES = 10_000;
const FRAMES = 300;

class Spinner extends Component {
  phase = 0;
  override update(dt: number): void {
    this.phase += dt;
    this.node.setPosition(Math.cos(this.phase) * 100, Math.sin(this.phase) * 100);
    this.node.angle = this.phase * 57.29577951308232;
  }
}

function engineFrameMicros(): number {
  const scene = new Scene('bench');
  director.runScene(scene);
  for (let i = 0; i < NODES; i++) {
    const n = new Node(`n${i}`);
    scene.addChild(n);
    n.addComponent(Spinner);
  }
  const clock = new ManualClock(director);
  clock.frames(10); // warm-up: start phase, JIT
  const t0 = performance.now();
  clock.frames(FRAMES);
  const micros = ((performance.now() - t0) * 1000) / FRAMES;
  director.runScene(new Scene('empty'));
  return micros;
}

function baselineFrameMicros(): number {
  const phase = new Float64Array(NODES);
  const x = new Float64Array(NODES), y = new Float64Array(NODES), angle = new Float64Array(NODES);
  const dt = 1 / 60;
  const frame = () => {
    for (let i = 0; i < NODES; i++) {
      const p = (phase[i] += dt);
      x[i] = Math.cos(p) * 100;
      y[i] = Math.sin(p) * 100;
      angle[i] = p * 57.29577951308232;
    }
  };
  for (let f = 0; f < 10; f++) frame();
  const t0 = performance.now();
  for (let f = 0; f < FRAMES; f++) frame();
  const micros = ((performance.now() - t0) * 1000) / FRAMES;
  if (x[0] === 12345) process.stdout.write(''); // keep the result observable
  return micros;
}

export function run(): string[] {
  const base = baselineFrameMicros();
  const engine = engineFrameMicros();
  return [
    `engine frame, ${NODES} nodes with one updating component: ${engine.toFixed(1)} µs/frame`,
    `typed-array baseline, same arithmetic: ${base.toFixed(1)} µs/frame`,
    `ratio engine / baseline: ${(engine / base).toFixed(1)}×`,
  ];
}
