// Large requests are opened on a thread of their own: what it hands back must be what the connection
// thread would have read, and the walk that finds a save's data must keep every bound.
import { encode } from '@msgpack/msgpack';
import { describe, expect, it } from 'vitest';
import type { SaveRequest } from '../../server/GameRoutes.js';
import { packedMap } from '../../server/msgpackBounds.js';
import { type OpenedRequest, openRequest } from '../../server/openRequest.js';
import { RequestOpener } from '../../server/RequestOpener.js';
import { ErrorCode } from '../../src/net/ErrorCode.js';
import { OpCode, Packet } from '../../src/net/Protocol.js';
import { crypter } from './wireClient.js';

/**
 * Checks the walk that splits a packed map into members, then compares requests opened through
 * RequestOpener with the same requests opened directly by openRequest. The direct result is the
 * reference, so both paths must agree on good, tampered and malformed frames. The walk's tests
 * share one set of bounds, small enough to exceed with short inputs.
 */
const BOUNDS = { bytes: 1 << 20, elements: 1000, depth: 5 };

/**
 * The parameters are packed first, put as bytes inside the Packet, and the whole is then sealed.
 * The default session 5 and the uid 9 are the values the opener test looks for in the result.
 */
function sealed(func: string, params: unknown, session = 5): Uint8Array {
  const message = { uid: 9, opCode: OpCode.REQUEST, request: { func, params: encode(params) } };
  return crypter.cryptNetData(Packet.encode({ message, session }));
}

const save = (data: unknown) => ({ stageId: 1, diff: 2, docId: 3, step: { brief: { day: 4 }, data } });

describe('packed maps', () => {
  it('reads a nested map in the same walk, and a nested name that is no map stays a plain member', () => {
    const bytes = encode({ a: 1, step: { brief: { day: 2 }, data: [[1, 2, 3], []] }, b: 'x' });
    // 'b' is asked for as a nested map but holds text, so it shows up among the members and not
    // among the maps.
    const read = packedMap(bytes, BOUNDS, new Set(['step', 'b']));
    expect([...read.members.keys()]).toEqual(['a', 'step', 'b']);
    expect([...read.maps.keys()]).toEqual(['step']);
    const step = read.maps.get('step')!;
    expect(step.members.get('data')).toEqual(encode([[1, 2, 3], []]));
    // A nested map is reported twice: parsed under maps, and as its untouched packed bytes under
    // members.
    expect(read.members.get('step')).toEqual(encode({ brief: { day: 2 }, data: [[1, 2, 3], []] }));
  });

  it.each([
    ['more elements than allowed', { step: { data: Array.from({ length: 1001 }, () => 0) } }, /elements/],
    ['nesting deeper than allowed', { step: { data: [[[[1]]]] } }, /deeper/],
    // { step: { 1: 2 } }
    ['a key that is not text', Uint8Array.of(0x81, 0xa4, ...new TextEncoder().encode('step'), 0x81, 0x01, 0x02), /key/],
  ])('refuses %s inside the nested map', (_, value, message) => {
    // Keys of a plain object become text when encoded, so the case with a numeric key comes as
    // ready-made bytes.
    const bytes = value instanceof Uint8Array ? value : encode(value);
    expect(() => packedMap(bytes, BOUNDS, new Set(['step']))).toThrow(message);
  });
});

describe('the opener thread', () => {
  it('opens a save, a tampered frame and a malformed save as the connection thread does, before and after it closes', async () => {
    const opener = new RequestOpener(crypter);
    // Builds new frames on each call, so no pass depends on what an earlier one did to its bytes.
    const frames = () => {
      const tampered = sealed('guide.finish_stage', save([[1], []]));
      tampered[3]! ^= 1;
      return [
        sealed('guide.finish_stage', save([Array.from({ length: 50_000 }, (_, i) => i * 7), []])),
        tampered,
        sealed('guide.finish_stage', { ...save([[1], []]), step: 'not a map' }),
        sealed('user.get_user_extra_data', { key: 'k' }),
      ];
    };
    const inline = frames().map((frame) => openRequest(crypter, frame));
    // Promise.all keeps the order of the frames whatever order they finish in, so the results line
    // up with the inline ones.
    const threaded = await Promise.all(frames().map((frame) => opener.open(frame)));
    await opener.close();
    // open must still resolve after close, with the same results as before it.
    const afterClose = await Promise.all(frames().map((frame) => opener.open(frame)));
    for (const opened of [threaded, afterClose]) expect(opened).toEqual(inline);

    // Only the first three results are looked at one by one; the small fourth request is covered
    // by the comparison with the inline results.
    const [saved, tampered, malformed] = threaded as OpenedRequest[];
    expect(saved).toMatchObject({ kind: 'request', session: 5, uid: 9, func: 'guide.finish_stage' });
    const request = (saved as { params: { value: SaveRequest } }).params.value;
    expect(request.ids).toEqual({ stageId: 1, diff: 2, docId: 3 });
    // The data came over with a buffer of its own, ready to move on to the writer thread.
    expect(request.data.byteLength).toBe(request.data.buffer.byteLength);
    expect(tampered).toEqual({ kind: 'bad' });
    expect(malformed).toMatchObject({ params: { error: { kind: 'route', code: ErrorCode.PARAMS_ERROR } } });
  });
});
