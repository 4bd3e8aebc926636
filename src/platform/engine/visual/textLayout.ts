import { isWideChar, type TextMeasurer } from './TextMeasurer.js';

export interface TextLayoutInput {
  readonly text: string;
  readonly font: string;
  readonly fontSize: number;
  readonly lineHeight: number;
  /** Lines longer than this wrap; Infinity never wraps. */
  readonly maxWidth: number;
  readonly measurer: TextMeasurer;
}

export interface TextLine {
  readonly text: string;
  readonly width: number;
}

export interface TextLayout {
  readonly lines: readonly TextLine[];
  /** The widest line. */
  readonly width: number;
  /** Lines × line height. */
  readonly height: number;
  readonly fontSize: number;
  readonly lineHeight: number;
}

/**
 * Breaks text into lines: at "\n" always, and where a line would pass `maxWidth` — between words
 * for spaced scripts, between any two characters of CJK text, and inside a word only when the word
 * alone is too wide. Spaces at a wrap point are dropped.
 */
export function layoutText(input: TextLayoutInput): TextLayout {
  const { font, fontSize, measurer } = input;
  const width = (s: string) => (s === '' ? 0 : measurer.measure(s, font, fontSize).width);
  const lines: TextLine[] = [];
  for (const paragraph of input.text.split(/\r?\n/)) {
    if (!(input.maxWidth < Infinity)) {
      lines.push({ text: paragraph, width: width(paragraph) });
      continue;
    }
    wrapParagraph(paragraph, input.maxWidth, width, lines);
  }
  const widest = lines.reduce((m, l) => Math.max(m, l.width), 0);
  return { lines, width: widest, height: lines.length * input.lineHeight, fontSize, lineHeight: input.lineHeight };
}

function wrapParagraph(text: string, maxWidth: number, width: (s: string) => number, out: TextLine[]): void {
  let line = '';
  const push = () => {
    const t = line.trimEnd();
    out.push({ text: t, width: width(t) });
    line = '';
  };
  for (const token of tokens(text)) {
    const next = line + token;
    if (line === '' || width(next.trimEnd()) <= maxWidth) {
      line = next;
    } else if (/^\s+$/.test(token)) {
      push();
      continue;
    } else {
      push();
      line = token;
    }
    // A single token too wide for the line is cut between characters.
    while (width(line.trimEnd()) > maxWidth && Array.from(line).length > 1) {
      const chars = Array.from(line);
      let fit = 1;
      while (fit < chars.length && width(chars.slice(0, fit + 1).join('')) <= maxWidth) fit++;
      out.push({ text: chars.slice(0, fit).join(''), width: width(chars.slice(0, fit).join('')) });
      line = chars.slice(fit).join('');
    }
  }
  if (line !== '' || text === '') push();
}

/** Words with their trailing punctuation, runs of spaces, and single wide characters. */
function tokens(text: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const ch of text) {
    if (isWideChar(ch) || /\s/.test(ch)) {
      if (word) {
        out.push(word);
        word = '';
      }
      if (/\s/.test(ch) && out.length > 0 && /^\s+$/.test(out[out.length - 1]!)) out[out.length - 1] += ch;
      else out.push(ch);
    } else {
      word += ch;
    }
  }
  if (word) out.push(word);
  return out;
}
