/*
 * Checks the floating number through its public `show` call, on a fight harness built anew for
 * each case and disposed after it. The first table covers styling by kind, the second follows one
 * number through pop, rise, return to the pool and reuse.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ObjectPool } from "../framework/ObjectPool.ts";
import { FightHarness } from "../testing/FightHarness.ts";
import { BloodTips } from "./BloodTips.ts";
import { EBloodTipsType } from "./EBloodTipsType.ts";

let h: FightHarness;

beforeEach(() => {
  h = new FightHarness();
});

afterEach(() => h.dispose());

describe("a floating number", () => {
  // Columns after the title: kind, restraint rate, font, backdrop shown, mark image. Only the
  // rate's sign picks the mark, and 0 gives none.
  it.each<[string, EBloodTipsType, number, string, boolean, string | null]>([
    ["a plain hit", EBloodTipsType.NORMAL, 0, "ngamefont_fnt", false, null],
    ["a heal", EBloodTipsType.MU_ADD_BLOOD, 0, "ngamefont_fnt", false, null],
    ["a crit, in the crit font", EBloodTipsType.DOUBLE, 0, "critNumber_fnt", false, null],
    ["a skill that restrains the target", EBloodTipsType.SKILL, 20, "ngamefont_fnt", true, "ui_main_ke01_png"],
    ["a skill the target restrains", EBloodTipsType.SKILL, -20, "ngamefont_fnt", true, "ui_main_ke02_png"],
    ["a skill without restraint, whose mark takes no room", EBloodTipsType.SKILL, 0, "ngamefont_fnt", true, null],
  ])("of %s is styled by its kind", (_name, type, rate, font, backdrop, mark) => {
    const tips = BloodTips.show({ type, baseRestraintRate: rate }, "-12", 300, 400)!;
    const { lab_text, img_skillbg, img_skillud } = tips;
    expect([lab_text!.font, lab_text!.text, img_skillbg!.visible, tips.parent]).toEqual([
      font,
      "-12",
      backdrop,
      h.layers.skillFrontLayer,
    ]);
    // Hiding the mark is not enough: left in the layout, its 40 px and the gap of 4 would shift
    // the centred number by 22.
    expect([img_skillud!.visible, img_skillud!.includeInLayout]).toEqual([mark !== null, mark !== null]);
    if (mark) expect(img_skillud!.source).toBe(mark);
  });

  it.each([
    ["pops to 1.3", EBloodTipsType.NORMAL, 1.3],
    ["of a crit pops to 1.8", EBloodTipsType.DOUBLE, 1.8],
  ])("%s, rises 35 px while it fades, and goes back to its pool when done", async (_name, type, peak) => {
    const tips = BloodTips.show({ type, baseRestraintRate: 0 }, "-5", 300, 400)!;
    // Already 0 before any time passes, since adding the number to its layer styles it and starts
    // the pop.
    expect(tips.scaleX).toBe(0);
    await h.advance(170);
    expect(tips.scaleX).toBeCloseTo(peak);
    await h.advance(160);
    expect([tips.scaleX, tips.alpha, tips.y]).toEqual([1, 1, 400]);
    await h.advance(340);
    expect([tips.parent, tips.y, tips.alpha]).toEqual([null, 365, 0]);
    expect(ObjectPool.getPool(BloodTips.NAME).list).toEqual([tips]);
    // The same instance comes back, so kind, backdrop, scale and position must all be set afresh;
    // the 3 is the skill kind.
    const again = BloodTips.show({ type: EBloodTipsType.SKILL, baseRestraintRate: 5 }, "-6", 10, 20)!;
    expect([again, again.type, again.img_skillbg!.visible, again.scaleX, again.y]).toEqual([tips, 3, true, 0, 20]);
  });
});
