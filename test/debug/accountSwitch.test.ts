/*
 * Checks the order of steps when the debug panel switches to another account. The services are
 * fakes that write each call into one list, so a test compares the whole sequence and also sees
 * that nothing else was called. The scene decides the path: the world map saves if needed and
 * restarts, the login signs in again in place, and a battle does nothing.
 */
import { describe, expect, it } from 'vitest';
import { type AccountSwitchServices, BAD_ACCOUNT_TEXT, switchAccount } from '../../src/debug/panel/accountSwitch.js';
import type { DebugScene } from '../../src/debug/panel/debugPanelEntries.js';

const scene = (s: Partial<DebugScene>): DebugScene => ({
  login: false,
  world: false,
  battle: false,
  home: false,
  ...s,
});

/**
 * Builds the recording services; "changed" is what the snapshot check reports.
 */
function fakes(changed = false) {
  const calls: string[] = [];
  let answer: (() => void) | null = null;
  const s: AccountSwitchServices = {
    storeId: (id) => void calls.push(`store ${id}`),
    snapshotChanged: () => changed,
    save: (done) => {
      calls.push('save');
      // The callback is held back instead of run, so a test can look at the calls made while the
      // save is still unanswered.
      answer = done;
    },
    closePanel: () => void calls.push('closePanel'),
    resetGameSocket: () => void calls.push('resetGameSocket'),
    closeConnections: () => void calls.push('closeConnections'),
    closeWindow: (name) => void calls.push(`close ${name}`),
    rereadTelemetry: () => void calls.push('rereadTelemetry'),
    restartToLogin: () => void calls.push('restartToLogin'),
    reLogin: () => void calls.push('reLogin'),
    feedback: (text) => void calls.push(`"${text}"`),
  };
  // The wrapper reads the callback when it is called, because none exists yet when this object is
  // returned.
  return { calls, s, answer: () => answer?.() };
}

describe('the account switch', () => {
  it('does nothing for the id shown at opening, or outside the world map and the login', () => {
    const f = fakes();
    switchAccount('ABC123', 'ABC123', scene({ world: true }), f.s);
    switchAccount('XYZ999', 'ABC123', scene({ battle: true }), f.s);
    expect(f.calls).toEqual([]);
  });

  it('on the world map restarts at once when nothing changed since the last snapshot', () => {
    const f = fakes(false);
    // The blanks around the id are trimmed before it is stored.
    switchAccount(' XYZ999 ', 'ABC123', scene({ world: true }), f.s);
    expect(f.calls).toEqual(['closePanel', 'resetGameSocket', 'store XYZ999', 'restartToLogin']);
  });

  it('on the world map saves a changed game first and goes on when the server answered', () => {
    const f = fakes(true);
    switchAccount('XYZ999', 'ABC123', scene({ world: true }), f.s);
    // Nothing may be closed or stored until the save is answered; otherwise the new id could be in
    // place while the old game is still being saved.
    expect(f.calls).toEqual(['save']);
    f.answer();
    expect(f.calls.slice(1)).toEqual(['closePanel', 'resetGameSocket', 'store XYZ999', 'restartToLogin']);
  });

  it('an empty id restarts with the stored account unchanged', () => {
    const f = fakes();
    switchAccount('', 'ABC123', scene({ world: true }), f.s);
    expect(f.calls).toEqual(['closePanel', 'resetGameSocket', 'restartToLogin']);
  });

  it('in the login signs in again in place with the stored id', () => {
    const f = fakes();
    switchAccount('XYZ999', 'ABC123', scene({ login: true }), f.s);
    // Unlike the world map, the login stores the id first and closes the panel last, with no
    // restart.
    expect(f.calls).toEqual([
      'store XYZ999',
      'close gameLevel',
      'close loadSaveWnd',
      'close loading',
      'resetGameSocket',
      'closeConnections',
      'rereadTelemetry',
      'reLogin',
      'closePanel',
    ]);
  });

  it.each(['a b', 'x'.repeat(65), 'ID;DROP', '账号'])('refuses the malformed id "%s" with feedback', (typed) => {
    const f = fakes();
    switchAccount(typed, 'ABC123', scene({ login: true }), f.s);
    // The feedback is the sole call, so a malformed id is neither stored nor used to sign in.
    expect(f.calls).toEqual([`"${BAD_ACCOUNT_TEXT}"`]);
  });
});
