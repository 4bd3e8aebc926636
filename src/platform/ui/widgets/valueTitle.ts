/** What a progress bar or slider shows in its "title" child. */
export type TitleType = 'percent' | 'valueAndMax' | 'value' | 'max';

/** "50%", "5/10", "5" or "10"; the percent is of the range min…max, rounded down. */
export function formatValueTitle(type: TitleType, value: number, min: number, max: number): string {
  switch (type) {
    case 'percent':
      return `${Math.floor(rangeFraction(value, min, max) * 100)}%`;
    case 'valueAndMax':
      return `${roundForTitle(value)}/${roundForTitle(max)}`;
    case 'value':
      return `${roundForTitle(value)}`;
    case 'max':
      return `${roundForTitle(max)}`;
  }
}

/** Where `value` lies in min…max, clamped to 0…1; 0 for an empty range. */
export function rangeFraction(value: number, min: number, max: number): number {
  if (!(max > min)) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

function roundForTitle(n: number): number {
  return Math.round(n);
}
