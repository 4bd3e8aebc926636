import type { PreBattleData } from '../../src/battle/BattleRecords.js';
import type { ConfirmTipOptions } from '../../src/core/ConfirmDialogData.js';
import { setBattleEntry } from '../../src/core/neighbours/battleEntrySlot.js';
import { setTipsManager } from '../../src/core/neighbours/TipsManagerSlot.js';
import { setUIManager, type UIManagerLike } from '../../src/core/neighbours/UIManagerSlot.js';

/** The windows the world map opens, recorded with what they were given. */
export function recordWindows(): { name: string; data: unknown }[] {
  const shown: { name: string; data: unknown }[] = [];
  setUIManager({
    loadAndShow: async (_bundle: string, _pkg: string, name: string, _pre?: unknown, data?: unknown) => {
      shown.push({ name, data });
    },
    showUI: (_pkg: string, name: string, _pre?: unknown, data?: unknown) => {
      shown.push({ name, data });
      return null;
    },
  } as unknown as UIManagerLike);
  return shown;
}

/** The battles the world map starts: the record and whether it was fought or resolved at once. */
export function recordBattles(): { data: PreBattleData; fast: boolean }[] {
  const started: { data: PreBattleData; fast: boolean }[] = [];
  let kept: PreBattleData | null = null;
  setBattleEntry({
    presetData: (data) => {
      kept = data as PreBattleData;
    },
    startFought: () => {
      started.push({ data: kept!, fast: false });
      return true;
    },
    fast: () => {
      started.push({ data: kept!, fast: true });
    },
  });
  return started;
}

/** The error keys shown to the player. */
export function recordTips(): string[] {
  return recordTipsAndDialogs().tips;
}

/** The error keys shown to the player and the confirm dialogs asked, with their options. */
export function recordTipsAndDialogs(): { tips: string[]; dialogs: ConfirmTipOptions[] } {
  const tips: string[] = [];
  const dialogs: ConfirmTipOptions[] = [];
  setTipsManager({
    showErrorCode: (key = 'NotOpen') => {
      tips.push(key);
    },
    showConfirmTip: (options = {}) => {
      dialogs.push(options);
      return null;
    },
  });
  return { tips, dialogs };
}

/** Everything the world map shows or starts, recorded: error keys, confirm dialogs, windows and battles. */
export function recordWorldOutput() {
  return { ...recordTipsAndDialogs(), windows: recordWindows(), battles: recordBattles() };
}
