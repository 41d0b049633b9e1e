import { Component } from "./Component.ts";

/** The digits after the point in a number as JavaScript writes it ("1e-7" has 7). */
function decimalsOf(n: number): number {
  const [mantissa = "", exponent = "0"] = String(n).split("e");
  const fraction = mantissa.split(".")[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent));
}

/** A value between `minimum` and `maximum`, snapped to `snapInterval` when it is above 0. */
export class Range extends Component {
  static override themeKey = "Range";

  private _minimum = 0;
  private _maximum = 100;
  private _value = 0;
  private _snapInterval = 1;

  get minimum(): number {
    return this._minimum;
  }
  set minimum(v: number) {
    if (v === this._minimum) return;
    this._minimum = v;
    this.setValue(this._value);
    // The same value is drawn elsewhere in a new range.
    this.invalidateDisplayList();
  }

  get maximum(): number {
    return this._maximum;
  }
  set maximum(v: number) {
    if (v === this._maximum) return;
    this._maximum = v;
    this.setValue(this._value);
    // The same value is drawn elsewhere in a new range.
    this.invalidateDisplayList();
  }

  get snapInterval(): number {
    return this._snapInterval;
  }
  set snapInterval(v: number) {
    this._snapInterval = v;
    this.setValue(this._value);
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this.setValue(v);
  }

  /** `v` clamped to the range and snapped. */
  protected nearestValidValue(v: number): number {
    const lo = Math.min(this._minimum, this._maximum);
    const hi = this._maximum;
    if (!Number.isFinite(v)) v = lo;
    v = Math.max(lo, Math.min(hi, v));
    const snap = this._snapInterval;
    if (snap <= 0) return v;
    // The maximum counts as a step of its own, so the end stays reachable when the range is not a whole number of steps.
    // Rounded to the digits of the step and the minimum: 0.1 * 3 must be 0.3, not 0.30000000000000004.
    const digits = Math.min(100, Math.max(decimalsOf(snap), decimalsOf(lo)));
    const lower = Number((lo + Math.floor((v - lo) / snap) * snap).toFixed(digits));
    const upper = Math.min(hi, Number((lower + snap).toFixed(digits)));
    return v - lower >= (upper - lower) / 2 ? upper : lower;
  }

  protected setValue(v: number): void {
    const next = this.nearestValidValue(Number(v));
    if (next === this._value) return;
    this._value = next;
    this.valueChanged();
  }

  /** Called when `value` changes. */
  protected valueChanged(): void {
    this.invalidateDisplayList();
  }
}
