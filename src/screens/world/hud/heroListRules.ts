// The hero list's rules: its layout pages by the number of heroes, the choice a tap on a row makes, and
// what one row shows of its hero.

/** Pages of the list's controllers and whether its scroll pane bounces, for n heroes. */
export interface HeroListLayout {
  bounce: boolean;
  cBg: number;
  cDir: number;
}

/** Up to three heroes fit without scrolling. */
export const FITTING_ROWS = 3;

export function heroListLayout(n: number): HeroListLayout {
  const fits = n <= FITTING_ROWS;
  return { bounce: !fits, cBg: fits ? Math.max(0, n - 1) : FITTING_ROWS, cDir: fits ? 3 : 1 };
}

/** The choice a tap on a row makes: the chosen hero's row clears the choice (0), another row chooses its hero. */
export function tapChoice(rowGid: number, chosenGid: number): number {
  return rowGid === chosenGid ? 0 : rowGid;
}

/** The hero as a row reads it. */
export interface RowHero {
  gid: number;
  lv: number;
  strength: number;
  maxStrength: number;
  garrisoned: boolean;
  /** New equipment not looked at yet, or a talent that can be raised now. */
  red: boolean;
}

export interface RowLook {
  chosen: boolean;
  level: string;
  max: number;
  value: number;
  /** The bar slides to the value (0.5 s) instead of jumping. */
  slide: boolean;
  red: boolean;
}

/** The look of a row whose bar showed `lastShown` before (−1 before its first drawing). */
export function rowLook(hero: RowHero, chosenGid: number, lastShown: number): RowLook {
  const value = hero.garrisoned ? 0 : hero.strength;
  return {
    chosen: hero.gid === chosenGid,
    level: 'Lv.' + hero.lv,
    max: hero.maxStrength,
    value,
    slide: lastShown > 0 && lastShown !== value,
    red: hero.red,
  };
}

/** The hero chosen at a rebuild: the map's choice, else the first (highest-level) hero, else none. */
export function initialChoice(mapChoice: number | undefined, defaultGid: number): number {
  return mapChoice ?? defaultGid;
}
