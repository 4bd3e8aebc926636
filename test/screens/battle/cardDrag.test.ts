/*
 * Runs CardDrag against a fake battle that writes down the calls it receives, then compares that
 * ordered list for one start, move or end at a time. The edge timer is replaced by a callback the
 * test fires by hand, so nothing waits for real time. Each test empties the shared list just
 * before the step it checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SoldierEntity } from '../../../src/battle/entity/SoldierEntity.js';
import { EventMgr } from '../../../src/core/EventMgr.js';
import { GameEvent } from '../../../src/core/GameEvent.js';
import { Node } from '../../../src/platform/engine/core/index.js';
import { CardDrag, type CardDragBattle } from '../../../src/screens/battle/hud/CardDrag.js';
import { freshGame } from '../../helpers/game.js';

type Calls = string[];

/** A battle that records what the drag does; the leader stands wherever the group was last moved. */
function fakeBattle(over: { safe?: boolean; started?: boolean; ended?: boolean; edge?: boolean; inRect?: boolean }) {
  const calls: Calls = [];
  const leader = { position: { x: 0, y: 0 } } as unknown as SoldierEntity;
  const log = (name: string) => () => {
    calls.push(name);
  };
  // Plain questions such as isStart, isSafe and releaseInRect answer without being logged, so the
  // expected lists hold actions. checkOutEdge is a question that is logged too, because whether it
  // is asked at all is part of what the move test checks.
  const battle: CardDragBattle = {
    isStart: () => over.started ?? false,
    isEnd: () => over.ended ?? false,
    deployHeld: () => {
      calls.push('deployHeld');
      return 7;
    },
    leaderOf: () => leader,
    select: log('select'),
    moveGroup: (p) => {
      calls.push('moveGroup');
      (leader.position as { x: number; y: number }).x = p.x;
    },
    prepareSkill: log('prepareSkill'),
    hasMarker: () => true,
    moveMarker: log('moveMarker'),
    checkOutEdge: () => {
      calls.push('checkOutEdge');
      return over.edge ?? false;
    },
    stopEdge: log('stopEdge'),
    onSetDraging: log('onSetDraging'),
    onEndDraging: log('onEndDraging'),
    isSafe: () => over.safe ?? true,
    drop: log('drop'),
    allowFight: log('allowFight'),
    clearSelect: log('clearSelect'),
    keepSelected: log('keepSelected'),
    releaseInRect: () => over.inRect ?? true,
    release: log('release'),
    cancel: log('cancel'),
  };
  // Holds the callback CardDrag is waiting on, or null when no timer is pending. Cancelling sets
  // it back to null, so openEdge then does nothing.
  let open: (() => void) | null = null;
  const drag = new CardDrag(battle, (fn) => {
    open = fn;
    return () => {
      open = null;
    };
  });
  return { calls, drag, openEdge: () => open?.() };
}

afterEach(() => vi.restoreAllMocks());

describe('carrying a card onto the field', () => {
  // [kind, after the first half second, in the edge band, what one move does]
  it.each([
    ['soldier', false, true, ['moveGroup']],
    ['soldier', true, false, ['checkOutEdge', 'moveGroup', 'onSetDraging']],
    ['soldier', true, true, ['checkOutEdge']],
    ['magic', false, true, ['moveMarker']],
    ['magic', true, false, ['checkOutEdge', 'moveMarker']],
    ['magic', true, true, ['checkOutEdge']],
  ] as const)('a %s card moved (edge check open %s, in the band %s) does %o', (kind, late, edge, done) => {
    const { calls, drag, openEdge } = fakeBattle({ edge });
    drag.start(kind, kind === 'soldier' ? { id: 1101, count: 5 } : 10001);
    // Without this the timer has not fired yet, and a move must not ask about the edge even when
    // the card is in the band.
    if (late) openEdge();
    // Emptied in place, because the fake's closures keep pushing to this same array; a new array
    // would stay empty.
    calls.length = 0;
    drag.move({ x: 5, y: 5 });
    expect(calls).toEqual(done);
  });

  // The last row is safe and still drops: the end of the battle outranks a good spot.
  it.each([
    ['a safe spot during deployment', { safe: true, started: false }, ['allowFight', 'keepSelected']],
    ['a safe spot during the fight', { safe: true, started: true }, ['allowFight', 'clearSelect']],
    ['a spot that is not safe', { safe: false, started: false }, ['drop']],
    ['any spot after the end', { safe: true, ended: true }, ['drop']],
  ])('a soldier dropped on %s', (_what, over, done) => {
    const setup = fakeBattle(over);
    const { scene } = freshGame();
    const bus = new Node('bus');
    scene.addChild(bus);
    const formation = vi.fn();
    bus.addComponent(EventMgr).addEventListener(GameEvent.EV_ON_BATTLE_UP_FORMATION, formation, formation);
    setup.drag.start('soldier', { id: 1101, count: 5 });
    setup.calls.length = 0;
    setup.drag.end();
    expect(setup.calls).toEqual(['stopEdge', ...done, 'onEndDraging']);
    // The formation event goes out once for every outcome, a drop included.
    expect(formation).toHaveBeenCalledTimes(1);
    expect(setup.drag.dragging).toBe(false);
  });

  it.each([
    [true, 'release'],
    [false, 'cancel'],
  ])('a magic dropped in its range (%s) is %s', (inRect, done) => {
    const { calls, drag } = fakeBattle({ inRect });
    drag.start('magic', 10001);
    calls.length = 0;
    drag.end();
    // Unlike a soldier, a magic card ends without onEndDraging.
    expect(calls).toEqual(['stopEdge', done]);
  });

  it('a new drag closes the edge check again and its old timer is cancelled', () => {
    const { calls, drag, openEdge } = fakeBattle({ edge: true });
    drag.start('soldier', { id: 1101, count: 5 });
    openEdge();
    expect(drag.edgeOpen).toBe(true);
    drag.end();
    drag.start('magic', 10001);
    expect(drag.edgeOpen).toBe(false);
    calls.length = 0;
    drag.move({ x: 1, y: 1 });
    // The fake still reports the edge band, so an edge check left open would have given
    // checkOutEdge and no marker move.
    expect(calls).toEqual(['moveMarker']);
  });
});
