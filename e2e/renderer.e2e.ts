import { afterAll, beforeAll, expect, it } from "vitest";
import type { MirrorCheck } from "../web/render-lab/RenderLab.ts";
import { BrowserSession, describeInBrowser } from "./harness.ts";

describeInBrowser("pixi mirror of the display tree", () => {
  let session: BrowserSession;
  let check: MirrorCheck;
  beforeAll(async () => {
    session = await BrowserSession.start();
    const page = await session.open("render-lab.html", {
      ready: () => (window as unknown as { __renderLab?: unknown }).__renderLab !== undefined,
    });
    check = await page.page.evaluate(() =>
      (window as unknown as { __renderLab: { mirrorCheck(): Promise<MirrorCheck> } }).__renderLab.mirrorCheck(),
    );
    expect(page.errors).toEqual([]);
    await page.close();
  });
  afterAll(async () => {
    await session?.close();
  });

  it("places every node where the engine's own matrices say (rotation, skew, anchor, stretch, flip)", () => {
    expect(check.transforms.map((t) => t.name)).toEqual(["stretched", "shape", "group", "clipped"]);
    for (const t of check.transforms) {
      t.pixi.forEach((v, i) => {
        expect(v, `${t.name}[${i}]`).toBeCloseTo(t.engine[i]!, 6);
      });
    }
  });

  it("destroys the mirrors of a removed subtree and makes new ones when it comes back", () => {
    // stage, group, stretched, shape, label, clipped
    expect(check.counts).toEqual([6, 2, 6]);
    expect(check.removedDestroyed).toBe(true);
  });

  it("clips by a mask rectangle in the node's own coordinates", () => {
    expect(check.clip).toEqual({ x: 5, y: 6, width: 20, height: 30 });
  });

  it("masks by another node's mirror, and drops the mask when that node leaves the stage", () => {
    expect(check.objectMask).toEqual([true, true]);
  });
});
