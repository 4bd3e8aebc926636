// The UI package file as authors write it by hand (assets/fgui_<Bundle>/<Package>.json).
// Every field marked optional has a default, filled in by parsePackage (see PackageDescriptor.ts).
// Coordinates are design pixels, origin top-left, y down.
import type { EasingName } from '../../engine/tween/easing.js';

/** [x, y] or [width, height]. */
export type Pair = [number, number];

/** Kinds of component (items of the package). */
export type ComponentKind =
  | 'component' // plain container
  | 'button' // children "title", "icon"; controller "button" with pages up/down/over/selectedOver
  | 'label' // children "title", "icon"
  | 'slider' // children "bar" (or "bar_v"), "grip", "title"
  | 'progressBar' // children "bar" (or "bar_v"), "title"
  | 'comboBox' // child "title"; extends.dropdown names the drop-down list component
  | 'listItem' // a list row: behaves as a button (title, icon, selected)
  | 'popupMenu'; // child "list" holding the menu rows

/** Kinds of child inside a component. */
export type ChildKind =
  | 'text'
  | 'richText'
  | 'input'
  | 'image'
  | 'loader'
  | 'graph'
  | 'movieClip'
  | 'list'
  | 'group'
  | 'component'
  | 'button'
  | 'label'
  | 'slider'
  | 'comboBox'
  | 'progressBar';

/** Child kinds whose `src` is a component address. */
export type ComponentChildKind = 'component' | 'button' | 'label' | 'slider' | 'comboBox' | 'progressBar';

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';
/** Colour as "#rrggbb" or "#rrggbbaa". */
export type Color = string;

/** The package file. */
export interface PackageFile {
  name: string; // package name, e.g. "Common"
  id: string; // package id: 8 lower-case letters/digits, e.g. "kf3yiyex"
  components: ComponentSpec[]; // the package's components
  pictures?: PictureSpec[]; // pictures used by images, loaders and movie clips
}

/** A picture item: a file of the bundle, or a placeholder when the file is absent. */
export interface PictureSpec {
  id: string; // item id: 5 to 8 lower-case letters/digits, unique in the package
  name: string; // item name, used in "ui://<Package>/<name>"
  file?: string; // path inside the bundle; absent or missing → placeholder
  size?: Pair; // design size; default: the file's size, else 100×100
  scale9?: [number, number, number, number]; // nine-slice borders [left, top, right, bottom]
  tile?: boolean; // repeat instead of stretch (default false)
}

/** How a component places children that give no x/y. */
export interface LayoutSpec {
  type: 'absolute' | 'row' | 'column' | 'grid'; // default absolute
  gap?: number | Pair; // space between children; grid: number or [columnGap, rowGap] (default 0)
  padding?: number | [number, number, number, number]; // inner margin, or [top, right, bottom, left] (default 0)
  align?: 'start' | 'center' | 'end'; // cross-axis alignment in row/column; cell alignment in grid (default start)
  columns?: number; // grid only: columns per row (default 1)
  cell?: Pair; // grid only: cell size; default the largest child size
}

/** Kind-specific settings of button, label, slider, progress bar and combo box (component defaults; a child may override). */
export interface WidgetSettings {
  mode?: 'common' | 'check' | 'radio'; // button: plain click, toggle, or radio (default common)
  title?: string; // button/label/comboBox: text of the "title" child
  titleColor?: Color; // button/label/comboBox: colour of the "title" child
  titleFontSize?: number; // button/label/comboBox: font size of the "title" child
  selectedTitle?: string; // button: title while selected
  icon?: string; // button/label: picture address for the "icon" child
  selectedIcon?: string; // button: icon while selected
  selected?: boolean; // button: initially selected (default false)
  sound?: string; // button: sound key raised with the root click-end event
  downEffect?: 'none' | 'dark' | 'scale'; // button: press feedback (default none)
  min?: number; // slider: lowest value (default 0)
  max?: number; // slider/progressBar: highest value (default 100)
  value?: number; // slider/progressBar: current value (default 0)
  wholeNumbers?: boolean; // slider: round values (default false)
  titleType?: 'percent' | 'valueAndMax' | 'value' | 'max'; // slider/progressBar title text (default percent)
  reverse?: boolean; // slider/progressBar: fill from the far end (default false)
  items?: string[]; // comboBox: captions
  values?: string[]; // comboBox: values parallel to items (default: the captions)
  selectedIndex?: number; // comboBox: caption shown at start, -1 for none (default 0)
  visibleItemCount?: number; // comboBox: rows shown in the drop-down (default 10)
  dropdown?: string; // comboBox: address of the drop-down component (a component with a "list" child)
}

/** A component item. */
export interface ComponentSpec {
  id: string; // item id: 5 to 8 lower-case letters/digits, unique in the package
  name: string; // item name, used in "ui://<Package>/<name>"
  kind?: ComponentKind; // default component
  size: Pair; // designed size
  layout?: LayoutSpec; // default absolute
  extends?: WidgetSettings; // kind-specific defaults
  overflow?: 'visible' | 'hidden' | 'scroll'; // children outside the size: shown, clipped, or scrolled (default visible)
  scroll?: ScrollSpec; // when overflow is scroll
  opaque?: boolean; // empty areas catch touches (default true)
  children?: ChildSpec[]; // in binding order: view classes take them by index
  controllers?: ControllerSpec[];
  transitions?: TransitionSpec[];
}

export interface ScrollSpec {
  direction?: 'vertical' | 'horizontal' | 'both'; // default vertical
  touch?: boolean; // drag to scroll (default true)
  bounce?: boolean; // spring back past the edges (default true)
}

/** A controller: named pages, one selected. */
export interface ControllerSpec {
  name: string;
  pages: string[]; // page names, unique in the controller
  selected?: number | string; // page index or name selected at start (default 0)
}

/** Relation of a child to its parent ("") or a sibling; "left-right" means my left follows its right. */
export type RelationType =
  | 'left-left'
  | 'left-center'
  | 'left-right'
  | 'center-center'
  | 'right-left'
  | 'right-center'
  | 'right-right'
  | 'top-top'
  | 'top-middle'
  | 'top-bottom'
  | 'middle-middle'
  | 'bottom-top'
  | 'bottom-middle'
  | 'bottom-bottom'
  | 'width'
  | 'height'
  | 'size';

export interface RelationSpec {
  target?: string; // sibling name; "" or absent: the parent component
  types: RelationType[];
}

/** Gears: a child property chosen by a controller's page. Pages not listed keep the child's own value. */
export interface GearVisibleSpec {
  controller: string;
  pages: string[];
} // visible only on these pages
export interface GearValuesSpec<T> {
  controller: string;
  values: Record<string, T>; // page name → value
  tween?: { duration: number; ease?: EasingName }; // animate the change (xy, size, look only)
}
export interface LookValues {
  alpha?: number;
  grayed?: boolean;
  touchable?: boolean;
}

export interface GearsSpec {
  visible?: GearVisibleSpec;
  xy?: GearValuesSpec<Pair>;
  size?: GearValuesSpec<Pair>;
  text?: GearValuesSpec<string>;
  icon?: GearValuesSpec<string>; // picture address
  color?: GearValuesSpec<Color>;
  look?: GearValuesSpec<LookValues>;
}

/** A child of a component. On component kinds, "text" is shorthand for extends.title. */
export interface ChildSpec {
  name: string; // unique in the component
  kind: ChildKind;
  x?: number;
  y?: number; // required in absolute layout (default 0); in other layouts both or neither (both: placed here, out of the flow)
  width?: number;
  height?: number; // default from the source item, the kind, or the text
  visible?: boolean; // default true
  touchable?: boolean; // default true
  grayed?: boolean; // default false
  alpha?: number; // 0..1, default 1
  rotation?: number; // degrees clockwise, default 0
  scale?: Pair; // default [1, 1]
  pivot?: Pair; // 0..1 of the size, default [0, 0]
  pivotAsAnchor?: boolean; // x/y name the pivot's position instead of the top-left (default false)
  group?: string; // name of a group child this child belongs to
  data?: string; // free text for game code
  relations?: RelationSpec[];
  gears?: GearsSpec;

  // text, richText, input (and titles)
  text?: string; // default ""; richText accepts [color=#..] and [b] tags; component kinds: the title
  font?: string; // font family; default UIConfig.defaultFont
  fontSize?: number; // default 24
  color?: Color; // text colour, or image/loader/graph tint; default #ffffff
  align?: HAlign; // default left
  verticalAlign?: VAlign; // default top
  autoSize?: 'none' | 'both' | 'height' | 'shrink'; // default both when no width is given, else none
  singleLine?: boolean; // default false
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  stroke?: { color: Color; width: number }; // outline
  leading?: number; // extra space between lines (default 3)
  letterSpacing?: number; // default 0
  templateVars?: boolean; // replace {name} from set variables (default false)
  prompt?: string; // input: text shown while empty
  password?: boolean; // input
  maxLength?: number; // input: 0 = unlimited
  restrict?: string; // input: regular expression a typed character must match
  keyboard?: 'text' | 'number'; // input

  // image, loader, movieClip, component kinds
  src?: string; // image/loader: picture (or, for loaders, component) address; component kinds: component address
  flip?: 'none' | 'horizontal' | 'vertical' | 'both'; // image
  fill?: FillSpec; // image/loader: partial fill
  fit?: 'none' | 'scale' | 'scaleMatchHeight' | 'scaleMatchWidth' | 'scaleFree' | 'scaleNoBorder'; // loader (default none)
  contentAlign?: HAlign; // loader: horizontal placement of the content (default left)
  contentVerticalAlign?: VAlign; // loader: vertical placement (default top)
  frames?: string[]; // movieClip: picture addresses in play order
  interval?: number; // movieClip: seconds per frame (default 0.1)
  playing?: boolean; // movieClip (default true)
  extends?: WidgetSettings; // component kinds: overrides of the source component's settings

  // graph
  shape?: 'empty' | 'rect' | 'roundRect' | 'ellipse'; // default rect
  lineWidth?: number; // default 0
  lineColor?: Color; // default #000000
  cornerRadius?: number; // roundRect (default 8)

  // list
  listItem?: string; // template component address (required for lists)
  list?: ListSpec;
}

/** Partial fill of an image or loader (bars, cool-downs). */
export interface FillSpec {
  method: 'none' | 'horizontal' | 'vertical' | 'radial90' | 'radial180' | 'radial360';
  origin?: number; // starting edge or corner index (default 0)
  amount?: number; // 0..1 (default 1)
  clockwise?: boolean; // radial (default true)
}

export interface ListSpec {
  layout?: 'column' | 'row' | 'grid'; // default column
  columns?: number; // grid: items per row (default 1)
  lineGap?: number; // between rows (default 0)
  columnGap?: number; // between columns (default 0)
  virtual?: boolean; // create only visible rows and recycle them (default false)
  selection?: 'single' | 'multiple' | 'none'; // default single
  scroll?: ScrollSpec; // default vertical for column/grid, horizontal for row
  items?: Array<{ title?: string; icon?: string; name?: string }>; // rows created at build time (non-virtual lists)
}

/** A named transition: timed changes of children. */
export interface TransitionSpec {
  name: string;
  autoPlay?: boolean; // play when the component is built (default false)
  times?: number; // repeat count for autoPlay; -1 forever (default 1)
  items: TransitionItemSpec[];
}

export type TransitionType =
  'xy' | 'size' | 'scale' | 'pivot' | 'alpha' | 'rotation' | 'visible' | 'color' | 'text' | 'sound';
/** Value by type: xy/size/scale/pivot: [a, b]; alpha/rotation: number; visible: boolean; color/text/sound: string. */
export type TransitionValue = number | boolean | string | Pair;

export interface TransitionItemSpec {
  target?: string; // child name; absent: the component itself
  type: TransitionType;
  time?: number; // start, seconds from the transition's start (default 0)
  duration?: number; // seconds; 0 sets `to` at `time` (default 0)
  from?: TransitionValue; // default: the value when the item starts
  to: TransitionValue;
  ease?: EasingName; // default quadOut
  label?: string; // name to find the item from code
}
