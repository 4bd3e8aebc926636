/** Names of the events widgets emit, besides the common ones of UIEventType. */
export const WidgetEvent = {
  /** A scroll pane's position changed; on the pane's owner, with the pane. */
  SCROLL: 'ui-scroll',
  /** A drag, bounce or animated scroll came to rest; on the pane's owner, with the pane. */
  SCROLL_END: 'ui-scroll-end',
  /** A list item was clicked; on the list, with (item, UIEvent). */
  CLICK_ITEM: 'ui-click-item',
  /**
   * The user changed a widget's state: a button's selected state, a slider's value, a combo box's
   * selection; with the widget. Setting the state from code does not emit it.
   */
  STATE_CHANGED: 'ui-state-changed',
  /** A text input's text changed while editing; with the input. */
  TEXT_CHANGED: 'ui-text-changed',
  /** A text input finished editing; with (input, EditEndReason). */
  EDIT_END: 'ui-edit-end',
  /** A movie clip finished its play settings; with the clip. */
  PLAY_END: 'ui-play-end',
} as const;
export type WidgetEvent = (typeof WidgetEvent)[keyof typeof WidgetEvent];
