/** Message ids that the battle HUD "battle_mainui" answers through `UIManager.msg`. */
export const EBattleMainUi = {
  onDragSoldier: 0,
  onDragSkill: 1,
  /** [world point, skill id, state]. */
  onUpdateSkill: 2,
  /** [world point]; answers whether the point lies on the cancel area. */
  onSkillCancel: 3,
} as const;

export type EBattleMainUi = (typeof EBattleMainUi)[keyof typeof EBattleMainUi];
