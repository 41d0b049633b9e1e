import { Stat } from "./Stat.ts";

/** Effect parameters of rates are per 10 000. */
const RATE_UNIT = 10000;

/** A rate stat: the first effect parameter per 10 000 is its rate, a fraction. */
export class SimpleRateStat extends Stat {
  rate: number;

  constructor(type: number, params: readonly number[]) {
    super(type);
    this.rate = (params[0] ?? 0) / RATE_UNIT;
  }

  times(k: number): void {
    this.rate *= k;
  }

  addRate(r: number): void {
    this.rate += r;
  }

  addParam(param: number, k: number): void {
    this.rate += (param / RATE_UNIT) * k;
  }

  getValues(): number[] {
    return [this.rate];
  }

  firstValue(): number {
    return this.rate;
  }

  /** In percent with two decimals: 0.015 gives "1.50%". */
  getValueStr(): string {
    return `${(100 * this.rate).toFixed(2)}%`;
  }
}
