/** Default period of the systems' periodic checks (retargeting, steering checks), in seconds. */
export const CBattleCheckInterval = 0.1;

/** One battle frame, 1/60 s written with ten decimals; frame counts of the tables are turned into seconds by it. */
export const CBattleFrame = 0.0166666666;

// The numbers below are stored in tables or travel in the battle records: they stay as they are, gaps included.

export enum EBattleType {
  E_PVE = 1,
  E_PVP = 2,
}

export enum EBattleMapType {
  E_NORMAL = 1,
  E_ATTACK_CASTLE = 2,
  E_DEFEND_CASTLE = 3,
}

/** A battle side; `E_NONE` is also "no winner" (a retreat). */
export enum EBattleOwnerType {
  E_NONE = 0,
  E_ATTACKER = 1,
  E_DEFENDER = 2,
}

export enum EBattleUnitType {
  E_SOLDIER = 1,
  E_HERO = 2,
}

/** How a unit came onto the field: from the army, summoned for this battle, summoned and kept. */
export enum EBattleCallUnitType {
  E_NONE = 1,
  E_TEMP = 2,
  E_NEW = 3,
}

/** Special unit kinds, the soldier_data column type; 104 (obstacles raised by skills) is not one. */
export enum EBattleSolExtraType {
  E_TENT_REVIVE = 101,
  E_SIEGE = 102,
  E_WALL = 103,
  E_BOSS = 105,
}

export enum EBattleUnitState {
  E_NONE = 0,
  E_BEFORE_BATTLE = 1,
  E_IDLE = 2,
  E_MOVE = 3,
  E_ATTACK = 4,
  E_HIT1 = 5,
  E_HIT2 = 6,
  E_DIE = 7,
  E_HIDE = 8,
  E_VICTORY = 9,
  E_PLAY_SKILL = 10,
  E_REVIVING = 11,
}

export enum ECmdMode {
  ATK = 12,
  MOVE = 13,
  DEF = 14,
  EDEF = 15,
}

/** Where a target lies from its attacker; above `E_INVALID` the attacker can hit it. */
export enum EBattleAttackRange {
  E_BEYOND = 1,
  E_INVALID = 2,
  E_NEAR = 3,
  E_1_2_NEAR = 4,
  E_NORMAL = 5,
  E_1_2_NORMAL = 6,
  E_2_3_NORMAL = 7,
}

export enum EBattleDamageType {
  E_NORMAL = 1,
  E_REMOTE_UNIT_NERA_DAMAGE = 2,
  E_REMOTE_UNIT_REMOTE_DAMAGE = 3,
  E_NERA_UNIT_REMOTE_DAMAGE = 4,
  E_SKILL_DAMAGE = 5,
}

export enum EBattleDamageKind {
  E_NORMAL = 1,
  E_SKILL_DAMAGE = 2,
  E_TRAP_DAMAGE = 3,
  E_CRIT = 4,
  E_CURE = 5,
}

export enum EBattleDetailDataType {
  E_DAMAGE = 0,
  E_HURT = 1,
  E_TRAP_HURT = 2,
  E_SKILL_HURT = 3,
  E_CURE = 4,
  E_CALL_TEMP_UNIT = 5,
  E_CALL_UNIT = 6,
  E_KILL_TEMP_UNIT = 7,
  E_KILL_UNIT = 8,
  E_FLEE = 9,
  E_REVIVE = 10,
}

export enum EBattleBuffType {
  E_HIT_FLY = 1,
  E_BULLET_FLY = 2,
  E_SKILL_BUFF = 3,
}

export enum EBattleBuffEffectType {
  E_RESIST_DAMAGE = 1,
  E_ADD_PROP = 2,
  E_CANT_COMMON_ATK = 3,
  E_TAUNT = 4,
  E_RESIST_REMOTE_DAMAGE = 5,
  E_CANT_USE_SKILL = 6,
  E_ADD_NEW_SKILL = 7,
  E_LAST_DAMAGE = 8,
  E_MOVE_TYPE = 9,
  E_TENT_REVIVE = 10,
  E_CANNOT_BE_ATTACKED = 11,
  E_NO_SKILL_AND_BUFF = 12,
  E_NO_ANIMATION = 13,
  E_OBS = 14,
}

export enum EBattleBuffEffectMoveType {
  E_CANT_MOVE = 1,
  E_RANDOM = 2,
  E_BACK = 3,
}

export enum EBattleSkillType {
  E_NORMAL = 1,
  E_ACTIVE = 2,
  E_TALENT = 3,
}

export enum EBattleSkillPlayType {
  E_ZERO = 1,
  E_ATTACK = 2,
  E_BE_DAMAGED = 3,
  E_DIE = 4,
  E_SAME_SIDE_DIE = 5,
  E_ZERO_PROPERTY = 6,
  E_NEW_UNIT = 7,
  E_LOW_HP = 8,
}

export enum EBattleSkillStrengthType {
  E_MAP = 0,
  E_WATER = 1,
  E_SOIL = 2,
  E_FIRE = 3,
  E_AIR = 4,
  E_SUMMON = 11,
  E_COMMOND = 12,
}

export enum EBattleSkillRangeType {
  E_FULL_SCREEN = 1,
  E_HERO_CIRCLE = 2,
  E_SELF_AREA = 3,
  E_ENEMY_AREA = 4,
  E_HERO_ELLIPSE = 5,
}

export enum EBattleSkillTargetType {
  E_TARGET_CIRCLE = 1,
  E_FULL_SCREEN = 2,
  E_TARGET_ELLIPSE = 3,
  E_TARGET_RECT = 4,
  E_CMD_RECT = 5,
}

export enum EBattleEffectType {
  E_WORLD_POS = 1,
  E_BIND_NODE = 2,
  E_TARGET_OFFSET = 3,
  E_SCREEN = 4,
  E_HUD_OFFSET = 5,
}

export enum EBulletTrackType {
  E_PARABOLA = 1,
}

/** Message ids of the battle HUD window "battle_mainui". */
export enum EBattleMainUi {
  onDragSoldier = 0,
  onDragSkill = 1,
  onUpdateSkill = 2,
  onSkillCancel = 3,
}

export enum EBattleUnitBotOrder {
  E_NORMAL = 0,
  E_SKILL_RECT = 5,
  E_SKILL_RELEASE_RECT = 10,
}

/** Collision groups counted from the engine's default group. */
export enum EPhysicsIndex {
  E_DEFAULT = 0,
  E_B_ROLE = 1,
  E_B_STATIC_OBSTACLE = 2,
}
