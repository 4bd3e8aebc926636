import { AiManagerSlot, EAiLogColor } from '../core/neighbours/AiManagerSlot.js';
import { eleMgrSlot } from '../core/neighbours/eleMgrSlot.js';
import { worldToolSlot } from '../core/neighbours/worldToolSlot.js';
import { itemConf } from '../data/ItemData.js';
import { showGuide } from './guide/showGuide.js';
import { asHero, type HeroElement, type MapElement } from './mapElements.js';
import type { TilePos } from './nodes/actingPlayer.js';

/** How a route treats fights on the way: `LOW` only easy ones, `HIGH` any. */
export const EFightPriority = { LOW: 1, HIGH: 2 } as const;

/** What a target must satisfy. */
export const EConditionType = { NONE: 0, DIFFICULTY_MINEQU: 1, DIFFICULTY_MAX: 2, BUILD_ACTION: 3 } as const;

/** Targets of this difficulty id or below count as easy. */
export const AI_COMPARE_DIFFICULTY = 1002;

/** A piece of an AI log line inside a colour tag. */
export function colorText(text: string, color: string): string {
  return `<color=${color}>${text}</color>`;
}

/** "消耗:" and, in red, the name, "-", the count and a blank of every paid item that has a row. */
export function consumeLog(cost: readonly (readonly number[])[]): string {
  let paid = '';
  for (const [itemId, count] of cost) {
    const row = itemConf(itemId ?? 0);
    if (row) paid += `${row.name}-${count} `;
  }
  return `消耗:${colorText(paid, EAiLogColor.red)}`;
}

/**
 * The map_monster_difficulty id the target's soldiers reach against the hero; undefined when no row
 * results. Targets that are neither monsters nor the acting player's own have their strength randomised.
 */
export function targetDifficultyId(target: MapElement, heroGid: number | undefined): number | undefined {
  const fights = target.isHero() || target.isWild() || target.isBuild();
  const army = fights ? (target.getSoldierList?.() ?? []) : [];
  const acting = AiManagerSlot.runPlayerId() ?? undefined;
  const isRandomStrength = !target.isWild() && target.getPlayerId() !== acting;
  const row = worldToolSlot.getDifficultyBySoldiers?.(army, heroGid, acting, { isRandomStrength });
  const id = row ? Number(row['id']) : Number.NaN;
  return Number.isFinite(id) ? id : undefined;
}

/** Whether the target satisfies the condition for the hero. */
export function checkCondition(
  condition: unknown,
  target: MapElement,
  heroGid: number | undefined,
  hero?: HeroElement,
): boolean {
  switch (condition) {
    case EConditionType.DIFFICULTY_MINEQU:
      return (targetDifficultyId(target, heroGid) ?? 0) <= AI_COMPARE_DIFFICULTY;
    case EConditionType.DIFFICULTY_MAX:
      return (targetDifficultyId(target, heroGid) ?? 0) > AI_COMPARE_DIFFICULTY;
    case EConditionType.BUILD_ACTION:
      // Only buildings answer whether a hero may use them now.
      if (!hero || !target.actionAiCheck) return false;
      return target.actionAiCheck({
        heroMapId: hero.getId(),
        playerId: hero.getPlayerId(),
        heroId: hero.getDGid(),
        heroGid: hero.getHeroGid(),
      });
    default:
      return true;
  }
}

/**
 * The hero's route to the tile, its own tile first; false without a hero, null when there is no route,
 * it needs more move points than are left (with the limit), or a fight on the way is not easy (with `LOW`).
 */
export function heroCanArrived(
  tile: TilePos,
  heroGid: number,
  heroElement?: HeroElement,
  limitToStrength = false,
  fightPriority: unknown = EFightPriority.LOW,
): TilePos[] | false | null {
  const hero = heroElement ?? asHero(eleMgrSlot.getElementHeroByHeroGid(heroGid));
  if (!hero) return false;
  const route = worldToolSlot.getRoute?.(hero.getInterActiveUiPos(), tile);
  if (!route) return null;
  // A route of n steps needs n + 1 move points.
  if (limitToStrength && route.length > hero.getHeroStrength()) return null;
  // With fights ignored every tile is accepted.
  if (fightPriority === EFightPriority.HIGH) return route;
  const heroes = eleMgrSlot.getHeroTiles();
  let rejected = false;
  for (let i = 1; i < route.length; i++) {
    const step = route[i]!;
    const acting = eleMgrSlot.getActionElementByUiPos2(step, heroes);
    if (!acting) continue;
    if (acting.isPass() && acting.isMineOccupy()) continue;
    if (eleMgrSlot.isInFightUiPos(step) && !checkCondition(EConditionType.DIFFICULTY_MINEQU, acting, heroGid, hero)) {
      rejected = true;
    }
  }
  return rejected ? null : route;
}

/** The AI's shared functions under one name, with the opening of the tutorial overlay. */
export const AiFunc = { consumeLog, heroCanArrived, checkCondition, showGuide } as const;
