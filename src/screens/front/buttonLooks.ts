import type { GComponent, GObject } from '../../platform/ui/index.js';

// The on/off switches of package Common ("SwitchBtn") are plain buttons whose controller "buttonswitch"
// shows the state (page 1 on); a click does not change it by itself.

export function switchIsOn(button: GComponent): boolean {
  return button.getController('buttonswitch')?.selectedIndex === 1;
}

export function setSwitch(button: GComponent, on: boolean): void {
  const look = button.getController('buttonswitch');
  if (look) look.selectedIndex = on ? 1 : 0;
}

/** Turns the switch over and gives its new state. */
export function toggleSwitch(button: GComponent): boolean {
  const on = !switchIsOn(button);
  setSwitch(button, on);
  return on;
}

/** A button's grey look (a look only: it still takes clicks); drawn shapes do not grey, so it also fades. */
export function setGreyLook(button: GObject, grey: boolean): void {
  button.grayed = grey;
  button.alpha = grey ? 0.55 : 1;
}
