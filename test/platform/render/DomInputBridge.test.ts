/*
 * Checks how DomInputBridge turns DOM pointer, wheel and visibility events into input and game
 * calls. The page helper builds a canvas and a document from plain EventTargets, an input object
 * that logs each call as text, and a real Game. A test fires events and compares the whole log, so
 * an unwanted extra call fails it as well.
 */
import { describe, expect, it } from 'vitest';
import type { InputManager } from '../../../src/platform/engine/input/index.js';
import { Game } from '../../../src/platform/engine/screen/index.js';
import { DomInputBridge } from '../../../src/platform/render/DomInputBridge.js';

/** An element at (100, 50) on the page, and a document whose visibility the test flips. */
function page() {
  const canvas = Object.assign(new EventTarget(), {
    // The element's corner is not at the page origin, so client coordinates passed on without
    // subtracting it would show up in the log.
    getBoundingClientRect: () => ({ left: 100, top: 50 }),
    setPointerCapture: () => {},
  });
  const doc = Object.assign(new EventTarget(), { hidden: false });
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: number[]) => {
      // Each call becomes its name and arguments joined by spaces, for instance "mouseDown 10 10
      // 2".
      calls.push(`${name} ${args.join(' ')}`);
    };
  const input = {
    injectMouseDown: record('mouseDown'),
    injectMouseMove: record('mouseMove'),
    injectMouseUp: record('mouseUp'),
    injectMouseWheel: record('wheel'),
    injectTouchStart: record('touchStart'),
    injectTouchMove: record('touchMove'),
    injectTouchEnd: record('touchEnd'),
    injectTouchCancel: record('touchCancel'),
  } as unknown as InputManager;
  const game = new Game();
  const bridge = new DomInputBridge(canvas as unknown as HTMLElement, input, game, doc as unknown as Document);
  // The fields are copied onto a plain Event, so no PointerEvent class is needed.
  const fire = (type: string, fields: Record<string, unknown>) =>
    canvas.dispatchEvent(Object.assign(new Event(type), fields));
  return { canvas, doc, calls, game, bridge, fire };
}

const pointer = (pointerType: string, pointerId: number, x: number, y: number, button = 0) => ({
  pointerType,
  pointerId,
  clientX: x,
  clientY: y,
  button,
});

describe('DomInputBridge', () => {
  it('forwards mouse buttons, moves and the wheel in canvas pixels', () => {
    const { calls, fire } = page();
    // Client (110, 60) minus the corner (100, 50) gives (10, 10), and button 2 is passed on
    // unchanged.
    fire('pointerdown', pointer('mouse', 1, 110, 60, 2));
    fire('pointermove', pointer('mouse', 1, 130, 80));
    fire('pointerup', pointer('mouse', 1, 130, 80, 2));
    fire('wheel', { clientX: 200, clientY: 150, deltaY: -120 });
    expect(calls).toEqual(['mouseDown 10 10 2', 'mouseMove 30 30', 'mouseUp 30 30 2', 'wheel 100 100 -120']);
  });

  it('gives fingers small touch ids from 1, reusing freed ones, and ignores moves of unknown pointers', () => {
    const { calls, fire } = page();
    fire('pointerdown', pointer('touch', 17, 100, 50));
    fire('pointerdown', pointer('touch', 23, 101, 51));
    // Pointer 99 was never pressed, so the log holds no entry for it.
    fire('pointermove', pointer('touch', 99, 0, 0));
    fire('pointerup', pointer('touch', 17, 102, 52));
    // Lifting pointer 17 freed id 1, so the pen takes it while pointer 23 still holds id 2. A pen
    // counts as a finger here.
    fire('pointerdown', pointer('pen', 31, 103, 53));
    fire('pointercancel', pointer('touch', 23, 104, 54));
    expect(calls).toEqual([
      'touchStart 1 0 0',
      'touchStart 2 1 1',
      'touchEnd 1 2 2',
      'touchStart 1 3 3',
      'touchCancel 2 4 4',
    ]);
  });

  it("turns page visibility into the game's hide and show, until disposed", () => {
    const { doc, game, bridge } = page();
    // The flag is set before the event, since the event itself does not carry the new state.
    doc.hidden = true;
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(game.isHidden).toBe(true);
    doc.hidden = false;
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(game.isHidden).toBe(false);
    bridge.dispose();
    // After dispose the same sequence that hid the game before must leave it shown.
    doc.hidden = true;
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(game.isHidden).toBe(false);
  });
});
