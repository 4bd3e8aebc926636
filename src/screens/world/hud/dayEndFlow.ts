import { hourglassPicture } from './boardRules.js';

/** The end of the day as the board sees it. */
export type DayEndState = 'idle' | 'confirming' | 'changing';

/** What a tap on the hourglass leads to. */
export type DayEndTap = 'ignored' | 'remind' | 'end';

/**
 * The board's end of day: idle → (reminder) confirming → changing → idle. Only one day change runs at a
 * time; the hourglass shows the rivals' progress while the day changes and is full otherwise.
 */
export class DayEndFlow {
  private _state: DayEndState = 'idle';
  private _percent = 100;

  get state(): DayEndState {
    return this._state;
  }

  /** The day-change flag: set from the confirmed end until the new day has been prepared. */
  get isChangeRounding(): boolean {
    return this._state === 'changing';
  }

  get percent(): number {
    return this._percent;
  }

  get picture(): string {
    return hourglassPicture(this._percent);
  }

  /** A tap on the hourglass; `reminderCity` is the city the build reminder names, 0 when it does not apply. */
  tap(reminderCity: number): DayEndTap {
    if (this._state === 'changing') return 'ignored';
    if (reminderCity > 0) {
      this._state = 'confirming';
      return 'remind';
    }
    this.begin();
    return 'end';
  }

  /** The reminder's confirm, or an end without reminder: the day change starts. False when one runs already. */
  begin(): boolean {
    if (this._state === 'changing') return false;
    this._state = 'changing';
    return true;
  }

  /** The reminder's go-and-build button: back to idle, no day change. */
  goBuild(): void {
    if (this._state === 'confirming') this._state = 'idle';
  }

  /** A rival's turn starts (picture 1); its heroes' steps raise the percentage. */
  progress(percent: number): void {
    this._percent = percent;
  }

  /** The new day has been prepared: idle with a full hourglass. */
  finish(): void {
    this._state = 'idle';
    this._percent = 100;
  }
}
