// Test support: a random source whose draws the test writes down.
import { Random } from "../engine/index.ts";

/** A random source that gives the listed fractions in turn, and fails when they run out. */
export class ScriptedRandom extends Random {
  constructor(private readonly fractions: number[]) {
    super();
  }

  override next(): number {
    const f = this.fractions.shift();
    if (f === undefined) throw new Error("the script has no more draws");
    return f;
  }
}
