import { EventMgr } from '../../src/core/EventMgr.js';
import { GestureRecognizer } from '../../src/core/GestureRecognizer.js';
import { director, Node } from '../../src/platform/engine/core/index.js';
import { GRoot } from '../../src/platform/ui/index.js';
import { UIManager } from '../../src/ui/UIManager.js';
import { buildLaunchScene } from '../../web/launchScene.js';
import { captureLogs, freshGame } from './game.js';

/**
 * The launch scene with the event bus and window manager on the launch node and the gesture
 * component on its own node, started, with a map of that size in world units centred on the canvas.
 */
export function gestureOverMap(mapWidth: number, mapHeight: number) {
  const engine = freshGame();
  captureLogs();
  if (GRoot.hasInstance) GRoot.inst.dispose();
  const scene = buildLaunchScene();
  director.runScene(scene);
  const launch = scene.getChildByPath('Canvas/GameLaunch')!;
  launch.addComponent(EventMgr);
  const ui = launch.addComponent(UIManager);
  const gesture = scene.getChildByPath('Canvas/GestureRecognizer')!.addComponent(GestureRecognizer);
  engine.clock.step();

  const map = new Node('map');
  scene.getChildByName('Canvas')!.addChild(map);
  gesture.init();
  gesture.setSourceMapSize(mapWidth, mapHeight);
  gesture.initLimitPos(map);
  return { ...engine, ui, gesture, map };
}
