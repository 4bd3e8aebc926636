import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { Component } from '../../platform/engine/core/Component.js';
import type { Node } from '../../platform/engine/core/Node.js';

const DEG = Math.PI / 180;

/**
 * Moves its nodes along an ellipse around `center`, spread evenly from the bottom, each turned along
 * its step. The angle advances by `speed` degrees a frame, whatever the frame's time.
 */
export class EllipseAutoScroll extends Component {
  nodes: Node[] = [];
  longLine = 100;
  shortLine = 60;
  center = { x: 0, y: 0 };
  speed = 8;
  private angle = 0;
  private paths: { a: number; b: number; phase: number }[] = [];

  override start(): void {
    const n = this.nodes.length;
    this.paths = this.nodes.map((_, i) => ({
      a: this.longLine,
      b: this.shortLine,
      phase: (270 - (360 / n) * i + 360) % 360,
    }));
  }

  /** The phases fixed at start, in degrees. */
  getPhases(): number[] {
    return this.paths.map((p) => p.phase);
  }

  override update(_dt: number): void {
    this.angle = (this.angle + this.speed) % 360;
    this.nodes.forEach((node, i) => {
      const path = this.paths[i];
      if (!path) return;
      const theta = ((path.phase + this.angle + 360) % 360) * DEG;
      const x = path.a * Math.cos(theta) + this.center.x;
      const y = path.b * Math.sin(theta) + this.center.y;
      const dx = x - node.position.x,
        dy = y - node.position.y;
      const direction = dx === 0 && dy === 0 ? 0 : (((Math.atan2(dy, dx) / DEG) % 360) + 360) % 360;
      node.setPosition(x, y, node.position.z);
      node.angle = 360 - direction;
    });
  }
}

registerClass('EllipticalMotion', EllipseAutoScroll);
