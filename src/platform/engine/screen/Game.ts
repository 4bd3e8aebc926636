import { type Director, director, EventTarget } from '../core/index.js';

/**
 * The application: hide / show of the page or app, restart and end. The web page forwards
 * `visibilitychange` to `emitHide` / `emitShow`; tests call them directly.
 */
export class Game extends EventTarget {
  static readonly EVENT_HIDE = 'game-hide';
  static readonly EVENT_SHOW = 'game-show';
  readonly EVENT_HIDE = Game.EVENT_HIDE;
  readonly EVENT_SHOW = Game.EVENT_SHOW;

  private _hidden = false;

  constructor(private readonly target: Director = director) {
    super();
  }

  get isHidden(): boolean {
    return this._hidden;
  }

  /** The app went to the background; emits EVENT_HIDE unless already hidden. */
  emitHide(): void {
    if (this._hidden) return;
    this._hidden = true;
    this.emit(Game.EVENT_HIDE);
  }

  /** The app came back; emits EVENT_SHOW unless already shown. */
  emitShow(): void {
    if (!this._hidden) return;
    this._hidden = false;
    this.emit(Game.EVENT_SHOW);
  }

  /** Back to the launch scene (see `Director.restart`). */
  restart(): void {
    this.target.restart();
  }

  /** Stops the frame loop for good (see `Director.end`). */
  end(): void {
    this.target.end();
  }

  pause(): void {
    this.target.pause();
  }
  resume(): void {
    this.target.resume();
  }
  get isPaused(): boolean {
    return this.target.isPaused;
  }
}

export const game = new Game();
