export { getClassByName, getClassName, registerClass } from './ClassRegistry.js';
export { Component, type ComponentType } from './Component.js';
export { AnimationFrameClock, FRAME_TIME, type FrameRequester, ManualClock } from './clocks.js';
export { Director, DirectorEvent, director, type FrameSystem, type SceneRenderer } from './Director.js';
export { EventTarget, type Listener } from './EventTarget.js';
export { Layers, Node, NodeEventType, TransformBit } from './Node.js';
export { runtime } from './runtime.js';
export { Scene } from './Scene.js';
export { REPEAT_FOREVER, type ScheduleCallback, Scheduler } from './Scheduler.js';
