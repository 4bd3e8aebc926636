import { LogMgr } from '../core/LogMgr.js';
import type { ActiveSkillCaster } from './skillCast.js';

/** Until the skill system is installed no unit has an active skill: every cast fails, as a unit without it does. */
export const castSkillStandIn: ActiveSkillCaster = {
  castSkillCom(_unit, req) {
    LogMgr.error('####主动技能释放失败：id=', req.skillId);
    return null;
  },
  removeSkillCom() {},
};
