export { InputEventType, EventPhase, TOUCH_EVENT_TYPES, type TouchEventType } from './InputEventType.js';
export { Touch } from './Touch.js';
export { InputEvent, EventTouch, EventMouse } from './InputEvents.js';
export { captureType, onCapture, offCapture, listensTo, dispatchToNode } from './nodeDispatch.js';
export { pickNode } from './hitTest.js';
export { InputManager, input, MOUSE_TOUCH_ID } from './InputManager.js';
