/** Maps progress 0..1 to eased progress; every named easing gives 0 at 0 and 1 at 1. */
export type EasingFunction = (t: number) => number;

/** The usual overshoot: about 10 %. */
const BACK = 1.70158;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

function elasticOut(t: number): number {
  if (t === 0 || t === 1) return t;
  return 2 ** (-10 * t) * Math.sin(((t - 0.075) * (2 * Math.PI)) / 0.3) + 1;
}

/** In-out from an "in" curve: the first half eases in, the second mirrors it. */
const inOut =
  (fIn: EasingFunction): EasingFunction =>
  (t) =>
    t < 0.5 ? fIn(t * 2) / 2 : 1 - fIn((1 - t) * 2) / 2;
/** Out from an "in" curve, mirrored. */
const out =
  (fIn: EasingFunction): EasingFunction =>
  (t) =>
    1 - fIn(1 - t);
const power =
  (n: number): EasingFunction =>
  (t) =>
    t ** n;

const sineIn: EasingFunction = (t) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2));
const expoIn: EasingFunction = (t) => (t === 0 ? 0 : 2 ** (10 * (t - 1)));
const circIn: EasingFunction = (t) => 1 - Math.sqrt(1 - t * t);
const back =
  (s: number): EasingFunction =>
  (t) =>
    t === 1 ? 1 : t * t * ((s + 1) * t - s);
const backIn = back(BACK);
const bounceIn = out(bounceOut);
const elasticIn = out(elasticOut);

export const easing = {
  linear: (t: number) => t,
  quadIn: power(2),
  quadOut: out(power(2)),
  quadInOut: inOut(power(2)),
  cubicIn: power(3),
  cubicOut: out(power(3)),
  cubicInOut: inOut(power(3)),
  quartIn: power(4),
  quartOut: out(power(4)),
  quartInOut: inOut(power(4)),
  quintIn: power(5),
  quintOut: out(power(5)),
  quintInOut: inOut(power(5)),
  sineIn,
  sineOut: out(sineIn),
  sineInOut: inOut(sineIn),
  expoIn,
  expoOut: out(expoIn),
  expoInOut: inOut(expoIn),
  circIn,
  circOut: out(circIn),
  circInOut: inOut(circIn),
  backIn,
  backOut: out(backIn),
  backInOut: inOut(back(BACK * 1.525)),
  bounceIn,
  bounceOut,
  bounceInOut: inOut(bounceIn),
  elasticIn,
  elasticOut,
  elasticInOut: inOut(elasticIn),
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof easing;

/** The easing function for a name or function; undefined means linear. Throws for an unknown name. */
export function resolveEasing(e: EasingName | EasingFunction | undefined): EasingFunction {
  if (e === undefined) return easing.linear;
  if (typeof e === 'function') return e;
  const f = (easing as Record<string, EasingFunction>)[e];
  if (!f) throw new Error(`Tween: unknown easing "${String(e)}"`);
  return f;
}
