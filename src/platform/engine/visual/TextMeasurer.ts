/** Measures one line of text; the browser renderer installs one backed by real fonts. */
export interface TextMeasurer {
  /** Width and height in pixels of `text` (one line, no breaks) in font family `font` at `size` px. */
  measure(text: string, font: string, size: number): { width: number; height: number };
  /**
   * False when the faces for `text` are still loading, so `measure` gave a stand-in font's width; `then`
   * runs once they have arrived. Measurers whose widths never change leave it out.
   */
  ready?(text: string, font: string, size: number, then: () => void): boolean;
}

// Han, kana, Hangul, CJK punctuation and full-width forms: drawn about one em wide.
const WIDE =
  /[\u1100-\u11ff\u2e80-\u2fdf\u3000-\u30ff\u3130-\u318f\u31f0-\u31ff\u3400-\u4dbf\u4e00-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uff60\uffe0-\uffe6\u{20000}-\u{2fa1f}]/u;

export function isWideChar(ch: string): boolean {
  return WIDE.test(ch);
}

/** Headless estimate: wide (CJK) characters one font size wide, every other character 0.55 of it. */
export const estimatingTextMeasurer: TextMeasurer = {
  measure(text: string, _font: string, size: number) {
    let em = 0;
    for (const ch of text) em += isWideChar(ch) ? 1 : 0.55;
    return { width: em * size, height: size };
  },
};

let current: TextMeasurer = estimatingTextMeasurer;

/** Installs the measurer every label uses from now on; null puts the headless estimate back. */
export function setTextMeasurer(measurer: TextMeasurer | null): void {
  current = measurer ?? estimatingTextMeasurer;
}

export function getTextMeasurer(): TextMeasurer {
  return current;
}
