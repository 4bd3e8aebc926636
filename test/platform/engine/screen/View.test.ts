/*
 * Fits a design rectangle into a window under the resolution policies and checks the resulting
 * scale, visible area and coordinate mapping. Window pixels count down from the top while design
 * units count up from the bottom, so conversions flip y as well as scale. view is one shared
 * object: fitWindow sets the design and policy first and the window second, and a reset after each
 * test drops those settings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type ResolutionPolicy as Policy,
  ResolutionPolicy,
  ViewEvent,
  view,
} from '../../../../src/platform/engine/screen/index.js';

afterEach(() => view.reset());

const fitWindow = (w: number, h: number, policy: Policy) => {
  view.setDesignResolutionSize(1920, 1080, policy);
  view.setFrameSize(w, h);
};

describe('View fitting a 1920×1080 design', () => {
  // [window, policy, scale x, scale y, visible origin, visible size]
  it.each([
    [[1280, 1024], ResolutionPolicy.SHOW_ALL, 2 / 3, 2 / 3, [0, 0], [1920, 1080]],
    [[1280, 1024], ResolutionPolicy.NO_BORDER, 1024 / 1080, 1024 / 1080, [285, 0], [1350, 1080]],
    [[2560, 1080], ResolutionPolicy.SHOW_ALL, 1, 1, [0, 0], [1920, 1080]],
    [[2560, 1080], ResolutionPolicy.NO_BORDER, 4 / 3, 4 / 3, [0, 135], [1920, 810]],
    [[2560, 1080], ResolutionPolicy.FIXED_HEIGHT, 1, 1, [-320, 0], [2560, 1080]],
    [[1280, 1024], ResolutionPolicy.FIXED_WIDTH, 2 / 3, 2 / 3, [0, -228], [1920, 1536]],
    [[1280, 1024], ResolutionPolicy.EXACT_FIT, 2 / 3, 1024 / 1080, [0, 0], [1920, 1080]],
  ] as const)('%j %s', ([w, h], policy, sx, sy, [ox, oy], [vw, vh]) => {
    fitWindow(w, h, policy);
    // NO_BORDER at 1280×1024 takes the larger of 1280/1920 and 1024/1080, about 0.948, so the
    // window shows 1350 design units across, and the hidden 570 are split into 285 on either side.
    expect(view.getScaleX()).toBeCloseTo(sx, 9);
    expect(view.getScaleY()).toBeCloseTo(sy, 9);
    const o = view.getVisibleOrigin(),
      s = view.getVisibleSize();
    // Rounding to six decimals lets quotients with a floating-point error compare equal to whole
    // numbers.
    expect([o.x, o.y, s.width, s.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([ox, oy, vw, vh]);
  });

  it('maps window pixels to design units with letterbox bars under SHOW_ALL', () => {
    fitWindow(1280, 1024, ResolutionPolicy.SHOW_ALL);
    // The design is 1280×720 pixels, 152 pixels below the top.
    expect(view.screenToDesign({ x: 0, y: 152 })).toMatchObject({ x: 0, y: 1080 });
    expect(view.screenToDesign({ x: 640, y: 512 })).toMatchObject({ x: 960, y: 540 });
    expect(view.screenToDesign({ x: 1280, y: 872 })).toMatchObject({ x: 1920, y: 0 });
    // Window y 1024 is 152 pixels below the design's lower edge at 872, and 152 / (2/3) = 228
    // units, so the bar maps to a negative y instead of being clamped.
    expect(view.screenToDesign({ x: 0, y: 1024 }).y).toBeCloseTo(-228, 9);
    expect(view.getViewportInPixels()).toMatchObject({ x: 0, y: 152, width: 1280, height: 720 });
  });

  it('maps window pixels to design units with cropped edges under NO_BORDER', () => {
    fitWindow(2560, 1080, ResolutionPolicy.NO_BORDER);
    const topLeft = view.screenToDesign({ x: 0, y: 0 });
    expect(topLeft.x).toBeCloseTo(0, 9);
    // At scale 4/3 the window shows 1080 / (4/3) = 810 units of height, from 135 to 945, so the
    // top edge is 945 and not 1080.
    expect(topLeft.y).toBeCloseTo(945, 9);
    const bottomRight = view.screenToDesign({ x: 2560, y: 1080 });
    expect(bottomRight.x).toBeCloseTo(1920, 9);
    expect(bottomRight.y).toBeCloseTo(135, 9);
    expect(view.getViewportInPixels()).toMatchObject({ x: 0, y: 0, width: 2560, height: 1080 });
  });

  it('designToScreen undoes screenToDesign under every policy', () => {
    for (const policy of Object.values(ResolutionPolicy)) {
      fitWindow(1280, 1024, policy);
      // Under SHOW_ALL this point lies in the lower bar (911 is past 872), so the round trip must
      // hold outside the design area too.
      const back = view.designToScreen(view.screenToDesign({ x: 37, y: 911 }));
      expect(back.x).toBeCloseTo(37, 9);
      expect(back.y).toBeCloseTo(911, 9);
    }
  });
});

describe('View changes', () => {
  it('emits canvas-resize when the window, the design or the policy changes, not for the same values', () => {
    let n = 0;
    const cb = () => n++;
    view.on(ViewEvent.CANVAS_RESIZE, cb);
    view.setFrameSize(1280, 720);
    view.setFrameSize(1280, 720);
    view.setDesignResolutionSize(1920, 1080);
    view.setResolutionPolicy(ResolutionPolicy.NO_BORDER);
    view.setDesignResolutionSize(960, 640);
    view.off(ViewEvent.CANVAS_RESIZE, cb);
    // Five calls give three events: one that repeats the values in force, like the second
    // 1280×720, adds none.
    expect(n).toBe(3);
    expect(view.getDesignResolutionSize()).toMatchObject({ width: 960, height: 640 });
    expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.NO_BORDER);
  });

  it.each([
    ['a zero window', () => view.setFrameSize(0, 100), /setFrameSize: invalid size 0×100/],
    ['a NaN design', () => view.setDesignResolutionSize(NaN, 100), /invalid size NaN×100/],
    ['an unknown policy', () => view.setDesignResolutionSize(10, 10, 'stretch' as Policy), /unknown policy "stretch"/],
  ])('throws for %s', (_name, fn, msg) => {
    expect(fn).toThrow(msg);
  });
});
