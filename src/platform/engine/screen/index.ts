export { Game, game } from './Game.js';
export { fitScale, isResolutionPolicy, ResolutionPolicy } from './ResolutionPolicy.js';
export { Language, OS, Platform, Sys, sys } from './Sys.js';
export { screen, View, ViewEvent, view } from './View.js';
