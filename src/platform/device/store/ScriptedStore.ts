import { type StoreChannel, StoreCode } from './StoreCode.js';
import type { StoreProfile, StoreSdk, StoreSdkListener, StoreSignInAnswer } from './StoreSdk.js';

/**
 * A store SDK whose answers are given from outside (tests, the development page): sign-ins wait until
 * `answerSignIn`, or are answered at once with `answerSignInsWith`. It keeps what the app asked of it.
 */
export class ScriptedStore implements StoreSdk {
  initCount = 0;
  signOutCount = 0;
  /** The kinds of the sign-ins not answered yet, oldest first. */
  readonly pendingSignIns: number[] = [];
  /** Every sign-in kind asked for, in order. */
  readonly signInKinds: number[] = [];
  readonly unlocked: string[] = [];
  readonly increased: [id: string, steps: number][] = [];
  profile: StoreProfile | null = null;
  profileRequests = 0;
  /** What `openAchievements` answers. */
  canOpenAchievements = true;
  private openId = '';
  private autoAnswer: StoreSignInAnswer | null = null;
  private listener: StoreSdkListener | null = null;

  constructor(readonly channel: StoreChannel = 'taptap') {}

  setListener(listener: StoreSdkListener | null): void {
    this.listener = listener;
  }

  init(): void {
    this.initCount++;
  }

  signIn(kind: number): void {
    this.signInKinds.push(kind);
    if (this.autoAnswer) this.deliver(this.autoAnswer);
    else this.pendingSignIns.push(kind);
  }

  /** Answers the oldest waiting sign-in; a signed-in answer makes its open id the store's account. False when none waits. */
  answerSignIn(code: string, openId = ''): boolean {
    if (this.pendingSignIns.length === 0) return false;
    this.pendingSignIns.shift();
    this.deliver({ code, openId });
    return true;
  }

  /** Every later sign-in is answered at once with this; null: they wait again. */
  answerSignInsWith(answer: StoreSignInAnswer | null): void {
    this.autoAnswer = answer;
  }

  signOut(): void {
    this.signOutCount++;
    this.openId = '';
  }

  currentOpenId(): string {
    return this.openId;
  }

  /** The store holds this account signed in from an earlier run; with `announce` it tells the app as Google does. */
  restoreAccount(openId: string, announce = false): void {
    this.openId = openId;
    if (announce) this.listener?.accountRestored(openId);
  }

  requestProfile(): void {
    this.profileRequests++;
    if (this.profile) this.listener?.profileAnswered(this.profile);
  }

  unlockAchievement(id: string): void {
    this.unlocked.push(id);
  }

  increaseAchievement(id: string, steps: number): void {
    this.increased.push([id, steps]);
  }

  openAchievements(): boolean {
    return this.canOpenAchievements;
  }

  private deliver(answer: StoreSignInAnswer): void {
    if (answer.code === StoreCode.signedIn && answer.openId) this.openId = answer.openId;
    this.listener?.signInAnswered({ ...answer });
  }
}
