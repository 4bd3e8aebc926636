export { EventTarget, type Listener } from './EventTarget.js';
export { registerClass, getClassByName, getClassName } from './ClassRegistry.js';
export { Scheduler, REPEAT_FOREVER, type ScheduleCallback } from './Scheduler.js';
export { Component, type ComponentType } from './Component.js';
export { Node, NodeEventType, TransformBit, Layers } from './Node.js';
export { Scene } from './Scene.js';
export { Director, director, DirectorEvent, type FrameSystem, type SceneRenderer } from './Director.js';
export { ManualClock, AnimationFrameClock, FRAME_TIME, type FrameRequester } from './clocks.js';
export { runtime } from './runtime.js';
