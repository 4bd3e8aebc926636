/** Why editing ended: Enter pressed, or the field lost the focus (a touch elsewhere, Escape, tab). */
export type EditEndReason = 'submit' | 'focus-out';

export interface TextInputOptions {
  readonly password: boolean;
  readonly singleLine: boolean;
  /** 0 for no limit. */
  readonly maxLength: number;
  readonly keyboard: 'text' | 'number';
  readonly fontSize: number;
  readonly color: string;
  readonly placeholder: string;
}

/** The field's rectangle in root space: design pixels, top-left origin, y down. */
export interface TextInputRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A running edit; the field ends it when it is disposed or hidden. */
export interface TextInputSession {
  /** Ends editing as if the focus left, without a further `onEnd` call. */
  cancel(): void;
}

/**
 * The place where text is typed. In the browser an HTML input put over the field's rectangle
 * (web/ installs one); headless there is none and tests type through `GTextInput.simulateInput`.
 */
export interface TextInputHost {
  /**
   * Starts editing with `initialText`. The host calls `onChange` with the whole text after each edit,
   * and `onEnd` once with the final text when editing ends.
   */
  begin(
    rect: TextInputRect,
    initialText: string,
    options: TextInputOptions,
    onChange: (text: string) => void,
    onEnd: (text: string, reason: EditEndReason) => void,
  ): TextInputSession;
}

let host: TextInputHost | null = null;

/** Installs the host every text input edits through from now on; null removes it. */
export function setTextInputHost(next: TextInputHost | null): void {
  host = next;
}

export function getTextInputHost(): TextInputHost | null {
  return host;
}
