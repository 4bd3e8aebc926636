// A fought-battle world with no armies on land 1001, and the units and blows its tests place by hand.
import { mountBattleRoot } from '../../src/battle/BattleEnter.js';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import { EBattleDamageKind, EBattleDamageType, type EBattleOwnerType } from '../../src/battle/EBattleEnum.js';
import type { SoldierEntity } from '../../src/battle/entity/SoldierEntity.js';
import type { DamageRecord } from '../../src/battle/sys/DamageSys.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { Node } from '../../src/platform/engine/core/Node.js';
import { freshFoughtBattle, record } from './foughtBattleKit.js';

type Env = ReturnType<typeof freshFoughtBattle>;
let current: { env: Env; world: BattleWorld } | null = null;

/** A fresh game and its empty battle world; `put` and `hit` act on the latest one. */
export async function openEmptyField(): Promise<{ env: Env; world: BattleWorld }> {
  const env = freshFoughtBattle();
  BattleManagerIns.init();
  BattleManagerIns.presetData(record({ atkSoldiers: [], monsterId: [] }));
  const world = mountBattleRoot(new Node('p_battle'), env.scene) as BattleWorld;
  await BattleManagerIns.worldReady;
  current = { env, world };
  return current;
}

/** A unit of the row placed for the side. */
export const put = (id: number, side: EBattleOwnerType, x: number, y = 480): SoldierEntity => {
  current!.world.addSolEntityById({ id, side, pos: { x, y } });
  return current!.world.getSideEntity(side).at(-1)!;
};

/** A blow of the damage dealt to the target. */
export const hit = (
  src: SoldierEntity | null,
  target: SoldierEntity,
  damage: number,
  kind = EBattleDamageKind.E_NORMAL,
) =>
  current!.env.gevent.Emit(GameEvent.EV_ON_BATTLE_DAMAGE, {
    damage,
    damageType: EBattleDamageType.E_NORMAL,
    damageKind: kind,
    src,
    target: [target],
  } satisfies DamageRecord);
