import type { OptionChoice } from './BuildRecord.js';
import { savedChoiceIndex } from './savedChoice.js';

/** A soldier kind of a troop package and how many of it one package brings. */
export interface PackageSoldier {
  id: number;
  count: number;
}

/** A package's gem price before the altar: [103, 1, gem price, soldier, count, soldier, count …]. */
export function packageGemPrice(option: readonly number[]): number {
  return option[2] ?? 0;
}

/** The soldier kinds of a package, each count scaled by the altar factor and rounded down. */
export function packageSoldiers(option: readonly number[], factor: number): PackageSoldier[] {
  const soldiers: PackageSoldier[] = [];
  for (let i = 3; i + 1 < option.length; i += 2)
    soldiers.push({ id: option[i]!, count: Math.floor(option[i + 1]! * factor) });
  return soldiers;
}

/** A military office's saved choice checked against its packages. */
export function savedPackageChoice(own: Partial<OptionChoice>, packages: number, where: string): OptionChoice {
  return { sel: savedChoiceIndex(own.sel, packages, where) };
}
