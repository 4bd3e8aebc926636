/*
 * Checks how TextureCache answers a request for a frame's texture: pending while its picture
 * decodes, then a texture, or a placeholder when there is nothing to show. The first request for a
 * picture starts its decoding and later ones reuse the result. The manual decoder lets a test
 * finish or fail each decode at a chosen moment, and settle then lets the cache react before
 * anything is checked. A render texture takes another path and needs no decoding.
 */
import './pixiInNode.js';
import { describe, expect, it } from 'vitest';
import { ImageAsset } from '../../../src/platform/engine/assets/ImageAsset.js';
import { SpriteFrame } from '../../../src/platform/engine/assets/SpriteFrame.js';
import { RenderTexture } from '../../../src/platform/engine/camera/RenderTexture.js';
import { Rect } from '../../../src/platform/engine/math/Rect.js';
import { TextureCache } from '../../../src/platform/render/TextureCache.js';

const picture = (file: string, width = 8, height = 4) =>
  new ImageAsset({ name: file, file, format: 'png', width, height, bytes: new Uint8Array([1, 2, 3]) });

/** A decoder whose results the test releases by hand. */
function manualDecoder() {
  const calls: { resolve: (b: ImageBitmap) => void; reject: (e: Error) => void; mime: string }[] = [];
  // Each decode adds one entry to calls, so the list's length is the number of decodes started and
  // calls[0] controls the first.
  const decode = (_bytes: Uint8Array, mime: string) =>
    new Promise<ImageBitmap>((resolve, reject) => calls.push({ resolve, reject, mime }));
  return { calls, decode };
}

const bitmap = (width: number, height: number) => ({ width, height, close() {} }) as unknown as ImageBitmap;
/**
 * A timer runs after the promise callbacks already queued, so the cache has handled the decoder's
 * result by the time this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('TextureCache', () => {
  it('reports a picture as pending until it decodes, then gives its texture and moves its version', async () => {
    const { calls, decode } = manualDecoder();
    const cache = new TextureCache(decode);
    const image = picture('ui/a.png');
    expect(cache.frameTexture(image.frame, 'linear')).toEqual({ kind: 'pending' });
    expect(cache.pending).toBe(1);
    // The type given to the decoder follows from the asset's format, here png.
    expect(calls.map((c) => c.mime)).toEqual(['image/png']);
    // The version is read before the decode finishes. Its rise tells code that drew while the
    // picture was pending to ask again.
    const before = cache.version;
    calls[0]!.resolve(bitmap(8, 4));
    await settle();
    expect(cache.version).toBeGreaterThan(before);
    expect(cache.pending).toBe(0);
    const found = cache.frameTexture(image.frame, 'linear');
    expect(found.kind).toBe('texture');
    // The line above has already failed on another kind; this one narrows the type so that texture
    // can be read.
    if (found.kind !== 'texture') return;
    expect([found.texture.width, found.texture.height]).toEqual([8, 4]);
    // Asking again reuses the texture and decodes nothing more.
    expect(cache.frameTexture(image.frame, 'linear')).toEqual(found);
    expect(calls).toHaveLength(1);
  });

  it('falls back to the placeholder for a frame without picture or a picture that fails, naming the file', async () => {
    const { calls, decode } = manualDecoder();
    const cache = new TextureCache(decode);
    // A frame without a picture is answered at once and starts no decode, so calls[0] below
    // belongs to the broken picture.
    expect(cache.frameTexture(SpriteFrame.placeholder('icon_gold'), 'linear')).toEqual({ kind: 'placeholder' });
    const broken = picture('ui/broken.png');
    cache.frameTexture(broken.frame, 'linear');
    calls[0]!.reject(new Error('corrupt data'));
    await settle();
    // A failed picture is no longer pending; it gives the placeholder and one entry in failures
    // with the error's message.
    expect(cache.frameTexture(broken.frame, 'linear')).toEqual({ kind: 'placeholder' });
    expect(cache.failures).toEqual([{ file: 'ui/broken.png', reason: 'corrupt data' }]);
  });

  it('cuts sub-rectangles, turns rotated atlas frames upright and keeps one GPU source per filter', async () => {
    const { calls, decode } = manualDecoder();
    const cache = new TextureCache(decode);
    const atlas = picture('atlas.png', 64, 32);
    const plain = new SpriteFrame({ name: 'plain', image: atlas, rect: new Rect(8, 4, 20, 10) });
    // Stored turned: 10 wide and 20 high in the picture, 20 × 10 when drawn.
    const turned = new SpriteFrame({ name: 'turned', image: atlas, rect: new Rect(40, 0, 20, 10), rotated: true });
    // One request is enough to load the atlas: the three lookups after it share the picture, and
    // the decode count stays at 1.
    cache.frameTexture(plain, 'linear');
    calls[0]!.resolve(bitmap(64, 32));
    await settle();
    const a = cache.frameTexture(plain, 'linear');
    const b = cache.frameTexture(turned, 'linear');
    const c = cache.frameTexture(plain, 'nearest');
    if (a.kind !== 'texture' || b.kind !== 'texture' || c.kind !== 'texture') throw new Error('textures expected');
    expect([a.texture.frame.x, a.texture.frame.y, a.texture.frame.width, a.texture.frame.height]).toEqual([
      8, 4, 20, 10,
    ]);
    // The frame's rect gives the drawn size of 20 × 10, so the area cut from the picture swaps the
    // sides to 10 × 20, and the rotation makes the texture 20 × 10 again.
    expect([b.texture.frame.width, b.texture.frame.height, b.texture.rotate]).toEqual([10, 20, 2]);
    expect([b.texture.width, b.texture.height]).toEqual([20, 10]);
    // The filter is a setting of the source and not of a single texture, so linear and nearest
    // need a source each, while frames with the same filter share one.
    expect(c.texture.source).not.toBe(a.texture.source);
    expect([a.texture.source.scaleMode, c.texture.source.scaleMode]).toEqual(['linear', 'nearest']);
    expect(b.texture.source).toBe(a.texture.source);
    expect(calls).toHaveLength(1);
  });

  it('shows a render texture through the same GPU texture its camera draws into, until it is destroyed', () => {
    const cache = new TextureCache(manualDecoder().decode);
    const target = new RenderTexture(40, 30);
    const frame = SpriteFrame.ofRenderTexture(target);
    // A frame of a render texture has no image either, so a missing image alone must not lead to
    // the placeholder.
    expect([frame.rect.width, frame.rect.height, frame.image]).toEqual([40, 30, null]);
    const found = cache.frameTexture(frame, 'linear');
    expect(found.kind).toBe('texture');
    if (found.kind !== 'texture') return;
    // Compared by identity: a copy would not show what the camera draws later.
    expect(found.texture).toBe(target.renderData);
    expect([found.texture.width, found.texture.height]).toEqual([40, 30]);
    // Destroying the target must also end the use of its texture, so the same frame now falls back
    // to the placeholder.
    target.destroy();
    expect(cache.frameTexture(frame, 'linear')).toEqual({ kind: 'placeholder' });
  });
});
