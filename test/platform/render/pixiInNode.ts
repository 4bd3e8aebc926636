// Pixi's browser adapter reads `navigator` when it makes textures and text; Node 20 has none.
// Importing this first lets the renderer's own objects be built and inspected headless.
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: 'node' };
