export { ResolutionPolicy, fitScale, isResolutionPolicy } from './ResolutionPolicy.js';
export { View, ViewEvent, view, screen } from './View.js';
export { Game, game } from './Game.js';
export { Sys, sys, Platform, OS, Language } from './Sys.js';
