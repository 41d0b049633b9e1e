// Test support: a random source that gives the fractions a test lists, to pin a draw step by step.
import { Random } from "../engine/index.ts";

/** Gives the listed fractions in turn, and fails when a draw finds the script used up. */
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
