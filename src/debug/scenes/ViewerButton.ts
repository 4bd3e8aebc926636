import { Component } from '../../platform/engine/core/Component.js';
import { Layers, Node } from '../../platform/engine/core/Node.js';
import { InputEventType } from '../../platform/engine/input/index.js';
import { Graphics, HorizontalTextAlignment, Label, VerticalTextAlignment } from '../../platform/engine/visual/index.js';

const WIDTH = 240;
const HEIGHT = 64;
const ON_COLOUR = '#2d6cdf';
const OFF_COLOUR = '#5a5f6b';

/**
 * The one button of a test scene: a plate with its title label, a click that reaches `onClick` only
 * while the button is interactable, greyed while it is not.
 */
export class ViewerButton extends Component {
  private _interactable = true;
  private plate: Graphics | null = null;
  /** The title label, made with the button. */
  title: Label | null = null;
  onClick: (() => void) | null = null;

  override onLoad(): void {
    this.node.setContentSize(WIDTH, HEIGHT);
    this.plate = this.node.addComponent(Graphics);
    this.title = this.node.getChildByName('btnTitle')?.getComponent(Label) ?? null;
    this.node.on(InputEventType.TOUCH_END, this.clicked, this);
    this.paint();
  }

  override onDestroy(): void {
    this.node.off(InputEventType.TOUCH_END, this.clicked, this);
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(on: boolean) {
    this._interactable = on;
    this.paint();
  }

  private clicked(): void {
    if (this._interactable) this.onClick?.();
  }

  private paint(): void {
    const g = this.plate;
    if (!g) return;
    g.clear();
    g.fillColor = this._interactable ? ON_COLOUR : OFF_COLOUR;
    g.roundRect(-WIDTH / 2, -HEIGHT / 2, WIDTH, HEIGHT, 12);
    g.fill();
  }
}

/** A button node on the UI layer at (x, y) of its parent, with its title label as the child "btnTitle". */
export function addViewerButton(parent: Node, x: number, y: number): { btn: ViewerButton; title: Label } {
  const node = new Node('btn');
  node.layer = Layers.UI_2D;
  node.setPosition(x, y);
  parent.addChild(node);
  const text = new Node('btnTitle');
  text.layer = Layers.UI_2D;
  text.setContentSize(WIDTH, HEIGHT);
  node.addChild(text);
  const title = text.addComponent(Label);
  title.fontSize = 26;
  title.horizontalAlign = HorizontalTextAlignment.CENTER;
  title.verticalAlign = VerticalTextAlignment.CENTER;
  return { btn: node.addComponent(ViewerButton), title };
}
