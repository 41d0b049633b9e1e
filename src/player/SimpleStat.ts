import { Stat } from "./Stat.ts";

/** A flat stat: the first effect parameter is its value in points. */
export class SimpleStat extends Stat {
  val: number;

  constructor(type: number, params: readonly number[]) {
    super(type);
    this.val = params[0] ?? 0;
  }

  times(k: number): void {
    this.val *= k;
  }

  addRate(r: number): void {
    this.val += r;
  }

  addParam(param: number, k: number): void {
    this.val += param * k;
  }

  getValues(): number[] {
    return [this.val];
  }

  firstValue(): number {
    return this.val;
  }

  getValueStr(): string {
    return String(this.val);
  }
}
