// Fills the outline of an SVG path ("d" attribute) into a coverage mask, for tools that turn vector icons into
// small committed pictures. Curves and arcs are flattened to lines; the fill follows the non-zero rule, which
// SVG uses when a path names none. Same path, same mask.

type Point = [number, number];

/**
 * Has no "e", so a number such as "1e-5" is not taken for a command, and no g flag, so repeated
 * tests keep no position between calls.
 */
const COMMAND = /[MmLlHhVvCcSsQqTtAaZz]/;
/**
 * Numbers may touch: "1.5.5" splits into "1.5" and ".5", and "10-5" into "10" and "-5". Commas and
 * spaces match nothing and drop out.
 */
const TOKEN = /[MmLlHhVvCcSsQqTtAaZz]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g;
/** Numbers each command takes per segment. */
const ARITY: Readonly<Record<string, number>> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };
/** Line pieces per curve or arc; plenty for pictures of a few dozen pixels. */
const CURVE_STEPS = 12;

/** Arc flags may be written without separators ("a1 1 0 011 1"): read them one digit at a time. */
function tokens(d: string): string[] {
  const out: string[] = [];
  let command = '';
  let index = 0;
  for (const match of d.matchAll(TOKEN)) {
    const t = match[0];
    if (COMMAND.test(t)) {
      command = t.toLowerCase();
      index = 0;
      out.push(t);
      continue;
    }
    // Position within the current segment; the remainder restarts it when numbers repeat without a
    // new command letter, so an eighth number after "a" is a radius again.
    const slot = index % (ARITY[command] ?? 1);
    // Slots 3 and 4 of an arc are the large and sweep flags. A longer token there has swallowed
    // what follows it: "011" at slot 3 becomes "0", "1" and "1", the last being the x of the
    // endpoint. The index advances once per piece, so later slots stay aligned.
    if (command === 'a' && (slot === 3 || slot === 4) && t.length > 1 && /^[01]/.test(t)) {
      out.push(t[0]!);
      index++;
      const rest = t.slice(1);
      if (slot === 3 && /^[01]/.test(rest)) {
        out.push(rest[0]!);
        index++;
        if (rest.length > 1) {
          out.push(rest.slice(1));
          index++;
        }
      } else if (rest !== '') {
        out.push(rest);
        index++;
      }
      continue;
    }
    out.push(t);
    index++;
  }
  return out;
}

/**
 * Appends points by the Bernstein form of the curve. It starts at step 1 because the caller's list
 * already ends with `from`; the last step has t = 1 and lands on `to`.
 */
function cubic(from: Point, c1: Point, c2: Point, to: Point, out: Point[]): void {
  for (let i = 1; i <= CURVE_STEPS; i++) {
    const t = i / CURVE_STEPS,
      u = 1 - t;
    out.push([
      u * u * u * from[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2[0] + t * t * t * to[0],
      u * u * u * from[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2[1] + t * t * t * to[1],
    ]);
  }
}

/**
 * Raises the curve to an equal cubic by putting each control two thirds of the way towards `c`: on
 * one axis, 0, 3, 6 gives the controls 2 and 4.
 */
function quadratic(from: Point, c: Point, to: Point, out: Point[]): void {
  cubic(
    from,
    [from[0] + (2 / 3) * (c[0] - from[0]), from[1] + (2 / 3) * (c[1] - from[1])],
    [to[0] + (2 / 3) * (c[0] - to[0]), to[1] + (2 / 3) * (c[1] - to[1])],
    to,
    out,
  );
}

/** An elliptical arc from its endpoint form (SVG's implementation notes, F.6.5). */
function arc(
  from: Point,
  radii: Point,
  rotation: number,
  large: boolean,
  sweep: boolean,
  to: Point,
  out: Point[],
): void {
  let [rx, ry] = [Math.abs(radii[0]), Math.abs(radii[1])];
  // A zero radius makes the arc a straight line, and the divisions below need both radii non-zero.
  if (rx === 0 || ry === 0) {
    out.push(to);
    return;
  }
  const phi = (rotation * Math.PI) / 180,
    cos = Math.cos(phi),
    sin = Math.sin(phi);
  // Half the chord, turned into the ellipse's own axes, so that the centre can be found without
  // the rotation.
  const dx = (from[0] - to[0]) / 2,
    dy = (from[1] - to[1]) / 2;
  const x1 = cos * dx + sin * dy,
    y1 = -sin * dx + cos * dy;
  // Above 1 the radii are too short to span the endpoints, so both grow by the same factor until
  // they just do: from (0, 0) to (4, 0) with radii 1 the scale is 4 and the radii become 2.
  const scale = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
  if (scale > 1) {
    rx *= Math.sqrt(scale);
    ry *= Math.sqrt(scale);
  }
  const num = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  // Two ellipses pass through both endpoints, and the flags pick the centre by this sign. The
  // clamp to 0 keeps a rounding error just below zero, likely after the radii were grown, from
  // giving NaN.
  const factor = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / (rx * rx * y1 * y1 + ry * ry * x1 * x1)));
  const cx1 = (factor * rx * y1) / ry,
    cy1 = (-factor * ry * x1) / rx;
  const cx = cos * cx1 - sin * cy1 + (from[0] + to[0]) / 2,
    cy = sin * cx1 + cos * cy1 + (from[1] + to[1]) / 2;
  const angle = (ux: number, uy: number) => Math.atan2(uy, ux);
  const start = angle((x1 - cx1) / rx, (y1 - cy1) / ry);
  let delta = angle((-x1 - cx1) / rx, (-y1 - cy1) / ry) - start;
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  // The angle difference may point the wrong way round, so a full turn is added or taken off to
  // match the sweep flag. From (0, 0) to (2, 0) with radii 1 and sweep set, -π becomes π and the
  // arc passes through (1, -1).
  if (sweep && delta < 0) delta += 2 * Math.PI;
  for (let i = 1; i <= CURVE_STEPS; i++) {
    const a = start + (delta * i) / CURVE_STEPS;
    const [ex, ey] = [rx * Math.cos(a), ry * Math.sin(a)];
    out.push([cos * ex - sin * ey + cx, sin * ex + cos * ey + cy]);
  }
}

/** The closed outlines of a path, each a list of points. Throws on a number before any command. */
export function pathOutlines(d: string): Point[][] {
  const list = tokens(d);
  const outlines: Point[][] = [];
  let current: Point[] = [];
  let pen: Point = [0, 0],
    start: Point = [0, 0];
  let lastControl: Point | null = null;
  let lastKind = '';
  let i = 0;
  let command = '';
  // Consumes the next token, so the order of the calls in each case below is the order of the
  // numbers in the path.
  const num = (): number => Number(list[i++]);
  // Keeps the outline collected so far, dropping a lone point, which encloses no area. No closing
  // point is added; rasterizePath joins the last point to the first.
  const close = () => {
    if (current.length > 1) outlines.push(current);
    current = [];
  };
  while (i < list.length) {
    if (COMMAND.test(list[i]!)) command = list[i++]!;
    else if (command === '') throw new Error(`svg path: number before any command in "${d.slice(0, 40)}"`);
    const rel = command === command.toLowerCase();
    const lower = command.toLowerCase();
    // Reads the pen when called, so a case moves the pen only after all points of its segment are
    // read: relative controls and endpoint all count from the segment's start.
    const at = (x: number, y: number): Point => (rel ? [pen[0] + x, pen[1] + y] : [x, y]);
    let control: Point | null = null;
    switch (lower) {
      case 'm': {
        // A subpath left open before this move is still kept, since filling treats it as closed.
        close();
        pen = at(num(), num());
        start = pen;
        current = [pen];
        // Further pairs after a move are lines.
        command = rel ? 'l' : 'L';
        break;
      }
      case 'l':
        pen = at(num(), num());
        current.push(pen);
        break;
      case 'h': {
        const x = num();
        pen = [rel ? pen[0] + x : x, pen[1]];
        current.push(pen);
        break;
      }
      case 'v': {
        const y = num();
        pen = [pen[0], rel ? pen[1] + y : y];
        current.push(pen);
        break;
      }
      case 'c': {
        const c1 = at(num(), num()),
          c2 = at(num(), num()),
          to = at(num(), num());
        cubic(pen, c1, c2, to, current);
        control = c2;
        pen = to;
        break;
      }
      case 's': {
        // The first control mirrors the previous cubic's second one about the pen: pen (10, 10)
        // and control (8, 6) give (12, 14). After any other command it is the pen itself.
        const c1: Point =
          lastControl && (lastKind === 'c' || lastKind === 's')
            ? [2 * pen[0] - lastControl[0], 2 * pen[1] - lastControl[1]]
            : pen;
        const c2 = at(num(), num()),
          to = at(num(), num());
        cubic(pen, c1, c2, to, current);
        control = c2;
        pen = to;
        break;
      }
      case 'q': {
        const c = at(num(), num()),
          to = at(num(), num());
        quadratic(pen, c, to, current);
        control = c;
        pen = to;
        break;
      }
      case 't': {
        const c: Point =
          lastControl && (lastKind === 'q' || lastKind === 't')
            ? [2 * pen[0] - lastControl[0], 2 * pen[1] - lastControl[1]]
            : pen;
        const to = at(num(), num());
        quadratic(pen, c, to, current);
        // Keeps the mirrored control, so a run of "t" segments goes on reflecting from one to the
        // next.
        control = c;
        pen = to;
        break;
      }
      case 'a': {
        const radii: Point = [num(), num()];
        const rotation = num(),
          large = num() !== 0,
          sweep = num() !== 0;
        const to = at(num(), num());
        arc(pen, radii, rotation, large, sweep, to, current);
        pen = to;
        break;
      }
      case 'z':
        pen = start;
        close();
        // Drawing may go on after a close without a move, and then starts at the subpath's first
        // point.
        current = [pen];
        break;
    }
    // Null after lines, moves, arcs and closes, so a smooth segment cannot mirror a control from
    // further back.
    lastControl = control;
    lastKind = lower;
  }
  close();
  return outlines;
}

/**
 * Coverage (0 to 255) of every pixel of a size × size mask when the path, drawn in a box of `box` units
 * from (0, 0), is scaled to fill it: 4 × 4 samples a pixel, non-zero winding.
 */
export function rasterizePath(d: string, box: number, size: number): Uint8Array {
  const samples = 4;
  // From path units to sample units: box 24 and size 48 give 8, so x = 24 falls on 192, the right
  // edge of the sample grid.
  const scale = (size * samples) / box;
  const edges = pathOutlines(d)
    .flatMap((outline) =>
      outline.map((p, k) => {
        // The remainder wraps the last point round to the first, closing the outline.
        const q = outline[(k + 1) % outline.length]!;
        return [p[0] * scale, p[1] * scale, q[0] * scale, q[1] * scale] as const;
      }),
    )
    .filter(([, y0, , y1]) => y0 !== y1);
  const hits = new Uint16Array(size * size);
  const crossings: [number, number][] = [];
  for (let sy = 0; sy < size * samples; sy++) {
    // Rows are tested through the middle of their samples.
    const y = sy + 0.5;
    crossings.length = 0;
    for (const [x0, y0, x1, y1] of edges) {
      // One end of the edge counts and the other does not, so a vertex lying exactly on the row,
      // shared by two edges running the same way, gives one crossing instead of two. Horizontal
      // edges were filtered out above, so the division is never by zero.
      if ((y0 <= y && y1 > y) || (y1 <= y && y0 > y))
        crossings.push([x0 + ((y - y0) / (y1 - y0)) * (x1 - x0), y1 > y0 ? 1 : -1]);
    }
    crossings.sort((a, b) => a[0] - b[0]);
    let winding = 0;
    for (let k = 0; k < crossings.length - 1; k++) {
      // Downward edges add 1 and upward ones take 1 off; the span up to the next crossing is
      // filled unless the sum is 0. This needs the crossings sorted from left to right.
      winding += crossings[k]![1];
      if (winding === 0) continue;
      // Picks samples whose centres lie in the span, clipped to the grid: crossings at 2.2 and 5.8
      // give samples 2 to 5, with centres 2.5 to 5.5.
      const from = Math.max(0, Math.ceil(crossings[k]![0] - 0.5)),
        to = Math.min(size * samples - 1, Math.floor(crossings[k + 1]![0] - 0.5));
      for (let sx = from; sx <= to; sx++) hits[Math.floor(sy / samples) * size + Math.floor(sx / samples)]!++;
    }
  }
  // 16 hits give 255, and 8 give 128.
  return Uint8Array.from(hits, (h) => Math.round((h * 255) / (samples * samples)));
}
