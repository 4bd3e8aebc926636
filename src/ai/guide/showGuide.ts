import { ConfPatn } from '../../core/ConfPatn.js';
import { eShowUiPreType } from '../../core/eShowUiPreType.js';
import { GameApp } from '../../core/GameApp.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { UIManagerSlot } from '../../core/neighbours/UIManagerSlot.js';
import type { TilePos } from '../nodes/actingPlayer.js';
import type { GuideOverlayData, GuideStepArgs } from './GuideOverlayData.js';

/** The window of the tutorial overlay. */
export const GUIDE_MAIN = 'guide_main';

/** The overlay's data for a step: the defaults filled in, the tile moved by the grid offset. */
export function guideOverlayData(args: GuideStepArgs, onConfirm: () => void, tile?: TilePos | null): GuideOverlayData {
  let confirmed = false;
  const desId = args.desId ?? 0;
  const row = desId ? luaCfg?.QueryOneFromCsv(ConfPatn.ILocalization, desId) : undefined;
  const data: GuideOverlayData = {
    panelName: args.panelName ?? '',
    widgetName: args.widgetName ?? '',
    des: row ? luaCfg?.localization(desId) : undefined,
    scale: args.uiScale ?? 1,
    dtX: args.uiPosX ?? 0,
    dtY: args.uiPosY ?? 0,
    isShowHand: (args.showHandFlag ?? 1) === 1,
    align: args.align ?? 0,
    imgIcon: args.imgIcon ?? '',
    onConfirmCall: () => {
      if (confirmed) return;
      confirmed = true;
      onConfirm();
    },
  };
  if (tile) {
    data.eleUiPos = { x: tile.x + (args.gridX ?? 0), y: tile.y + (args.gridY ?? 0) };
  } else if (args.buildGroup) {
    const at = GameApp.Instance?.homeState?.getBuildWorldPos?.(args.buildGroup);
    if (at) data.buildWorldPos = at;
  }
  return data;
}

/**
 * Opens the tutorial overlay on the top layer; `onConfirm` runs when the player confirms. A window that
 * cannot be opened confirms the step, so the tutorial never waits for an overlay that is not there.
 */
export function showGuide(args: GuideStepArgs, onConfirm: () => void, tile?: TilePos | null): void {
  const data = guideOverlayData(args, onConfirm, tile);
  LogMgr.logGuide('Guide eUiPos:', tile);
  LogMgr.logGuide('Guide args:', JSON.stringify(args));
  const ui = UIManagerSlot.Instance;
  if (!ui) {
    LogMgr.logGuideError('错误: 没有界面管理器, 引导步骤直接确认');
    data.onConfirmCall();
    return;
  }
  ui.loadAndShow('fgui_Common', 'Common', GUIDE_MAIN, eShowUiPreType.modal, data, 4).catch((error: unknown) => {
    LogMgr.logGuideError('错误: 引导界面打开失败', error);
    data.onConfirmCall();
  });
}
