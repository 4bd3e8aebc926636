import { dataMgr } from '../src/data/DataManger.js';
import type { SoldierStack } from '../src/data/SoldierData.js';
import { findByPath, GRoot } from '../src/platform/ui/index.js';
import type { ElementHero } from '../src/world/elements/ElementHero.js';
import { eleMgr } from '../src/world/elements/ElementManger.js';
import { mapTileMgr } from '../src/world/tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../src/world/tiles/WorldTool.js';

/** One hero of the exchange as the tests read it. */
export interface ExchangeHeroFacts {
  gid: number;
  soldiers: SoldierStack[];
  /** Item ids of the unworn pieces. */
  bag: number[];
  /** Position → item id of the worn pieces. */
  worn: Record<number, number>;
}

/** What the hero exchange test asks of the running game (on `window.__exchange`). */
export interface HeroExchangeTestHook {
  /**
   * A second hero of the local player on a free tile near the first, which gets a piece of equipment in
   * its bag and full strength: the tile a tap on the map reaches the second hero on; null without room.
   */
  meetingHero(itemId: number): Pos | null;
  /** The walking hero and the hero met, in that order. */
  heroes(): [ExchangeHeroFacts, ExchangeHeroFacts] | null;
  /** Whether the widget at the path has the grey look; null when there is none. */
  grayed(path: string): boolean | null;
}

declare global {
  interface Window {
    __exchange?: HeroExchangeTestHook;
  }
}

const FALLBACK_HERO_KIND = 100402;
let pair: [number, number] | null = null;

const free = (t: Pos) =>
  mapTileMgr.isTileValid(t) && !eleMgr.isExitElement(t) && !eleMgr.isInFightUiPos(t) && !mapTileMgr.isSea(t);

function facts(gid: number): ExchangeHeroFacts {
  const items = dataMgr!.itemData!;
  const hero = dataMgr!.heroData!.getHerosById(gid);
  const worn: Record<number, number> = {};
  for (const [pos, uid] of Object.entries(hero?.equipment ?? {})) {
    const piece = items.getEquipByUid(uid);
    if (piece) worn[Number(pos)] = piece.id;
  }
  return {
    gid,
    soldiers: dataMgr!.soldierData!.getHeroSoldiers(gid),
    bag: items.getFreeEquips(gid)[0].map((e) => e.id),
    worn,
  };
}

export function installHeroExchangeTestHook(): void {
  const hook: HeroExchangeTestHook = {
    meetingHero: (itemId) => {
      const player = dataMgr?.playData.getPlayerMine();
      const walker = eleMgr.getAllMineElementHero(player?.userData.playerId)[0] as ElementHero | undefined;
      if (!player || !walker) return null;
      const from = walker.getUiPos();
      let tile: Pos | null = null;
      for (let r = 2; r <= 4 && !tile; r++)
        for (let dx = -r; dx <= r && !tile; dx++)
          for (let dy = -r; dy <= r && !tile; dy++) {
            const t = { x: from.x + dx, y: from.y + dy };
            if (Math.max(Math.abs(dx), Math.abs(dy)) === r && free(t) && WorldTool.getRouteSimple(from, t)) tile = t;
          }
      if (!tile) return null;
      const owned = new Set(player.heroData.getHerosLsit().map((h) => h.heroId));
      const offered = (player.userData.lPub?.heroIds ?? []).find((id) => id > 0 && !owned.has(id));
      const hero = player.heroData.addHero(offered ?? FALLBACK_HERO_KIND, player.userData.cityMapId);
      eleMgr.addHeroElement(hero);
      const met = eleMgr.getElementHeroByHeroGid(hero.id) as ElementHero | undefined;
      if (!met) return null;
      met.updataPos(tile);
      met.clearRoad(true);
      mapTileMgr.hideMistAround(tile, 4);
      const gid = walker.getDGid();
      player.itemData.addItemId(itemId, 1, gid);
      player.heroData.updateHeroStrength(gid, 40);
      eleMgr.chooseHero(gid);
      pair = [gid, hero.id];
      return { ...tile };
    },
    heroes: () => (pair && dataMgr?.heroData ? [facts(pair[0]), facts(pair[1])] : null),
    grayed: (path) => (GRoot.hasInstance ? (findByPath(GRoot.inst, path)?.grayed ?? null) : null),
  };
  Object.defineProperty(window, '__exchange', { configurable: true, value: hook });
}
