/** The name plate's background width for a text of that width: 156, widened by what the text exceeds 120. */
export function namePlateWidth(textWidth: number): number {
  return 156 + Math.max(0, textWidth - 120);
}

/**
 * The drawing order: by `homeHeight − y` ascending, y in pixels from the interior's bottom edge (a
 * building lower on the picture draws later, in front), equal values keeping their order. A new array.
 */
export function drawingOrder<T>(builds: readonly T[], yOf: (build: T) => number, homeHeight: number): T[] {
  return builds
    .map((b, i) => ({ b, i, key: homeHeight - yOf(b) }))
    .sort((p, q) => p.key - q.key || p.i - q.i)
    .map((p) => p.b);
}

/** The front-most building under the point: the last in drawing order whose hit test passes, or null. */
export function pickFront<T>(ordered: readonly T[], hits: (build: T) => boolean): T | null {
  for (let i = ordered.length - 1; i >= 0; i--) if (hits(ordered[i]!)) return ordered[i]!;
  return null;
}
