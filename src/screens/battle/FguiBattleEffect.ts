import { type FguiEffectLike, setFguiEffectMaker } from '../../battle/entity/FguiEffect.js';
import { ResManagerIns } from '../../battle/ResManager.js';
import { getRenderHash } from '../../core/nodeTools.js';
import { GComponent, GRoot, GTextField, UIPackage } from '../../platform/ui/index.js';
import { UIManager } from '../../ui/UIManager.js';

const CONTAINER = 'fguiParent';
const TEXT = 'textHurtNumber';

/**
 * The shared container of the battle's UI effects under the UI root, made on first use. It stands first
 * among the root's children: the numbers float over the field but under every window layer, the result
 * screen and the dialogs included.
 */
function container(): GComponent {
  const root = GRoot.inst;
  const found = root.getChild(CONTAINER);
  if (found instanceof GComponent) return found;
  const made = new GComponent();
  made.name = CONTAINER;
  made.touchable = false;
  root.addChildAt(made, 0);
  return made;
}

/** A floating number of the Battle package over the field: placed where the main camera shows its point. */
class ScreenFguiEffect implements FguiEffectLike {
  private readonly obj: GComponent | null;
  private _text = '';
  private _color = '';

  constructor(readonly url: string) {
    this.obj = UIPackage.createObjectFromURL(url);
    if (this.obj) container().addChild(this.obj);
  }

  private field(): GTextField | null {
    const child = this.obj?.getChild(TEXT);
    return child instanceof GTextField ? child : null;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this._text = v;
    const field = this.field();
    if (field) field.text = v;
  }

  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = v;
    const field = this.field();
    if (field) field.color = `#${v}`;
  }

  playTransition(name: string, onEnd?: () => void): void {
    this.obj?.getTransition(name)?.play(onEnd);
  }

  setScale(x: number, y: number): void {
    this.obj?.setScale(x, y);
  }

  setWorldPos(x: number, y: number): void {
    const camera = UIManager.Instance?.MainCamera;
    if (!this.obj || !camera) return;
    const at = camera.worldToScreen({ x, y });
    this.obj.setPosition(at.x - this.obj.width / 2, GRoot.inst.height - at.y - this.obj.height);
  }

  private key: number | null = null;

  renderKey(): number {
    this.key ??= this.obj ? getRenderHash(this.obj.node) : -1;
    return this.key;
  }

  placeInLayer(index: number, name: string): void {
    if (!this.obj) return;
    this.obj.name = name;
    this.obj.parent?.setChildIndex(this.obj, index);
  }

  setVisible(on: boolean): void {
    if (this.obj) this.obj.visible = on;
  }

  /** Back to the battle's UI pool, hidden. */
  destroySelf(): void {
    ResManagerIns.recycleFguiEffect(this);
  }

  dispose(): void {
    this.obj?.dispose();
  }
}

/** The battle's UI effects are drawn by the UI runtime from now on. */
export function useScreenFguiEffects(): void {
  setFguiEffectMaker((url) => new ScreenFguiEffect(url));
}
