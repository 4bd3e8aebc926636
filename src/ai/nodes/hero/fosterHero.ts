/*
 * Upkeep of the acting player's heroes: putting on better equipment, spending talent points, and
 * checking whether the local player has a stronger hero. The first two share a base that finds the
 * hero by gid and turns the boolean of act into the status, so true must mean that something
 * really changed. They work directly on the player's live records. The check stands apart and
 * compares whole rosters.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import { EAiLogColor } from '../../../core/neighbours/AiManagerSlot.js';
import { dataMgr } from '../../../data/DataManger.js';
import { HeroData } from '../../../data/HeroData.js';
import type { HeroInfo } from '../../../data/HeroRecord.js';
import { heroConf } from '../../../data/heroAttributes.js';
import type { PlayerRecord } from '../../../data/PlayerData.js';
import { colorText } from '../../AiFunc.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import { actingPlayer } from '../actingPlayer.js';

/**
 * A missing hero is looked up as id 0, and a missing configuration gives an empty name, so log
 * lines can call this without checks.
 */
export const heroName = (hero: HeroInfo | undefined): string => heroConf(hero?.heroId ?? 0)?.name ?? '';

/** A node on one hero of the acting player, named by the gid of its first input. */
abstract class HeroNode extends Process {
  protected abstract readonly kind: { name: string; desc: string };
  protected abstract act(player: PlayerRecord, hero: HeroInfo): boolean;

  get descriptor(): ProcessDescriptor {
    return { name: this.kind.name, type: 'Action', desc: this.kind.desc, input: ['英雄Gid'] };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi(this.kind.name);
    const player = actingPlayer();
    const hero = player?.heroData.getHerosById(Number(env.input[0]));
    // A missing player or hero fails before act is called, so act can rely on both.
    return player && hero && this.act(player, hero) ? 'success' : 'failure';
  }
}

export class FosterEquip extends HeroNode {
  protected readonly kind = { name: 'FosterEquip', desc: '穿戴装备' };

  protected act(player: PlayerRecord, hero: HeroInfo): boolean {
    if (hero.newEquip !== 1) return false;
    // Cleared before the search, so the flag is used up even when nothing better is found, and
    // later runs fail early until it is 1 again.
    hero.newEquip = 0;
    const { itemData } = player;
    let changed = false;
    for (const piece of itemData.getFreeEquips(hero.id)[0]) {
      const slot = piece.equipment?.position;
      // Compared with undefined because slot 0 would be falsy yet valid.
      if (slot === undefined) continue;
      // Looked up afresh for each piece, so a later one competes with what this loop has just put
      // on. With quality 2 worn and 3, 5, 5 free in one slot, 3 replaces 2, the first 5 replaces
      // 3, and the second 5 is skipped as no better.
      const worn = hero.equipment[slot] === undefined ? undefined : itemData.getEquipByUid(hero.equipment[slot]!);
      if (worn && (piece.config?.quality ?? 0) <= (worn.config?.quality ?? 0)) continue;
      if (worn) worn.wear = 0;
      piece.wear = 1;
      hero.equipment[slot] = piece.uid;
      changed = true;
    }
    // Without a change the hero update and the log are skipped and the node fails.
    if (!changed) return false;
    player.heroData.updatedHero(hero);
    LogMgr.logAiRecode(colorText(`穿戴装备 ${heroName(hero)}   `, EAiLogColor.green));
    return true;
  }
}

export class FosterTelent extends HeroNode {
  protected readonly kind = { name: 'FosterTelent', desc: '升级天赋' };

  protected act(player: PlayerRecord, hero: HeroInfo): boolean {
    const tree = hero.config?.talentTree ?? [];
    let upgraded = false;
    // Each point goes to the first entry, in tree order, that may be raised at that moment.
    while (hero.talenPoint > 0) {
      // Searched from the top on each pass, since an upgrade may change what checkSkill allows.
      // The loop ends when points run out or no entry passes, so upgradeHeroSkill has to bring one
      // of the two about.
      const entry = tree.find((e) => HeroData.checkSkill(hero, e));
      if (!entry) break;
      player.heroData.upgradeHeroSkill(hero.id, entry[1]!);
      upgraded = true;
    }
    if (upgraded) LogMgr.logAiRecode(colorText(`升级天赋 ${heroName(hero)}   `, EAiLogColor.green));
    return upgraded;
  }
}

export class SwapCheckHero extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'SwapCheckHero', type: 'Action', desc: '是否需要交换资源', input: ['英雄Gid'] };
  }

  run(): ProcessStatus {
    LogMgr.logAi('SwapCheckHero');
    // A missing player gives an empty list and an unknown ability counts as 0.
    const abilities = (player: PlayerRecord | undefined): number[] =>
      Object.values(player?.heroData.getHeros() ?? {}).map((h) => player!.heroData.getHerosAbilityById(h.id) ?? 0);
    // For an empty list Math.max gives -Infinity, so a single local hero is then enough for
    // success. With abilities 300 and 450 here, a local 460 succeeds and a local 450 does not.
    const strongest = Math.max(...abilities(actingPlayer()));
    return abilities(dataMgr?.playData.getPlayerMine()).some((a) => a > strongest) ? 'success' : 'failure';
  }
}
