/** The pages of the boot loading screen. */
export const LoadingPage = {
  progress: 0,
  signIn: 1,
  updateCheck: 2,
  manifestCheck: 3,
} as const;

/**
 * What `GameApp` uses of the boot loading view's controller (`lodingviewCtrl`): page selection, the
 * tweened bar, and the view's opacity and disposal for the fade-out. The window manager creates it.
 */
export interface LoadingViewCtrlLike {
  /** Opacity 0 to 1; `closeLoding` tweens it. */
  alpha: number;
  visible: boolean;
  setselectedIndex(page: number): void;
  /** Tweens the bar to `now` of `total` in 0.2 s (a new total first resets the bar). */
  updateProgress(now: number, total: number): void;
  /** Tweens the bar to its maximum in 0.35 s. */
  endProgress(): void;
  /** Fills the bar from empty in `seconds` (0.35 s when missing or 0), then calls `done` once. */
  timeComplete(done: () => void, seconds?: number): void;
  /** Called before the view is disposed. */
  onClose(): void;
  dispose(): void;
}
