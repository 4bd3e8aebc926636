/**
 * A plain array of `length` numbers, each `value`, grown by push so that it stays a packed array of any
 * length. The route code's working arrays, made and dropped thousands of times a day, are kept on the
 * JS heap like this rather than as typed arrays: a typed array's bytes are memory outside the heap, and
 * V8 answers a stream of them (external memory pressure) with marking steps of up to several
 * milliseconds on the main thread, in whichever tick allocates next.
 */
export function filledArray(length: number, value: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < length; i++) out.push(value);
  return out;
}
