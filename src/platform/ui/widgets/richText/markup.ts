/**
 * The rich text markup, tags in square brackets:
 *
 *   [color=#ff0000]red[/color]   [b]bold[/b]   [i]italic[/i]   [u]underlined[/u]
 *   [size=30]bigger[/size]       [stroke=#000000,2]outlined[/stroke]  ([stroke=#000000] is 2 px wide)
 *
 * "[[" is a literal "[". A tag that is not one of these, or is malformed, stays as text, and so
 * does a closing tag with nothing open; a tag left open runs to the end. Texts from players or the
 * server go through `escapeMarkup` first so that nothing in them is read as a tag.
 */

export interface RunStyle {
  /** "#rrggbb[aa]", or null for the field's own colour. */
  readonly color: string | null;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  /** Null for the field's own font size. */
  readonly fontSize: number | null;
  readonly stroke: { readonly color: string; readonly width: number } | null;
}

export interface RichRun {
  readonly text: string;
  readonly style: RunStyle;
}

export const PLAIN_STYLE: RunStyle = Object.freeze({
  color: null,
  bold: false,
  italic: false,
  underline: false,
  fontSize: null,
  stroke: null,
});

/** Makes any text show literally when put into markup. */
export function escapeMarkup(text: string): string {
  return text.replaceAll('[', '[[');
}

/** Removes the markup, keeping the text a reader sees. */
export function stripMarkup(markup: string): string {
  return parseMarkup(markup)
    .map((r) => r.text)
    .join('');
}

type Tag = { name: string; apply: (s: RunStyle) => RunStyle };

const COLOR = /^#(?:[0-9a-f]{6}|[0-9a-f]{8})$/i;

function readTag(body: string): Tag | null {
  const eq = body.indexOf('=');
  const name = (eq < 0 ? body : body.slice(0, eq)).toLowerCase();
  const arg = eq < 0 ? null : body.slice(eq + 1).trim();
  switch (name) {
    case 'b':
      return arg === null ? { name, apply: (s) => ({ ...s, bold: true }) } : null;
    case 'i':
      return arg === null ? { name, apply: (s) => ({ ...s, italic: true }) } : null;
    case 'u':
      return arg === null ? { name, apply: (s) => ({ ...s, underline: true }) } : null;
    case 'color':
      return arg !== null && COLOR.test(arg) ? { name, apply: (s) => ({ ...s, color: arg }) } : null;
    case 'size': {
      const n = arg === null ? NaN : Number(arg);
      return n > 0 && Number.isFinite(n) ? { name, apply: (s) => ({ ...s, fontSize: n }) } : null;
    }
    case 'stroke': {
      if (arg === null) return null;
      const [color, widthText] = arg.split(',').map((p) => p.trim());
      const width = widthText === undefined ? 2 : Number(widthText);
      if (!COLOR.test(color) || !(width >= 0) || !Number.isFinite(width)) return null;
      return { name, apply: (s) => ({ ...s, stroke: { color, width } }) };
    }
    default:
      return null;
  }
}

/** The runs of `markup` in order, each with the style of the tags around it; empty runs are dropped. */
export function parseMarkup(markup: string): RichRun[] {
  const runs: RichRun[] = [];
  const open: Tag[] = [];
  let style = PLAIN_STYLE;
  let text = '';
  const flush = () => {
    if (text === '') return;
    const last = runs[runs.length - 1];
    if (last && last.style === style) runs[runs.length - 1] = { text: last.text + text, style };
    else runs.push({ text, style });
    text = '';
  };
  const restyle = () => {
    style = open.reduce((s, t) => t.apply(s), PLAIN_STYLE);
  };

  let i = 0;
  while (i < markup.length) {
    const ch = markup[i];
    if (ch !== '[') {
      text += ch;
      i++;
      continue;
    }
    if (markup[i + 1] === '[') {
      text += '[';
      i += 2;
      continue;
    }
    const end = markup.indexOf(']', i + 1);
    const body = end < 0 ? '' : markup.slice(i + 1, end);
    if (body.startsWith('/')) {
      const name = body.slice(1).toLowerCase();
      const at = open.map((t) => t.name).lastIndexOf(name);
      if (at >= 0) {
        flush();
        open.splice(at, 1);
        restyle();
        i = end + 1;
        continue;
      }
    } else if (end >= 0 && !body.includes('[')) {
      const tag = readTag(body);
      if (tag) {
        flush();
        open.push(tag);
        restyle();
        i = end + 1;
        continue;
      }
    }
    text += ch;
    i++;
  }
  flush();
  return runs;
}
