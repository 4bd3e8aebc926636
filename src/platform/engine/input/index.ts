export { pickNode } from './hitTest.js';
export { EventMouse, EventTouch, InputEvent } from './InputEvents.js';
export { EventPhase, InputEventType, TOUCH_EVENT_TYPES, type TouchEventType } from './InputEventType.js';
export { InputManager, input, MOUSE_TOUCH_ID } from './InputManager.js';
export { captureType, dispatchToNode, listensTo, offCapture, onCapture } from './nodeDispatch.js';
export { Touch } from './Touch.js';
