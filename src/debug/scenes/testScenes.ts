// The developers' standalone test scenes, each built into the launch scene's canvas in place of the game's
// start-up component. Only the build for the internal servers loads this module, and only when its page
// asks for a scene.
import { ELayers } from '../../core/ELayers.js';
import { GestureRecognizer } from '../../core/GestureRecognizer.js';
import { assetManager } from '../../platform/engine/assets/index.js';
import { Camera, CameraClearFlag } from '../../platform/engine/camera/index.js';
import { Layers, Node } from '../../platform/engine/core/Node.js';
import { view } from '../../platform/engine/screen/index.js';
import { Graphics, type Label, Sprite } from '../../platform/engine/visual/index.js';
import { MAIN_CAMERA_VISIBILITY } from '../../ui/UICameras.js';
import type { MapViewerBase } from './MapViewerBase.js';
import type { PageImages } from './testUrl.js';
import { addViewerButton, type ViewerButton } from './ViewerButton.js';

/** What a browser test reads of a running scene. */
export type SceneFacts = Record<string, unknown>;

/** What the page gives a scene. */
export interface ScenePage {
  images: PageImages | null;
}

type SceneSetUp = (canvas: Node, page: ScenePage) => Promise<() => SceneFacts>;

function node(parent: Node, name: string, layer = Layers.DEFAULT): Node {
  const made = new Node(name);
  made.layer = layer;
  parent.addChild(made);
  return made;
}

/** The button top left of the view, with its title label. */
function sceneButton(canvas: Node): { btn: ViewerButton; title: Label } {
  const size = view.getDesignResolutionSize();
  return addViewerButton(canvas, -size.width / 2 + 150, size.height / 2 - 60);
}

/** A map viewer: the gestures' camera "aCamera", the gesture node, the viewer, its button. */
async function mapViewerScene(canvas: Node, viewer: MapViewerBase): Promise<() => SceneFacts> {
  const aCamera = node(canvas, 'aCamera', Layers.UI_2D).addComponent(Camera);
  aCamera.visibility = MAIN_CAMERA_VISIBILITY;
  aCamera.priority = 0;
  canvas.getChildByName('GestureRecognizer')?.addComponent(GestureRecognizer);
  viewer.aCamera = aCamera;
  const { btn, title } = sceneButton(canvas);
  viewer.btn = btn;
  viewer.btnTitle = title;
  btn.onClick = () => viewer.onBtnClicked();
  return () => {
    const ele = viewer.node.getChildByName(viewer.localMapUrl)?.getChildByName('eleNode');
    const children = ele?.children ?? [];
    return {
      title: title.string,
      interactable: btn.interactable,
      obstacles: children.filter((n) => /_sortY\[/.test(n.name)).length,
      elements: children.filter((n) => !/_sortY\[/.test(n.name)).length,
      sea: viewer.node.getChildByName(viewer.localMapUrl)?.getChildByName('seaEffNode')?.childrenCount ?? 0,
    };
  };
}

const SCENES: Record<string, SceneSetUp> = {
  async mapViewer(canvas) {
    const { MapViewer } = await import('./MapViewer.js');
    const viewer = node(canvas, 'MapViewer').addComponent(MapViewer);
    return mapViewerScene(canvas, viewer);
  },

  async mapHashViewer(canvas) {
    const { MapHashViewer } = await import('./MapHashViewer.js');
    const viewer = node(canvas, 'MapHashViewer').addComponent(MapHashViewer);
    const facts = await mapViewerScene(canvas, viewer);
    return () => ({ ...facts(), step: viewer.stepIndex });
  },

  async test(canvas) {
    const { test } = await import('./test.js');
    const pictures = await assetManager.loadBundle('CommonImg');
    const ground = await pictures.load('ground_build_grass', 'picture');
    const spt = node(canvas, 'spt').addComponent(Sprite);
    spt.spriteFrame = ground.frame;
    spt.node.setScale(6, 6);
    // The marker that follows the camera.
    const hero = await pictures.load('icon/hero/hero_100206', 'picture');
    const spt2 = node(canvas, 'spt2').addComponent(Sprite);
    spt2.spriteFrame = hero.frame;
    const holder = node(canvas, 'test');
    holder.setContentSize(view.getDesignResolutionSize().width, view.getDesignResolutionSize().height);
    const component = holder.addComponent(test);
    component.camera = canvas.getChildByName('Camera')!.getComponent(Camera);
    component.spt = spt;
    component.spt2 = spt2;
    return () => ({
      height: component.camera?.orthoHeight ?? 0,
      startHeight: component.startHeight,
      templateShown: component.templateShown,
      camera: { x: component.camera?.node.position.x ?? 0, y: component.camera?.node.position.y ?? 0 },
    });
  },

  async bmgTest(canvas) {
    const { BMGTest } = await import('./BMGTest.js');
    const component = node(canvas, 'BMGTest').addComponent(BMGTest);
    return () => ({ built: component.map !== null, layers: component.map?.childrenCount ?? 0 });
  },

  async testCircle(canvas) {
    const { TestCircle } = await import('./TestCircle.js');
    // The field the main camera draws, the circle layer's picture over it.
    const ground = await (await assetManager.loadBundle('CommonImg')).load('ground_build_grass', 'picture');
    const field = node(canvas, 'field').addComponent(Sprite);
    field.spriteFrame = ground.frame;
    field.node.setScale(8, 8);
    const circleCamera = node(canvas, 'camera_battle_circle', Layers.UI_2D).addComponent(Camera);
    circleCamera.clearFlags = CameraClearFlag.SOLID_COLOR;
    circleCamera.priority = -1;
    node(canvas, 'Sprite').addComponent(Sprite);
    // Rings on the circle layer, as the battle draws them under its units.
    const rings = node(canvas, 'rings', Layers.bit(ELayers.BATTLE_CIRCLE)).addComponent(Graphics);
    rings.lineWidth = 6;
    for (const [x, y, r, colour] of [
      [-160, 0, 60, '#4ad1ff'],
      [0, 40, 80, '#ffd24a'],
      [170, -20, 50, '#ff6a5a'],
    ] as const) {
      rings.strokeColor = colour;
      rings.circle(x, y, r);
      rings.stroke();
    }
    const component = node(canvas, 'TestCircle').addComponent(TestCircle);
    return () => ({
      hasTexture: component.texture !== null,
      mainVisibility: canvas.getChildByName('Camera')?.getComponent(Camera)?.visibility ?? 0,
    });
  },

  async testUrl(canvas, page) {
    const { testUrl } = await import('./testUrl.js');
    const component = node(canvas, 'testUrl').addComponent(testUrl);
    let shown = 0;
    component.page = {
      show: (url, text) => {
        shown++;
        page.images?.show(url, text);
      },
    };
    return () => ({ shown });
  },
};

/** The names a page may ask for. */
export const TEST_SCENE_NAMES = Object.keys(SCENES);

/**
 * Builds the named scene into the canvas of a launch scene that is not running yet; its facts for the
 * browser test come back. An unknown name is an error.
 */
export async function setUpTestScene(name: string, canvas: Node, page: ScenePage): Promise<() => SceneFacts> {
  const setUp = SCENES[name];
  if (!setUp) throw new Error(`test scene "${name}" is not one of ${TEST_SCENE_NAMES.join(', ')}`);
  return setUp(canvas, page);
}
