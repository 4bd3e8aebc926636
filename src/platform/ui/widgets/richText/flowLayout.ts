import { isWideChar, type TextMeasurer } from '../../../engine/visual/index.js';
import type { RichRun, RunStyle } from './markup.js';

/** One stretch of a line in one style: drawn by one label. */
export interface FlowPiece {
  readonly text: string;
  readonly style: RunStyle;
  readonly fontSize: number;
  /** Left edge within the line. */
  readonly x: number;
  readonly width: number;
}

export interface FlowLine {
  readonly pieces: readonly FlowPiece[];
  /** Top of the line from the top of the text. */
  readonly y: number;
  readonly width: number;
  /** The largest font size on the line (the field's own size on an empty line). */
  readonly height: number;
}

export interface FlowInput {
  readonly runs: readonly RichRun[];
  readonly font: string;
  /** The size of runs without a [size] tag. */
  readonly fontSize: number;
  /** Extra space between lines. */
  readonly leading: number;
  /** Lines wrap where they would pass it; Infinity never wraps. */
  readonly maxWidth: number;
  readonly measurer: TextMeasurer;
}

export interface FlowLayout {
  readonly lines: readonly FlowLine[];
  readonly width: number;
  readonly height: number;
}

/**
 * Lays styled runs out in lines: a line breaks at "\n", and where the next word (or CJK character)
 * would pass `maxWidth`; spaces at a break are dropped, and a word wider than a whole line is cut
 * between characters.
 */
export function layoutRuns(input: FlowInput): FlowLayout {
  const { font, measurer, maxWidth } = input;
  const measure = (text: string, size: number) => (text === '' ? 0 : measurer.measure(text, font, size).width);
  const lines: FlowLine[] = [];
  let pieces: FlowPiece[] = [];
  let x = 0;
  let y = 0;

  const endLine = () => {
    // Spaces before a break are not drawn.
    while (pieces.length > 0 && /\s$/.test(pieces[pieces.length - 1].text)) {
      const last = pieces[pieces.length - 1];
      const text = last.text.trimEnd();
      if (text === '') pieces.pop();
      else pieces[pieces.length - 1] = { ...last, text, width: measure(text, last.fontSize) };
    }
    const height = pieces.reduce((h, p) => Math.max(h, p.fontSize), pieces.length ? 0 : input.fontSize);
    const width = pieces.reduce((w, p) => Math.max(w, p.x + p.width), 0);
    lines.push({ pieces, y, width, height });
    y += height + input.leading;
    pieces = [];
    x = 0;
  };
  const place = (text: string, style: RunStyle, size: number) => {
    const last = pieces[pieces.length - 1];
    if (last && last.style === style && last.fontSize === size) {
      const joined = last.text + text;
      pieces[pieces.length - 1] = { ...last, text: joined, width: measure(joined, size) };
    } else {
      pieces.push({ text, style, fontSize: size, x, width: measure(text, size) });
    }
    const end = pieces[pieces.length - 1];
    x = end.x + end.width;
  };

  // A token wider than the whole line goes in line-sized cuts.
  const placeCut = (token: string, w: number, style: RunStyle, size: number) => {
    if (w <= maxWidth + 1e-6 || Array.from(token).length < 2) {
      place(token, style, size);
      return;
    }
    let rest = Array.from(token);
    while (rest.length > 0) {
      let fit = 1;
      while (fit < rest.length && x + measure(rest.slice(0, fit + 1).join(''), size) <= maxWidth + 1e-6) fit++;
      place(rest.slice(0, fit).join(''), style, size);
      rest = rest.slice(fit);
      if (rest.length > 0) endLine();
    }
  };

  for (const run of input.runs) {
    const size = run.style.fontSize ?? input.fontSize;
    for (const token of tokens(run.text)) {
      if (token === '\n') {
        endLine();
        continue;
      }
      const w = measure(token, size);
      if (x === 0 || x + w <= maxWidth + 1e-6) {
        placeCut(token, w, run.style, size);
        continue;
      }
      endLine();
      if (!/^\s+$/.test(token)) placeCut(token, w, run.style, size);
    }
  }
  endLine();
  const width = lines.reduce((m, l) => Math.max(m, l.width), 0);
  const last = lines[lines.length - 1];
  return { lines, width, height: last.y + last.height };
}

/** Words, runs of spaces, single wide characters and line breaks. */
function tokens(text: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const piece of text.match(/\r?\n|[^\S\r\n]+|\S/gu) ?? []) {
    if (/\s/.test(piece) || isWideChar(piece)) {
      if (word) {
        out.push(word);
        word = '';
      }
      out.push(piece === '\r\n' ? '\n' : piece);
    } else {
      word += piece;
    }
  }
  if (word) out.push(word);
  return out;
}
