import type { TilePos } from '../nodes/actingPlayer.js';

/** One tutorial step; every field may be missing. */
export interface GuideStepArgs {
  panelName?: string;
  widgetName?: string;
  desId?: number;
  uiScale?: number;
  uiPosX?: number;
  uiPosY?: number;
  gridX?: number;
  gridY?: number;
  buildGroup?: number;
  /** 1 shows the hand and the highlight; anything else a speech bubble only. */
  showHandFlag?: number;
  /** 0 left, 1 right, 2 centre. */
  align?: number;
  imgIcon?: string;
}

/** The data of the window "guide_main". */
export interface GuideOverlayData {
  panelName: string;
  widgetName: string;
  des: string | undefined;
  scale: number;
  dtX: number;
  dtY: number;
  eleUiPos?: TilePos;
  buildWorldPos?: { x: number; y: number };
  isShowHand: boolean;
  align: number;
  imgIcon: string;
  /** Runs the caller's confirm, at most once. */
  onConfirmCall: () => void;
}
