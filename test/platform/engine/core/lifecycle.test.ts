/*
 * Pins down the order in which component callbacks run as nodes enter the scene, change their
 * active state and are destroyed. A probe component writes each callback into a shared log as
 * "node:callback", and the tests compare that log after tree changes and after clock steps. Some
 * callbacks run inside the call that causes them, while start, the updates and the final removal
 * wait for a step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node, registerClass, runtime } from '../../../../src/platform/engine/core/index.js';
import { freshEngine } from '../../../helpers/engine.js';

const log: string[] = [];

class Probe extends Component {
  override onLoad() {
    log.push(`${this.node.name}:onLoad`);
  }
  override onEnable() {
    log.push(`${this.node.name}:onEnable`);
  }
  override start() {
    log.push(`${this.node.name}:start`);
  }
  override update() {
    log.push(`${this.node.name}:update`);
  }
  override lateUpdate() {
    log.push(`${this.node.name}:lateUpdate`);
  }
  override onDisable() {
    log.push(`${this.node.name}:onDisable`);
  }
  override onDestroy() {
    log.push(`${this.node.name}:onDestroy`);
  }
}
// Lookup and creation by the string 'Probe' depend on this registration.
registerClass('Probe', Probe);

describe('component lifecycle', () => {
  let env: ReturnType<typeof freshEngine>;
  beforeEach(() => {
    env = freshEngine();
    // The array is emptied in place because the probes hold on to this one constant log.
    log.length = 0;
  });

  it('runs onLoad, onEnable at once, start before the first update, late update after update', () => {
    const n = new Node('a');
    n.addComponent(Probe);
    expect(log).toEqual([]); // not in the scene yet
    env.scene.addChild(n);
    expect(log).toEqual(['a:onLoad', 'a:onEnable']);
    // Two steps show that start belongs to the first frame alone, while update and lateUpdate
    // repeat.
    env.clock.step();
    env.clock.step();
    expect(log).toEqual(['a:onLoad', 'a:onEnable', 'a:start', 'a:update', 'a:lateUpdate', 'a:update', 'a:lateUpdate']);
  });

  it('defers onLoad of an inactive subtree until it activates, parents before children', () => {
    const parent = new Node('p');
    const child = new Node('c');
    parent.addChild(child);
    parent.addComponent(Probe);
    child.addComponent(Probe);
    // Set before the subtree enters the scene, so entering alone must not trigger onLoad.
    // Activating the parent later reaches the child too, though the child's own flag never
    // changed.
    parent.active = false;
    env.scene.addChild(parent);
    expect(log).toEqual([]);
    parent.active = true;
    expect(log).toEqual(['p:onLoad', 'p:onEnable', 'c:onLoad', 'c:onEnable']);
    parent.active = false;
    expect(log.slice(4)).toEqual(['p:onDisable', 'c:onDisable']);
  });

  it('destroys at the end of the frame: disabled now, onDestroy and removal later, children included', () => {
    const parent = new Node('p');
    const child = new Node('c');
    parent.addChild(child);
    parent.addComponent(Probe);
    child.addComponent(Probe);
    env.scene.addChild(parent);
    env.clock.step();
    log.length = 0;
    // Until the frame ends the node stays valid and attached, so code still running in this frame
    // can use it.
    parent.destroy();
    expect(log).toEqual(['p:onDisable', 'c:onDisable']);
    expect(parent.isValid).toBe(true);
    expect(parent.parent).toBe(env.scene);
    env.clock.step();
    // Disabling goes from parent to child, but onDestroy goes from child to parent, so a parent's
    // onDestroy runs after its children's.
    expect(log).toEqual(['p:onDisable', 'c:onDisable', 'c:onDestroy', 'p:onDestroy']);
    expect(parent.isValid).toBe(false);
    expect(child.isValid).toBe(false);
    expect(env.scene.children).not.toContain(parent);
  });

  it('stops updating a disabled component and starts it only once', () => {
    const n = new Node('a');
    env.scene.addChild(n);
    const p = n.addComponent(Probe);
    env.clock.step();
    p.enabled = false;
    p.enabled = true; // re-enabled before the lists were compacted: still updated once per frame
    // Drops the onDisable and onEnable entries just logged, leaving the next frame's callbacks; a
    // second start would show up there.
    log.length = 0;
    env.clock.step();
    expect(log).toEqual(['a:update', 'a:lateUpdate']);
  });

  it('finds components by class and by registered name', () => {
    const n = new Node('a');
    const p = n.addComponent('Probe');
    expect(p).toBeInstanceOf(Probe);
    expect(n.getComponent(Probe)).toBe(p);
    expect(n.getComponent('Probe')).toBe(p);
    expect(n.getComponent('Nothing')).toBeNull();
    expect(p.className).toBe('Probe');
    // An unknown name gives null on lookup but throws on creation, where there is nothing to
    // return.
    expect(() => n.addComponent('Nothing')).toThrow(/"Nothing"/);
  });

  it('sends errors of callbacks to the error handler when one is installed', () => {
    class Bad extends Component {
      override update() {
        throw new Error('boom');
      }
    }
    const seen: string[] = [];
    // The handler receives the error and its place as "Class.callback"; Bad is named correctly
    // although it was never registered.
    runtime.errorHandler = (e, where) => seen.push(`${where}:${(e as Error).message}`);
    const n = new Node('a');
    env.scene.addChild(n);
    n.addComponent(Bad);
    n.addComponent(Probe);
    env.clock.step();
    expect(seen).toEqual(['Bad.update:boom']);
    // The probe comes after the failing component on the same node, so the error must not end the
    // update pass.
    expect(log).toContain('a:update');
    // The runtime is shared, so the handler is taken off again.
    runtime.errorHandler = null;
  });

  it('restart throws the scene away and runs the launch scene', () => {
    const n = new Node('a');
    env.scene.addChild(n);
    n.addComponent(Probe);
    director.restart();
    // Restart destroys the old scene within the call: onDestroy is logged without the clock step
    // that an ordinary destroy needs.
    expect(log).toContain('a:onDestroy');
    expect(director.getScene()).not.toBe(env.scene);
    expect(director.getScene()!.name).toBe('test');
  });
});
