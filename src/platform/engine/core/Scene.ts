import { Node } from './Node.js';

/** The root of a running node tree. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
  }
}
