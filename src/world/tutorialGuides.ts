import { AiFuncSlot, type GuideBubble } from '../core/neighbours/AiFuncSlot.js';
import { AiManagerSlot } from '../core/neighbours/AiManagerSlot.js';
import { dataMgr } from '../data/DataManger.js';
import { mapTileMgr } from './tiles/MapTileMgr.js';
import type { Pos } from './tiles/WorldTool.js';

/** The tutorial mark of the first monster fight and of the first hero fight on the first story map. */
export const MONSTER_FIGHT_GUIDE = 10001;
export const HERO_FIGHT_GUIDE = 10002;
/** The surface of the monster the first story map's tutorial talks about. */
const TUTORIAL_MONSTER_SURFACE = 40049;
/** Speech bubbles only, no pointing hand. */
const NO_HAND = 2;
const LEFT = 0,
  RIGHT = 1;

interface GuideStep {
  bubble: GuideBubble;
  tile: Pos;
}

/** Opens the bubbles one after the other, each when the one before is confirmed, then goes on. */
function showGuideChain(steps: readonly GuideStep[], done: () => void): void {
  const next = (i: number): void => {
    const step = steps[i];
    if (!step) {
      done();
      return;
    }
    AiFuncSlot.showGuide(step.bubble, () => next(i + 1), step.tile);
  };
  next(0);
}

/** The mark is new on the first story map: set now, so the talk is shown once per program run. */
function takeGuideMark(id: number): boolean {
  if (!mapTileMgr.isFirstStroyMap() || AiManagerSlot.checkGuideFinish(id)) return false;
  AiManagerSlot.signGuide(id);
  return true;
}

const bubble = (desId: number, align: number, imgIcon?: string): GuideBubble => ({
  desId,
  showHandFlag: NO_HAND,
  align,
  ...(imgIcon ? { imgIcon } : {}),
});

/**
 * Before the local player's first fight against the tutorial monster: the hero and the monster talk
 * (three bubbles), then the fight is asked for. Elsewhere the fight is asked for at once.
 */
export function monsterFightGuides(
  monster: { surfaceId: number; tile: Pos; avatar: string },
  heroTile: Pos,
  ask: () => void,
): void {
  if (monster.surfaceId !== TUTORIAL_MONSTER_SURFACE || !takeGuideMark(MONSTER_FIGHT_GUIDE)) {
    ask();
    return;
  }
  showGuideChain(
    [
      { bubble: bubble(114, LEFT), tile: heroTile },
      { bubble: bubble(115, RIGHT, monster.avatar), tile: monster.tile },
      { bubble: bubble(116, LEFT), tile: heroTile },
    ],
    ask,
  );
}

/**
 * Before the first fight between heroes of two players: the met hero and the acting hero talk (four
 * bubbles), then the fight is asked for. Elsewhere the fight is asked for at once.
 */
export function heroFightGuides(
  met: { playerId: number; heroGid: number; tile: Pos },
  actingTile: Pos,
  ask: () => void,
): void {
  if (!takeGuideMark(HERO_FIGHT_GUIDE)) {
    ask();
    return;
  }
  const image = String(
    dataMgr?.getPlayer(met.playerId)?.heroData.getHerosById(met.heroGid)?.configAsset?.['heroImage'] ?? '',
  );
  showGuideChain(
    [
      { bubble: bubble(117, RIGHT, image), tile: met.tile },
      { bubble: bubble(118, LEFT), tile: actingTile },
      { bubble: bubble(119, RIGHT, image), tile: met.tile },
      { bubble: bubble(120, LEFT), tile: actingTile },
    ],
    ask,
  );
}
