/*
 * Tests editing in a text field, both without a host, where the test simulates typing, and through
 * an installed host that takes over the input. Each test starts with a fresh field whose change
 * and end events go into one log, so their order can be checked too. A tap starts editing, typed
 * text passes the field's limits before it is reported, and an end event closes the session with
 * its reason.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GRoot } from '../../../../src/platform/ui/core/index.js';
import {
  type EditEndReason,
  GTextInput,
  setTextInputHost,
  type TextInputHost,
  type TextInputOptions,
  type TextInputRect,
  WidgetEvent,
} from '../../../../src/platform/ui/widgets/index.js';
import { freshWidgets, showFixture, tap } from './widgetTestEnv.js';

// The Fixture window's "nameInput": 240×40 at (24, 240), prompt "Your name", at most 12 characters.
let root: GRoot;
let input: GTextInput;
let log: string[];
beforeEach(() => {
  ({ root } = freshWidgets());
  input = showFixture(root, 'Window').getChild('nameInput') as GTextInput;
  log = [];
  input.on(WidgetEvent.TEXT_CHANGED, (i: GTextInput) => log.push(`change:${i.text}`));
  input.on(WidgetEvent.EDIT_END, (i: GTextInput, reason: EditEndReason) => log.push(`end:${reason}:${i.text}`));
});

/** A host that records what it was asked and lets the test type. */
function recordingHost() {
  const calls: { rect: TextInputRect; text: string; options: TextInputOptions }[] = [];
  let cancelled = 0;
  // Does nothing until a session begins; begin then swaps in the field's own callbacks.
  let change: (t: string) => void = () => {};
  let end: (t: string, r: EditEndReason) => void = () => {};
  const host: TextInputHost = {
    begin(rect, text, options, onChange, onEnd) {
      calls.push({ rect, text, options });
      change = onChange;
      end = onEnd;
      return {
        cancel: () => {
          cancelled++;
        },
      };
    },
  };
  setTextInputHost(host);
  return {
    calls,
    // Wrapped in a function so that the callback is looked up when called. Returning it directly
    // would hand out the empty one from before the session.
    type: (t: string) => change(t),
    end: (t: string, r: EditEndReason) => end(t, r),
    cancelled: () => cancelled,
  };
}

describe('text input', () => {
  it('edits headless: a tap starts, simulated typing changes, a simulated end reports the reason', () => {
    expect(input).toBeInstanceOf(GTextInput);
    // An empty field shows its prompt in the label.
    expect(input.label.string).toBe('Your name');
    tap(root, 100, 260);
    expect(input.isEditing).toBe(true);
    input.simulateInput('Alice');
    // Cut to the 12 characters allowed, "Alice in Won", before the change event is sent.
    input.simulateInput('Alice in Wonderland');
    input.simulateEnd('submit');
    expect(input.isEditing).toBe(false);
    expect(log).toEqual(['change:Alice', 'change:Alice in Won', 'end:submit:Alice in Won']);
    expect(input.label.string).toBe('Alice in Won');
  });

  it('edits through the installed host over the field and ends on its word', () => {
    const host = recordingHost();
    input.text = 'Bo';
    tap(root, 100, 260);
    expect(host.calls).toHaveLength(1);
    expect(host.calls[0]!.rect).toEqual({ x: 24, y: 240, width: 240, height: 40 });
    expect(host.calls[0]!.text).toBe('Bo');
    expect(host.calls[0]!.options).toMatchObject({ maxLength: 12, placeholder: 'Your name', password: false });
    expect(input.textNode.active).toBe(false); // the host's input shows the text meanwhile
    host.type('Bob');
    // The final text differs from the last one typed, so the field reports one more change before
    // the end.
    host.end('Bobby', 'focus-out');
    expect(log).toEqual(['change:Bob', 'change:Bobby', 'end:focus-out:Bobby']);
    expect(input.textNode.active).toBe(true);
    tap(root, 100, 260);
    // Ending from the field's side cancels the host's session, and the end is still reported, as
    // focus-out with the current text.
    input.endEditing();
    expect(host.cancelled()).toBe(1);
    expect(log.at(-1)).toBe('end:focus-out:Bobby');
  });

  it('keeps only what fits its limits and shows dots for passwords', () => {
    input.restrict = '[0-9]';
    input.text = 'a1b2\nc3';
    // The pattern is applied to each character: letters and the line break are dropped, and the
    // digits close up.
    expect(input.text).toBe('123');
    input.password = true;
    expect(input.label.string).toBe('\u2022\u2022\u2022');
    input.text = '';
    // The prompt is not turned into dots, even in password mode.
    expect(input.label.string).toBe('Your name');
    // Text set by code sends no change events, unlike typed text.
    expect(log).toEqual([]);
  });
});
