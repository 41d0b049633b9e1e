import { Event } from "../events/Event.ts";
import { EventDispatcher } from "../events/EventDispatcher.ts";
import type { RadioButton } from "./RadioButton.ts";

/** Radio buttons of which at most one is selected. Dispatches CHANGE when a tap changes the selection. */
export class RadioButtonGroup extends EventDispatcher {
  private static readonly named = new Map<string, RadioButtonGroup>();
  private readonly buttons: RadioButton[] = [];

  /** The shared group of a name (radio buttons with the same `groupName` belong together). */
  static byName(name: string): RadioButtonGroup {
    let g = RadioButtonGroup.named.get(name);
    if (!g) {
      g = new RadioButtonGroup();
      RadioButtonGroup.named.set(name, g);
    }
    return g;
  }

  get numRadioButtons(): number {
    return this.buttons.length;
  }

  getRadioButtonAt(index: number): RadioButton | null {
    return this.buttons[index] ?? null;
  }

  /** @internal */
  add(b: RadioButton): void {
    if (!this.buttons.includes(b)) this.buttons.push(b);
    if (b.selected) this.select(b, false);
  }

  /** @internal */
  remove(b: RadioButton): void {
    const i = this.buttons.indexOf(b);
    if (i >= 0) this.buttons.splice(i, 1);
  }

  get selection(): RadioButton | null {
    return this.buttons.find((b) => b.selected) ?? null;
  }
  set selection(b: RadioButton | null) {
    if (b === null) for (const x of this.buttons) x.selected = false;
    else if (this.buttons.includes(b)) this.select(b, false);
  }

  /** The `value` of the selected button, or null. */
  get selectedValue(): unknown {
    return this.selection?.value ?? null;
  }
  set selectedValue(v: unknown) {
    this.selection = this.buttons.find((b) => b.value === v) ?? null;
  }

  /** @internal Selects `b` and clears the others. */
  select(b: RadioButton, byUser: boolean): void {
    const was = this.selection;
    for (const x of this.buttons) if (x !== b) x.selected = false;
    b.selected = true;
    if (byUser && was !== b) this.dispatchEventWith(Event.CHANGE);
  }
}
