import type { eShowUiPreType } from '../core/eShowUiPreType.js';
import type { GComponent } from '../platform/ui/index.js';

/** What the window manager keeps on a window it made, beside the component's own name and data. */
export interface UIWndFields {
  /** The x right after creation: the origin that fitting starts from. */
  fullX?: number;
  /** The fitting kind its controller declares; absent without one. */
  fullType?: number;
  /** The pre-type it was opened with (null: none). */
  PreType?: eShowUiPreType | null;
}

/** A window: a UI component opened by the window manager, found by its `name`. */
export type UIWnd = GComponent & UIWndFields;
