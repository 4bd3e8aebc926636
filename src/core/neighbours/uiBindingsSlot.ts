import { registerReset } from '../Singleton.js';

/**
 * The moments at which the UI package binders register screen classes by address, as the states and
 * managers below the UI layer reach them. The binders' schedule installs itself with `setUiBindings`;
 * until then every moment does nothing (a headless rule registers no screen class).
 */
export interface UiBindingsLike {
  /** The game-state machine loads. */
  bindAtGameAppLoad(): void;
  /** The window manager loads. */
  bindForWindowManager(): void;
  /** The boot loading screen opens a Common dialog. */
  bindForCommonDialogs(): void;
  /** The world-map state initialises, or the handbook is about to load the City package. */
  bindForCityPackage(): void;
  /** The battle state or the test battle state builds its HUD. */
  bindForBattleHud(): void;
  /** The city interior initialises. */
  bindForHomeInterior(): void;
  /** The market panel is about to open. */
  bindForMarketPanel(): void;
  /** The sphinx building's panel is about to open. */
  bindForSphinxPanel(): void;
  /** A map building hands the visiting hero a spell book. */
  bindForSpellBookGift(): void;
  /** A map building gives the hero the items of its drop roll. */
  bindForItemGift(): void;
  /** A hero meets a hero of the same player, before the exchange window opens. */
  bindForHeroExchange(): void;
}

const nothing = (): void => {};

const idleBindings: UiBindingsLike = {
  bindAtGameAppLoad: nothing,
  bindForWindowManager: nothing,
  bindForCommonDialogs: nothing,
  bindForCityPackage: nothing,
  bindForBattleHud: nothing,
  bindForHomeInterior: nothing,
  bindForMarketPanel: nothing,
  bindForSphinxPanel: nothing,
  bindForSpellBookGift: nothing,
  bindForItemGift: nothing,
  bindForHeroExchange: nothing,
};

export let uiBindingsSlot: UiBindingsLike = idleBindings;

/** Installs the binders' schedule; null goes back to the idle one. */
export function setUiBindings(bindings: UiBindingsLike | null): void {
  uiBindingsSlot = bindings ?? idleBindings;
}

registerReset(() => setUiBindings(null));
