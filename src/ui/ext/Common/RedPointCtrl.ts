import { RedPoint } from '../../views/Common/RedPoint.js';

/** The red dot: hidden until its screen shows it from its own checks. */
export class RedPointCtrl extends RedPoint {
  protected override init(): void {
    this.point.visible = false;
  }
}
