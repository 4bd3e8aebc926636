/*
 * Drives a NodeInspector over a small fixed tree and checks which node it stands on and which rows
 * it lists. The inspector gets its starting node through a callback. Row 0 is the node it stands
 * on and the rows after it are that node's children, so the tests tap with a row index together
 * with the node shown there. They cover walking, switching a node off, taps on destroyed nodes and
 * a callback that gives null.
 */
import { describe, expect, it } from 'vitest';
import { NodeInspector } from '../../src/debug/inspector/NodeInspector.js';
import { Node } from '../../src/platform/engine/core/index.js';
import { freshGame } from '../helpers/game.js';

/** root → state → (map, windows → (a, b)) */
function tree() {
  const root = new Node('root');
  const state = new Node('CityState');
  const map = new Node('map');
  const windows = new Node('windows');
  const a = new Node('a');
  const b = new Node('b');
  root.addChild(state);
  state.addChild(map);
  state.addChild(windows);
  windows.addChild(a);
  windows.addChild(b);
  return { root, state, map, windows, a, b };
}
const names = (i: NodeInspector) => Array.from({ length: i.rowCount() }, (_, r) => i.rowNode(r)!.name);

describe('the node inspector', () => {
  it('starts at the state node and walks down into a child and up to the root, which stays', () => {
    const t = tree();
    const i = new NodeInspector(() => t.state);
    expect(names(i)).toEqual(['CityState', 'map', 'windows']);
    expect(i.rowTitle(0, t.state)).toBe('CityState\n... ...');
    i.tapRow(2, t.windows);
    expect(names(i)).toEqual(['windows', 'a', 'b']);
    i.tapRow(0, t.windows);
    // Taps on row 0 climb one level each: from windows to state, then from state to root.
    i.tapRow(0, t.state);
    expect(names(i)).toEqual(['root', 'CityState']);
    i.tapRow(0, t.root);
    expect(i.current).toBe(t.root);
  });

  it('switches a node off and on', () => {
    const t = tree();
    const i = new NodeInspector(() => t.state);
    expect(i.toggle(t.map)).toBe(true);
    expect(t.map.active).toBe(false);
    i.toggle(t.map);
    expect(t.map.active).toBe(true);
  });

  it('a row of a destroyed node neither fails nor walks: the view comes back valid', () => {
    const engine = freshGame();
    const t = tree();
    engine.scene.addChild(t.root);
    const i = new NodeInspector(() => t.state);
    i.tapRow(2, t.windows);
    t.b.destroy();
    engine.clock.step();
    expect(i.toggle(t.b)).toBe(false);
    // Row 2 held b before it was destroyed. The list now ends at row 1, so this tap carries both a
    // stale index and a dead node.
    i.tapRow(2, t.b);
    expect(names(i)).toEqual(['windows', 'a']);
    // The current node itself goes: back to the state's node.
    t.windows.destroy();
    engine.clock.step();
    i.tapRow(1, t.a);
    // The tapped node sits under the destroyed windows, so the inspector falls back to the node
    // its callback gives.
    expect(i.current).toBe(t.state);
    expect(names(i)).toEqual(['CityState', 'map']);
  });

  it('lists nothing without a current state', () => {
    expect(new NodeInspector(() => null).rowCount()).toBe(0);
  });
});
