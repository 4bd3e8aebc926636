/*
 * Counts the listeners on the event bus before an element is made and after it has gone, through
 * three ways of going: removal by id, teardown of the whole world, and destruction of a copy that
 * the registry does not hold. A listener left behind would keep reacting for an element that no
 * longer exists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gevent } from '../../src/core/EventMgr.js';
import { WCONST } from '../../src/core/WCONST.js';
import { director, ManualClock } from '../../src/platform/engine/index.js';
import { ElementBuild } from '../../src/world/elements/ElementKinds.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { LOCAL_HERO, LOCAL_ID, placeElement, putHero, twoPlayerWorld } from './worldKit.js';

// Every listener an element adds to the event bus goes with the element.

const { ELEMENT_MAP_TYPE: M } = WCONST;
/**
 * The total over the entire bus, not the share of one element, so results have meaning only
 * against a count taken earlier in the same test.
 */
const listeners = () => gevent!.listenerCount();

beforeEach(() => twoPlayerWorld());

describe("an element's bus listeners", () => {
  // The rows hold functions, so each element is made inside its test, after beforeEach has set up
  // the world and after the first count.
  it.each([
    ['a building', () => placeElement(M.BUILD, 15001, { x: 3, y: 3 })],
    ['a stele', () => placeElement(M.BUILD, 16001, { x: 3, y: 3 })],
    ['an item', () => placeElement(M.ITEM, 20102, { x: 3, y: 3 })],
    ['a boat', () => placeElement(M.ITEM, 20106, { x: 10, y: 2 })],
    ['a monster', () => placeElement(M.WILD, 40002, { x: 3, y: 3 })],
    ['a hero', () => putHero(LOCAL_HERO, LOCAL_ID, { x: 3, y: 3 })],
  ])('%s: all are gone once it is removed from the map', (_, make) => {
    const before = listeners();
    const element = make();
    eleMgr.removeElementById(element.getId());
    expect(listeners()).toBe(before);
  });

  it('buildings and heroes listen while they stand, and the world teardown takes every one of them', () => {
    const bare = listeners();
    placeElement(M.BUILD, 15001, { x: 3, y: 3 });
    putHero(LOCAL_HERO, LOCAL_ID, { x: 3, y: 5 });
    expect(listeners()).toBeGreaterThan(bare);
    eleMgr.onDestroy();
    // Zero and not the earlier bare count: the teardown must leave nothing on the bus at all.
    expect(listeners()).toBe(0);
  });

  it('a preview copy destroyed with its window, not released, stops listening at the end of the frame', () => {
    const before = listeners();
    const source = placeElement(M.BUILD, 16001, { x: 3, y: 3 });
    const withSource = listeners();
    const copy = new ElementBuild();
    // The copy gets its own shallow record, so setting its id, position or owner would not write
    // into the source.
    copy.setData({ ...source.getData() }, { isUiMap: true });
    expect(listeners()).toBeGreaterThan(withSource);
    copy.destroy();
    // destroy takes effect at the end of the frame, so one frame has to run before the listeners
    // are counted. The count then falls back to the source's share, which shows that the source
    // kept its own.
    new ManualClock(director).step();
    expect(listeners()).toBe(withSource);
    eleMgr.removeElementById(source.getId());
    expect(listeners()).toBe(before);
  });
});
