import { Rect } from '../math/Rect.js';
import { Size } from '../math/Size.js';
import { Vec2 } from '../math/Vec2.js';
import { Asset } from './Asset.js';
import { AssetKind } from './AssetKind.js';
import { dirOf, joinPath } from './bundlePath.js';
import type { ImageAsset } from './ImageAsset.js';
import { optionalBoolean, optionalNumber, requireNumber, requireRecord, requireString } from './jsonFields.js';
import { type Insets, SpriteFrame } from './SpriteFrame.js';

/**
 * Our atlas file, `<name>.atlas.json`:
 * `{ "image": "<picture file, relative to the atlas>", "frames": { "<frame>": FrameEntry } }`.
 */
export interface AtlasFile {
  image: string;
  frames: Record<string, AtlasFrameEntry>;
}

/**
 * x, y: top-left corner in the picture; w, h: the sprite's size as drawn (a rotated frame occupies h × w
 * in the picture); offsetX/offsetY: trimmed frame's offset inside sourceW × sourceH (default w × h);
 * insets: nine-slice borders.
 */
export interface AtlasFrameEntry {
  x: number;
  y: number;
  w: number;
  h: number;
  rotated?: boolean;
  offsetX?: number;
  offsetY?: number;
  sourceW?: number;
  sourceH?: number;
  insets?: Partial<Insets>;
}

/** A picture cut into named frames. */
export class AtlasAsset extends Asset {
  readonly kind = AssetKind.Atlas;

  constructor(
    name: string,
    file: string,
    readonly image: ImageAsset,
    readonly frames: ReadonlyMap<string, SpriteFrame>,
  ) {
    super(name, file);
  }

  /** The frame of that name, or null. */
  getFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }
}

/** The atlas picture's bundle path, from the atlas file's JSON; throws when "image" is missing. */
export function atlasImagePath(json: unknown, atlasFile: string): string {
  return joinPath(
    dirOf(atlasFile),
    requireString(requireRecord(json, `atlas "${atlasFile}"`), 'image', `atlas "${atlasFile}"`),
  );
}

/** Builds the frames over the loaded picture; throws naming a frame that is malformed or outside it. */
export function buildAtlasFrames(json: unknown, atlasFile: string, image: ImageAsset): Map<string, SpriteFrame> {
  const frames = requireRecord(requireRecord(json, `atlas "${atlasFile}"`).frames, `atlas "${atlasFile}": "frames"`);
  const result = new Map<string, SpriteFrame>();
  for (const [name, raw] of Object.entries(frames)) {
    const where = `atlas "${atlasFile}" frame "${name}"`;
    const entry = requireRecord(raw, where);
    const [x, y, w, h] = (['x', 'y', 'w', 'h'] as const).map((k) => requireNumber(entry, k, where)) as [
      number,
      number,
      number,
      number,
    ];
    const rotated = optionalBoolean(entry, 'rotated', where);
    const [spanW, spanH] = rotated ? [h, w] : [w, h];
    if (x < 0 || y < 0 || w <= 0 || h <= 0 || x + spanW > image.width || y + spanH > image.height) {
      throw new Error(
        `${where} (${x}, ${y}, ${w}x${h}${rotated ? ' rotated' : ''}) lies outside its ${image.width}x${image.height} picture`,
      );
    }
    const insets = entry.insets === undefined ? {} : requireRecord(entry.insets, `${where}: "insets"`);
    result.set(
      name,
      new SpriteFrame({
        name,
        image,
        rect: new Rect(x, y, w, h),
        rotated,
        offset: new Vec2(optionalNumber(entry, 'offsetX', where, 0), optionalNumber(entry, 'offsetY', where, 0)),
        originalSize: new Size(optionalNumber(entry, 'sourceW', where, w), optionalNumber(entry, 'sourceH', where, h)),
        insets: {
          left: optionalNumber(insets, 'left', where, 0),
          right: optionalNumber(insets, 'right', where, 0),
          top: optionalNumber(insets, 'top', where, 0),
          bottom: optionalNumber(insets, 'bottom', where, 0),
        },
      }),
    );
  }
  return result;
}
