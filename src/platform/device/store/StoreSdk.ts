import type { StoreChannel } from './StoreCode.js';

/** What the store answers to a sign-in: a result code (see `StoreCode`) and the account's open id ("" when none). */
export interface StoreSignInAnswer {
  code: string;
  openId: string;
}

/** The store's profile of the signed-in player. */
export interface StoreProfile {
  name: string;
  [field: string]: unknown;
}

/** What the store SDK tells the app, as the app's SDK manager turns it into native events. */
export interface StoreSdkListener {
  signInAnswered(answer: StoreSignInAnswer): void;
  profileAnswered(profile: StoreProfile): void;
  /** Google channel only: the store signed an account in by itself (a returning player). */
  accountRestored(openId: string): void;
}

/**
 * A store SDK as the app's SDK manager uses it: initialisation after the privacy consent, sign-in of a
 * kind (0 or 1) answered later, sign-out, the signed-in account, the profile and the achievements.
 */
export interface StoreSdk {
  readonly channel: StoreChannel;
  setListener(listener: StoreSdkListener | null): void;
  init(): void;
  /** Starts a sign-in; the answer arrives through the listener. */
  signIn(kind: number): void;
  signOut(): void;
  /** The open id of the account the store holds signed in, or "". */
  currentOpenId(): string;
  /** Asks for the profile; it arrives through the listener. */
  requestProfile(): void;
  unlockAchievement(id: string): void;
  increaseAchievement(id: string, steps: number): void;
  /** Opens the store's achievement page; false when the store cannot. */
  openAchievements(): boolean;
}
