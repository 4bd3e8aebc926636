import { registerReset } from '../Singleton.js';

/**
 * What the city buildings use of the city interior's magic guild (`HomeMagicCtrl.checkStudy`): the
 * spells of the city's built guild that a hero lacks, learned for a computer player or only tested.
 * The interior installs itself with `setHomeMagicStudy`; until then no guild teaches anything.
 */
export interface HomeMagicStudyLike {
  /**
   * Whether the hero has spells to learn at the city's built guild (with `show` the study window opens,
   * with `applyForAi` a computer player's hero learns them); nothing without a hero or a built guild.
   */
  checkStudy(
    playerId: number,
    cityMapId: number,
    heroGid: number,
    show?: boolean,
    applyForAi?: boolean,
  ): boolean | undefined;
}

const idleStudy: HomeMagicStudyLike = { checkStudy: () => undefined };

export let homeMagicStudySlot: HomeMagicStudyLike = idleStudy;

/** Installs the interior's guild study; null goes back to the idle one. */
export function setHomeMagicStudy(study: HomeMagicStudyLike | null): void {
  homeMagicStudySlot = study ?? idleStudy;
}

registerReset(() => setHomeMagicStudy(null));
