/**
 * What opening a window does to the window on top of the stack, and what closing it undoes:
 * `remove` pops the top off the stack and its layer (a white-listed top stays on screen); `hide`
 * makes the top invisible until the new window closes; `modal` leaves it shown under the new one.
 * `null` (no pre-type) leaves the top alone and shows the new window at once, without a fade.
 */
export const eShowUiPreType = {
  remove: 0,
  hide: 1,
  modal: 2,
} as const;
export type eShowUiPreType = (typeof eShowUiPreType)[keyof typeof eShowUiPreType];

/** Seconds of a window's fade in or out. */
export const TweenTime = 0.2;
