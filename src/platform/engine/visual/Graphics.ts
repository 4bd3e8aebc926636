import { registerClass } from '../core/index.js';
import { Color } from '../math/Color.js';
import { checkNonNegative, describe } from './check.js';
import { type ColorInput, toColor } from './colorInput.js';
import { type GraphicsCommand, readGraphicsCommand } from './GraphicsCommand.js';
import { RenderComponent } from './RenderComponent.js';

/**
 * Vector drawing recorded as a command list (see GraphicsCommand). `fill` and `stroke` take the
 * current fillColor, or strokeColor and lineWidth, into the command, so the list replays alone.
 */
export class Graphics extends RenderComponent {
  private _commands: GraphicsCommand[] = [];
  private _lineWidth = 1;
  private _strokeColor = Color.BLACK.clone();
  private _fillColor = Color.WHITE.clone();

  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(v: number) {
    this._lineWidth = checkNonNegative(v, 'Graphics.lineWidth');
  }

  get strokeColor(): Readonly<Color> {
    return this._strokeColor;
  }
  set strokeColor(v: ColorInput) {
    this._strokeColor = toColor(v, 'Graphics.strokeColor');
  }

  get fillColor(): Readonly<Color> {
    return this._fillColor;
  }
  set fillColor(v: ColorInput) {
    this._fillColor = toColor(v, 'Graphics.fillColor');
  }

  /** The recorded commands, oldest first. */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }
  /** Replaces the list with checked copies of the given commands (plain data, as in prefabs). */
  set commands(list: readonly unknown[]) {
    if (!Array.isArray(list)) throw new Error(`Graphics.commands: expected an array, got ${describe(list)}`);
    this._commands = list.map((c, i) => readGraphicsCommand(c, `Graphics.commands[${i}]`));
    this.markRenderDirty();
  }

  clear(): void {
    if (this._commands.length === 0) return;
    this._commands = [];
    this.markRenderDirty();
  }

  moveTo(x: number, y: number): void {
    this.record({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this.record({ op: 'lineTo', x, y });
  }
  close(): void {
    this.record({ op: 'close' });
  }
  /** (x, y) is the lower-left corner. */
  rect(x: number, y: number, width: number, height: number): void {
    this.record({ op: 'rect', x, y, width, height });
  }
  roundRect(x: number, y: number, width: number, height: number, radius: number): void {
    this.record({ op: 'roundRect', x, y, width, height, radius });
  }
  circle(cx: number, cy: number, radius: number): void {
    this.record({ op: 'circle', cx, cy, radius });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.record({ op: 'ellipse', cx, cy, rx, ry });
  }
  /** Points as [x0, y0, x1, y1, …] or [{ x, y }, …]; at least three. */
  polygon(points: readonly number[] | readonly Readonly<{ x: number; y: number }>[]): void {
    this.record({ op: 'polygon', points });
  }
  arc(cx: number, cy: number, radius: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this.record({ op: 'arc', cx, cy, radius, startAngle, endAngle, counterclockwise });
  }
  fill(): void {
    this.record({ op: 'fill', color: this._fillColor });
  }
  stroke(): void {
    this.record({ op: 'stroke', color: this._strokeColor, width: this._lineWidth });
  }

  private record(data: Record<string, unknown>): void {
    this._commands.push(readGraphicsCommand(data, `Graphics.${String(data.op)}`));
    this.markRenderDirty();
  }
}

registerClass('Graphics', Graphics);
