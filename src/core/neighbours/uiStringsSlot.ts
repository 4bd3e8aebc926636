import { registerReset } from '../Singleton.js';

/**
 * Where the translation hands the UI runtime its strings file. The UI runtime installs itself with
 * `setUiStrings`; until then the strings are dropped and the packages keep their own texts.
 */
export interface UiStringsTarget {
  /** The per-language text source (the strings file's text, `name` for errors) that replaces the texts inside the UI packages; throws when unreadable. */
  setStringsSource(text: string, name: string): void;
  /** The runtime's language setting, given as the pair the translation chooses per language. */
  setLanguage(first: number, second: number): void;
}

const idleTarget: UiStringsTarget = {
  setStringsSource: () => {},
  setLanguage: () => {},
};

export let uiStringsSlot: UiStringsTarget = idleTarget;

/** Installs the UI runtime's strings target; null goes back to the idle one. */
export function setUiStrings(target: UiStringsTarget | null): void {
  uiStringsSlot = target ?? idleTarget;
}

registerReset(() => setUiStrings(null));

/** A picture loader of the UI runtime, addressed by "ui://" address. */
export interface PictureLoaderLike {
  url: string | null;
}
