/*
 * Turns DOM events into engine input calls. The constructor registers the listeners through
 * `listen`, which stores a remover for each so that `dispose` can undo them. Positions pass
 * through `point` first; then mouse events go straight on, while other pointers are looked up in a
 * map that lives from pointer down to up or cancel.
 */
import type { InputManager } from '../engine/input/InputManager.js';
import type { Game } from '../engine/screen/Game.js';

/**
 * Forwards the canvas's pointer and wheel events to the engine's input (window pixels relative to
 * the canvas, top-left, y down) and the page's visibility to the game's hide / show. Mouse
 * pointers play the mouse; touch and pen pointers become touches with small ids from 1 up.
 */
export class DomInputBridge {
  /**
   * Browser pointer id to engine touch id, for pointers currently down.
   */
  private readonly touchIds = new Map<number, number>();
  private readonly removers: (() => void)[] = [];

  constructor(
    private readonly canvas: HTMLElement,
    private readonly input: InputManager,
    game: Game,
    doc: Document = document,
  ) {
    this.listen(canvas, 'pointerdown', (e) => this.down(e));
    this.listen(canvas, 'pointermove', (e) => this.move(e));
    this.listen(canvas, 'pointerup', (e) => this.up(e, false));
    this.listen(canvas, 'pointercancel', (e) => this.up(e, true));
    // Registered as non-passive because `preventDefault` is ignored in a passive listener, and the
    // page would scroll.
    this.listen(
      canvas,
      'wheel',
      (e) => {
        const p = this.point(e);
        input.injectMouseWheel(p.x, p.y, e.deltaY);
        e.preventDefault();
      },
      { passive: false },
    );
    this.listen(canvas, 'contextmenu', (e) => e.preventDefault());
    this.listen(doc, 'visibilitychange', () => (doc.hidden ? game.emitHide() : game.emitShow()));
  }

  /** Stops forwarding. */
  dispose(): void {
    // `splice(0)` empties the list as it hands it over, so a second call does nothing.
    for (const remove of this.removers.splice(0)) remove();
    this.touchIds.clear();
  }

  private down(e: PointerEvent): void {
    const p = this.point(e);
    // With capture, moves and the release still reach the canvas when the pointer leaves it.
    this.canvas.setPointerCapture?.(e.pointerId);
    if (e.pointerType === 'mouse') {
      this.input.injectMouseDown(p.x, p.y, e.button);
      return;
    }
    const id = this.nextTouchId();
    this.touchIds.set(e.pointerId, id);
    this.input.injectTouchStart(id, p.x, p.y);
    e.preventDefault();
  }

  private move(e: PointerEvent): void {
    const p = this.point(e);
    if (e.pointerType === 'mouse') {
      this.input.injectMouseMove(p.x, p.y);
      return;
    }
    // A pen hovering without contact has no entry, so its moves are dropped.
    const id = this.touchIds.get(e.pointerId);
    if (id !== undefined) this.input.injectTouchMove(id, p.x, p.y);
  }

  private up(e: PointerEvent, cancelled: boolean): void {
    const p = this.point(e);
    if (e.pointerType === 'mouse') {
      this.input.injectMouseUp(p.x, p.y, e.button);
      return;
    }
    const id = this.touchIds.get(e.pointerId);
    if (id === undefined) return;
    // Frees the id for the next touch.
    this.touchIds.delete(e.pointerId);
    if (cancelled) this.input.injectTouchCancel(id, p.x, p.y);
    else this.input.injectTouchEnd(id, p.x, p.y);
  }

  private nextTouchId(): number {
    let id = 1;
    const used = new Set(this.touchIds.values());
    // Takes the lowest free id: with 1 and 3 in use, the next touch gets 2.
    while (used.has(id)) id++;
    return id;
  }

  private point(e: MouseEvent): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    // Both values are relative to the viewport: clientX 130 with the canvas's left edge at 100
    // gives x = 30.
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  }

  private listen<K extends keyof DocumentEventMap>(
    target: HTMLElement | Document,
    type: K,
    handler: (e: DocumentEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void {
    const fn = handler as EventListener;
    target.addEventListener(type, fn, options);
    // Removal only works with the same function and capture setting, so the closure keeps both.
    this.removers.push(() => target.removeEventListener(type, fn, options));
  }
}
