import type { Component } from '../platform/engine/core/Component.js';
import type { GameStateBase } from './GameStateBase.js';

export type GameStateClass = new () => GameStateBase;

/** The city-interior overlay as the state machine drives it. */
export interface HomeOverlay extends Component {
  enter(): void;
  exit(): void;
  isInitOver(): boolean;
  /** The world position of the interior's building of that group, or null. */
  getBuildWorldPos?(group: number): { x: number; y: number } | null;
  /** Selects the building under that world position, as a tap does. */
  onTouchClick?(worldPos: { x: number; y: number }): void;
}

export type HomeOverlayClass = new () => HomeOverlay;

// Filled by the launch, so that the state machine knows no state class itself.
const states = new Map<string, GameStateClass>();
let homeOverlay: HomeOverlayClass | null = null;

/** Registers the class of a state under its name; a later call replaces it. */
export function registerGameState(name: string, stateClass: GameStateClass): void {
  states.set(name, stateClass);
}

/** The class registered under that name, or null. */
export function gameStateClass(name: string): GameStateClass | null {
  return states.get(name) ?? null;
}

/** Registers the city-interior overlay. */
export function registerHomeOverlay(overlayClass: HomeOverlayClass): void {
  homeOverlay = overlayClass;
}

/** The registered city-interior overlay, or null. */
export function homeOverlayClass(): HomeOverlayClass | null {
  return homeOverlay;
}
