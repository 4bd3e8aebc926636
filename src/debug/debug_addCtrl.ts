import type { GComboBox, UIEvent } from '../platform/ui/index.js';
import { UIEventType } from '../platform/ui/index.js';
import { UIManager } from '../ui/UIManager.js';
import { debug_add } from '../ui/views/Common/debug_add.js';
import type { DebugAddData } from './cheats/debugCheats.js';

const fill = (box: GComboBox, captions: readonly string[], values: readonly number[]) => {
  box.items = captions;
  box.values = values.map(String);
};
/** The chosen entry's value; nothing for an empty list. */
const chosen = (box: GComboBox): number | undefined => {
  const v = box.value;
  return v === null || v === '' ? undefined : Number(v);
};

/**
 * The cheat input dialog: shows its `DebugAddData` and hands the chosen values and the typed numbers
 * to the record's operation at every confirm; it knows nothing of the cheats.
 */
export class debug_addCtrl extends debug_add {
  protected override init(): void {
    this.closeButton.on(UIEventType.CLICK, () => UIManager.Instance?.closeUI('debug_add'), this);
    this.suer.on(UIEventType.CLICK, this.confirm, this);
    // The background only keeps the tap from the game beneath.
    this.closeBg.on(UIEventType.CLICK, (e: UIEvent) => e.stopPropagation(), this);
    this.on(UIEventType.ADDED_TO_STAGE, this.onShown, this);
  }

  private record(): DebugAddData | null {
    return (this.data as DebugAddData | undefined) ?? null;
  }

  private onShown(): void {
    const data = this.record();
    if (!data) return;
    this.input1.text = data.count1 || '1';
    this.input2.text = '1';
    fill(this.dropdown1, data.items1, data.values1);
    fill(this.dropdown2, data.items2, data.values2);
    const texts = [this.txt1, this.txt2, this.txt3, this.txt4, this.txt5];
    texts.forEach((t, i) => (t.text = data.txt[i] ?? ''));
  }

  /** Runs the record's operation; the dialog stays open for another confirm. */
  confirm(): void {
    this.record()?.callback(
      chosen(this.dropdown1),
      chosen(this.dropdown2),
      Number(this.input1.text),
      Number(this.input2.text),
    );
  }
}
