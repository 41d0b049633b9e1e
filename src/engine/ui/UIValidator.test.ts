/*
 * Checks that one component throwing during validation doesn't leave the others stuck. Probes
 * record each pass they enter, and the one whose fail field is set throws from that pass. Each
 * test lets the error surface, clears the field, validates again and reads what the remaining
 * probes recorded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Ticker } from "../time/Ticker.ts";
import { UIComponent } from "./UIComponent.ts";
import { UIValidator } from "./UIValidator.ts";

beforeEach(() => {
  Ticker.reset();
});

/** A component that counts its passes and throws in the one named by `fail`. */
class Probe extends UIComponent {
  fail: "" | "props" | "size" | "list" = "";
  passes: string[] = [];

  /**
   * The pass is recorded before the throw, so a failed attempt still counts as a run.
   */
  protected override commitProperties(): void {
    this.passes.push("props");
    if (this.fail === "props") throw new Error("props");
  }

  protected override measure(): void {
    this.passes.push("size");
    if (this.fail === "size") throw new Error("size");
    this.setMeasuredSize(10, 10);
  }

  protected override updateDisplayList(): void {
    this.passes.push("list");
    if (this.fail === "list") throw new Error("list");
  }
}

describe("UIValidator after a component throws", () => {
  it.each(["props", "size", "list"] as const)("still validates the others queued with it (%s)", (pass) => {
    const probes = [new Probe(), new Probe(), new Probe()];
    for (const p of probes) p.initialize();
    probes[0]!.fail = pass;
    // The thrown message equals the pass name, so the match proves that the error came from the
    // intended pass.
    expect(() => UIValidator.validateAll()).toThrow(pass);
    probes[0]!.fail = "";
    UIValidator.validateAll();
    // The first probe is left out because the validator requeues only the components after the one
    // that threw.
    for (const p of probes.slice(1)) expect(p.passes).toEqual(["props", "size", "list"]);
    // The others lay out again on a later change, instead of staying marked as already invalid.
    probes[2]!.passes = [];
    probes[2]!.invalidateDisplayList();
    UIValidator.validateAll();
    expect(probes[2]!.passes).toEqual(["list"]);
  });

  it("still validates the rest of a client validated at once", () => {
    const root = new UIComponent();
    const probes = [new Probe(), new Probe()];
    for (const p of probes) root.addChild(p).initialize();
    probes[0]!.fail = "list";
    expect(() => root.validateNow()).toThrow("list");
    probes[0]!.fail = "";
    UIValidator.validateAll();
    // One entry per pass: the probe finished properties and size before the failure, so only its
    // display list remained.
    expect(probes[1]!.passes).toEqual(["props", "size", "list"]);
  });
});
