// A package after parsePackage: validated, defaults filled, every child placed (x, y, width, height).
// The runtime builds objects from these; it never reads the raw file types.
import type { SpriteFrame } from '../../engine/assets/SpriteFrame.js';
import type { EasingName } from '../../engine/tween/easing.js';
import type {
  ChildKind,
  Color,
  ComponentKind,
  FillSpec,
  GearsSpec,
  HAlign,
  LayoutSpec,
  ListSpec,
  Pair,
  RelationType,
  ScrollSpec,
  TransitionType,
  TransitionValue,
  VAlign,
  WidgetSettings,
} from './PackageFormat.js';

export interface PackageDescriptor {
  name: string;
  id: string;
  source: string; // where it was read from, for error messages
  components: ComponentDescriptor[];
  pictures: PictureDescriptor[];
}

export interface PictureDescriptor {
  type: 'picture';
  id: string;
  name: string;
  url: string; // canonical "ui://" + package id + item id
  file: string | null;
  width: number;
  height: number;
  sizeGiven: boolean; // false: 100×100 until the bundle's picture gives its size
  scale9: [number, number, number, number] | null;
  tile: boolean;
  /** Set by loadPackageFromBundle: the bundle's picture, or a placeholder when its file is absent. */
  frame: SpriteFrame | null;
}

export interface ResolvedLayout {
  type: LayoutSpec['type'];
  gap: Pair; // [between columns, between rows]
  padding: [number, number, number, number]; // top, right, bottom, left
  align: 'start' | 'center' | 'end';
  columns: number;
  cell: Pair | null;
}

export interface ComponentDescriptor {
  type: 'component';
  id: string;
  name: string;
  url: string; // canonical "ui://" + package id + item id
  kind: ComponentKind;
  width: number;
  height: number;
  layout: ResolvedLayout;
  extends: WidgetSettings;
  overflow: 'visible' | 'hidden' | 'scroll';
  scroll: Required<ScrollSpec>;
  opaque: boolean;
  children: ChildDescriptor[]; // binding order
  controllers: ControllerDescriptor[]; // binding order
  transitions: TransitionDescriptor[]; // binding order
}

export interface ControllerDescriptor {
  name: string;
  pages: string[];
  selected: number; // page index
}

export interface RelationDescriptor {
  target: string; // sibling name, "" for the parent
  types: RelationType[];
}

export interface ChildDescriptor {
  name: string;
  kind: ChildKind;
  index: number; // position in the component's children
  x: number;
  y: number;
  width: number;
  height: number;
  /** The author gave width/height (false: taken from the source item, the kind or the text). */
  sizeGiven: boolean;
  /** Placed by the component's row/column/grid layout rather than by its own x/y. */
  inFlow: boolean;
  visible: boolean;
  touchable: boolean;
  grayed: boolean;
  alpha: number;
  rotation: number;
  scale: Pair;
  pivot: Pair;
  pivotAsAnchor: boolean;
  group: string; // "" when in no group
  data: string;
  relations: RelationDescriptor[];
  gears: GearsSpec; // as written; references validated

  text: string; // as written ("" on component kinds: see extends.title); localizeChild applies the strings
  font: string; // "" means UIConfig.defaultFont
  fontSize: number;
  color: Color;
  align: HAlign;
  verticalAlign: VAlign;
  autoSize: 'none' | 'both' | 'height' | 'shrink';
  singleLine: boolean;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  stroke: { color: Color; width: number } | null;
  leading: number;
  letterSpacing: number;
  templateVars: boolean;
  prompt: string;
  password: boolean;
  maxLength: number;
  restrict: string;
  keyboard: 'text' | 'number';

  src: string; // as written, "" when none; resolve with PackageRegistry.resolve
  flip: 'none' | 'horizontal' | 'vertical' | 'both';
  fill: Required<FillSpec>;
  fit: 'none' | 'scale' | 'scaleMatchHeight' | 'scaleMatchWidth' | 'scaleFree' | 'scaleNoBorder';
  contentAlign: HAlign;
  contentVerticalAlign: VAlign;
  frames: string[];
  interval: number;
  playing: boolean;
  extends: WidgetSettings; // component kinds: overrides of the source component's settings (title included)

  shape: 'empty' | 'rect' | 'roundRect' | 'ellipse';
  lineWidth: number;
  lineColor: Color;
  cornerRadius: number;

  listItem: string; // "" unless a list
  list: ResolvedList | null; // set for lists only
}

export interface ResolvedList {
  layout: NonNullable<ListSpec['layout']>;
  columns: number;
  lineGap: number;
  columnGap: number;
  virtual: boolean;
  selection: NonNullable<ListSpec['selection']>;
  scroll: Required<ScrollSpec>;
  items: Array<{ title: string; icon: string; name: string }>;
}

export interface TransitionDescriptor {
  name: string;
  autoPlay: boolean;
  times: number;
  items: TransitionItemDescriptor[];
  duration: number; // end of the last item, seconds
}

export interface TransitionItemDescriptor {
  target: string; // child name, "" for the component itself
  type: TransitionType;
  time: number;
  duration: number;
  from: TransitionValue | null; // null: the value when the item starts
  to: TransitionValue;
  ease: EasingName;
  label: string;
}

/** What an address resolves to. */
export type PackageItem = ComponentDescriptor | PictureDescriptor;
