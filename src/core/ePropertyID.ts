/** Property ids of a battle unit: the attribute ids of the tables (`eUnit` is the soldier strength, 10004). */
export const ePropertyID = {
  eDamageLow: 10001,
  eDamageHigh: 10002,
  eDamageAdd: 10003,
  eUnit: 10004,
  eHp: 10005,
  eHpAdd: 10006,
  eSpeed: 10007,
  eAttackSpeed: 10008,
  eAttackNearRange: 10009,
  /** The gap beyond melee range in which no ranged attack is possible. */
  eAttackInvalidRange: 10010,
  eAttackRange: 10011,
  eMp: 10012,
  eCrit: 10013,
  eFBack: 10014,
  eMoraleAddPro: 10015,
  eDamageAddPro: 10016,
  eHpAddPro: 10017,
  eDamageNearAddPro: 10018,
  eDamageRemoteAddPro: 10019,
  eWeight: 10020,
  ePower: 10021,
} as const;

export type ePropertyID = (typeof ePropertyID)[keyof typeof ePropertyID];
