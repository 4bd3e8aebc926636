// Headless frame cost of a large node tree: every node has one updating component that
// moves and turns it, so each frame exercises the update phase, the transform setters,
// changed-flag bookkeeping and the end-of-frame reset. The baseline is a plain typed-array
// loop doing the same arithmetic, in alternated rounds of the same process.
import { Component, director, ManualClock, Node, Scene } from '../src/platform/engine/core/index.js';
import { atMost, compare, figure, msPerCall } from './harness.js';

const NODES = 10_000;

class Spinner extends Component {
  phase = 0;
  override update(dt: number): void {
    this.phase += dt;
    this.node.setPosition(Math.cos(this.phase) * 100, Math.sin(this.phase) * 100);
    this.node.angle = this.phase * 57.29577951308232;
  }
}

const FRAMES_PER_ROUND = 30;

/** A scene of `NODES` spinning nodes, started; gives a round of frames, timed, in µs per frame. */
function engineRounds(): () => number {
  const scene = new Scene('bench');
  director.runScene(scene);
  for (let i = 0; i < NODES; i++) {
    const n = new Node(`n${i}`);
    scene.addChild(n);
    n.addComponent(Spinner);
  }
  const clock = new ManualClock(director);
  clock.frames(1); // the start phase
  return () => (msPerCall(() => clock.frames(FRAMES_PER_ROUND)) * 1000) / FRAMES_PER_ROUND;
}

/** The same arithmetic on typed arrays; a round of frames, timed, in µs per frame. */
function baselineRounds(): () => number {
  const phase = new Float64Array(NODES);
  const x = new Float64Array(NODES),
    y = new Float64Array(NODES),
    angle = new Float64Array(NODES);
  const dt = 1 / 60;
  const frame = () => {
    for (let i = 0; i < NODES; i++) {
      const p = (phase[i] += dt);
      x[i] = Math.cos(p) * 100;
      y[i] = Math.sin(p) * 100;
      angle[i] = p * 57.29577951308232;
    }
  };
  return () => {
    const micros =
      (msPerCall(() => {
        for (let f = 0; f < FRAMES_PER_ROUND; f++) frame();
      }) *
        1000) /
      FRAMES_PER_ROUND;
    if (x[0] === 12345) process.stdout.write(''); // keeps the result observable
    return micros;
  };
}

export function run(): string[] {
  const engine = engineRounds();
  const baseline = baselineRounds();
  const { ours, peer, ratio } = compare(engine, baseline, { warmUp: 5, rounds: 21 });
  director.runScene(new Scene('empty'));
  return [
    figure(`engine frame, ${NODES} nodes with one updating component`, ours, ' µs/frame'),
    figure('typed-array loop, same arithmetic', peer, ' µs/frame'),
    figure('ratio engine / typed-array loop', ratio, '×', atMost(5, '×')),
  ];
}
