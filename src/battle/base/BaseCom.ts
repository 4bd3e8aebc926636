import { Component } from '../../platform/engine/core/Component.js';

/** The base of every battle component. */
export class BaseCom extends Component {}
