import type { Node } from '../../platform/engine/core/Node.js';
import { Animation } from '../../platform/engine/visual/Animation.js';
import type { BaseEntity } from '../base/BaseEntity.js';
import { type EffectRegistryLike, EntityManagerIns } from '../base/EntityManager.js';
import { EBattleEffectType } from '../EBattleEnum.js';
import type { BattleEffectLike, BattleEffectMaker, EffectRequest } from '../skill/battleEffects.js';
import type { EffectEntity } from './EffectEntity.js';

/**
 * Buff and skill visuals as effect entities of the world: bound to the unit's HP bar or to the unit
 * itself, or standing at a point; they live by the effect system like every other effect.
 */
export function effectEntityMaker(world: Node & EffectRegistryLike): BattleEffectMaker {
  return { play: (request) => play(world, request) };
}

function play(world: Node & EffectRegistryLike, req: EffectRequest): BattleEffectLike | null {
  const unit = (req.unit ?? null) as BaseEntity | null;
  const effect = EntityManagerIns.createEffectEntity({ id: req.row.id, pos: req.pos }, world);
  if (!effect) return null;
  const com = effect.effectCom;
  if (req.placement !== 'point') {
    const bound = req.placement === 'hud' ? unit?.bindHudNode : unit;
    com.mEffectType = EBattleEffectType.E_HUD_OFFSET;
    com.mBindEntity = bound ?? null;
    com.mOffsetX = req.offset?.x ?? 0;
    com.mOffsetY = req.offset?.y ?? 0;
    effect.sortEffect = req.placement === 'sorted' ? true : null;
    effect.updateBindNodePos();
  }
  if (req.rotation !== undefined) effect.angle = req.rotation;
  if (req.row.bindBodyMark === 1) com.mBindScaleEntity = unit;
  effect.setXScale(req.scale?.x ?? 1, req.scale?.y ?? 1);
  if (req.isBuffIcon) {
    com.isBuffIcon = true;
    effect.active = false;
  }
  const clip = req.row.clipName ?? '';
  const onEnd = req.onEnd ?? null;
  if (req.duration !== undefined) effect.playSkillEffect(clip, true, onEnd, req.duration);
  else effect.playSkillEffect(clip, false, onEnd);
  const made = asBattleEffect(effect, req);
  effect.checkShouldRemove();
  return made;
}

function asBattleEffect(effect: EffectEntity, request: EffectRequest): BattleEffectLike {
  // The clip an unnamed play takes: the default one, else the first.
  const anim = effect.unitPrefab?.unit?.getComponentInChildren(Animation);
  const clip = anim?.defaultClip ? anim.getClip(anim.defaultClip) : anim?.clips[0];
  return {
    request,
    clipDuration: clip?.duration,
    destroySelf: (quiet = false) => {
      effect.destroySelf(quiet);
    },
    setShown: (show) => {
      if (!effect.isWaitedDetroy) effect.active = show;
    },
  };
}
