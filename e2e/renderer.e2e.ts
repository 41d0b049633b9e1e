/*
 * Runs the render lab's checks in a real browser and asserts on the plain results they return. The
 * first group opens one page in beforeAll, runs its eight checks there one after another, and
 * closes the page; its tests then only read the stored results. The second group does the same
 * with the scale modes of a started engine. A check that throws, or a page error, therefore fails
 * the whole group and not one test.
 */
import { beforeAll, expect, it } from "vitest";
import type {
  AnimatedPictureCheck,
  ContextLossCheck,
  FitCheck,
  MirrorCheck,
  PackedPictureCheck,
  PixelCheck,
  ReleasedTextureCheck,
  StrokeCheck,
  TextResolutionCheck,
} from "../web/render-lab/RenderLab.ts";
import { BrowserSession, describeInBrowser } from "./harness.ts";

describeInBrowser("pixi mirror of the display tree", () => {
  const session = BrowserSession.forFile();
  // Filled once in beforeAll and only read afterwards, so the tests do not depend on each other's
  // order.
  let check: MirrorCheck;
  let pixels: PixelCheck;
  let released: ReleasedTextureCheck;
  let stroke: StrokeCheck;
  let resolution: TextResolutionCheck;
  let contextLoss: ContextLossCheck;
  let animated: AnimatedPictureCheck;
  let packed: PackedPictureCheck;
  beforeAll(async () => {
    const page = await session.open("render-lab.html", {
      ready: () => (window as unknown as { __renderLab?: unknown }).__renderLab !== undefined,
    });
    // The call runs inside the page and its promise is awaited there, so what comes back is a
    // serialised copy of the result and not a live display object. Each check ends before the next
    // begins, as they share the page.
    check = await page.page.evaluate(() =>
      (window as unknown as { __renderLab: { mirrorCheck(): Promise<MirrorCheck> } }).__renderLab.mirrorCheck(),
    );
    pixels = await page.page.evaluate(() =>
      (window as unknown as { __renderLab: { pixelCheck(): Promise<PixelCheck> } }).__renderLab.pixelCheck(),
    );
    released = await page.page.evaluate(() =>
      (
        window as unknown as { __renderLab: { releasedTextureCheck(): Promise<ReleasedTextureCheck> } }
      ).__renderLab.releasedTextureCheck(),
    );
    stroke = await page.page.evaluate(() =>
      (window as unknown as { __renderLab: { strokeCheck(): Promise<StrokeCheck> } }).__renderLab.strokeCheck(),
    );
    resolution = await page.page.evaluate(() =>
      (
        window as unknown as { __renderLab: { textResolutionCheck(): Promise<TextResolutionCheck> } }
      ).__renderLab.textResolutionCheck(),
    );
    contextLoss = await page.page.evaluate(() =>
      (
        window as unknown as { __renderLab: { contextLossCheck(): Promise<ContextLossCheck> } }
      ).__renderLab.contextLossCheck(),
    );
    animated = await page.page.evaluate(() =>
      (
        window as unknown as { __renderLab: { animatedPictureCheck(): Promise<AnimatedPictureCheck> } }
      ).__renderLab.animatedPictureCheck(),
    );
    packed = await page.page.evaluate(() =>
      (
        window as unknown as { __renderLab: { packedPictureCheck(): Promise<PackedPictureCheck> } }
      ).__renderLab.packedPictureCheck(),
    );
    // Looked at after the last check, so an error from any of them is caught here.
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("places every node where the engine's own matrices say (rotation, skew, anchor, stretch, flip)", () => {
    // Names are compared first, so a node missing from the result cannot slip through the loop
    // below.
    expect(check.transforms.map((t) => t.name)).toEqual(["stretched", "shape", "group", "clipped"]);
    for (const t of check.transforms) {
      t.pixi.forEach((v, i) => {
        expect(v, `${t.name}[${i}]`).toBeCloseTo(t.engine[i]!, 6);
      });
    }
  });

  // Removing the group takes four of the six mirrors with it and leaves two; putting it back
  // brings the count to six again.
  it("destroys the mirrors of a removed subtree and makes new ones when it comes back", () => {
    // stage, group, stretched, shape, label, clipped
    expect(check.counts).toEqual([6, 2, 6]);
    expect(check.removedDestroyed).toBe(true);
  });

  it("clips by a mask rectangle in the node's own coordinates", () => {
    expect(check.clip).toEqual({ x: 5, y: 6, width: 20, height: 30 });
  });

  it("masks by another node's mirror on stage, by a private mirror of it off the stage", () => {
    // The offStage count is 1 only while the private mirror is in use. Going off the stage twice
    // and then clearing the mask shows that the switch can be repeated and that no private mirror
    // is left behind.
    expect(check.objectMask).toEqual([
      { step: "on stage", masked: "mirror", offStage: 0 },
      { step: "off stage", masked: "private", offStage: 1 },
      { step: "back on stage", masked: "mirror", offStage: 0 },
      { step: "off again", masked: "private", offStage: 1 },
      { step: "cleared", masked: "none", offStage: 0 },
    ]);
  });

  it("draws nothing, and goes on drawing, for a bitmap whose texture was released while on stage", () => {
    // Something must have been drawn before the release, or the 0 afterwards would prove nothing.
    expect(released.before).toBeGreaterThan(0);
    expect(released).toMatchObject({ after: 0, error: null });
  });

  // Regions of the drawn frame that must show something, and ones that must stay empty.
  const drawn: Array<[region: string, what: "lit" | "red" | "blue"]> = [
    ["text: the lines that fit", "lit"],
    ["text: inside the box's width", "lit"],
    ["masked text: inside the box's width", "lit"],
    ["clip: the texture's left half", "red"],
    ["trimmed clip: its pixels in the box", "red"],
    ["loose mask: inside", "lit"],
    ["tree mask: inside", "lit"],
    ["moved loose mask: where it went", "lit"],
    ["moved tree mask: where it went", "lit"],
    ["clipped group: inside", "lit"],
    ["nested clips: both", "lit"],
    ["filtered clip: inside", "lit"],
    ["moved clipped group: where it went", "lit"],
    ["clip that cuts nothing: its picture", "lit"],
    ["clip to the stage's edge: its picture", "lit"],
    ["picture mask that cuts nothing: the plate", "lit"],
    ["picture mask that cuts: inside its box", "lit"],
  ];
  // These names are looked up in the lab's regions exactly as written. Both lists have to be
  // literals, since it.each makes its cases before beforeAll has filled the results.
  const empty = [
    "text: below the lines that fit",
    "text: right of the box",
    "masked text: right of the box",
    "clip: right of the box",
    "clip: below the texture",
    "trimmed clip: the trim and past the box",
    "trimmed clip: right of the box",
    "trimmed clip: a box within the trim",
    "loose mask: outside",
    "tree mask: outside",
    "tree mask: outside right",
    "moved loose mask: where it was",
    "moved tree mask: where it was",
    "clipped group: left and above",
    "clipped group: right",
    "clipped group: below",
    "nested clips: outer only",
    "nested clips: inner only",
    "nested clips: below the outer",
    "filtered clip: outside",
    "moved clipped group: where it was",
    "picture mask that cuts: outside its box",
  ];
  // Called from inside tests only, when the pixel results exist. A misspelt or renamed region
  // throws by name instead of failing on undefined.
  const region = (name: string) => {
    const r = pixels.regions.find((x) => x.name === name);
    if (!r) throw new Error(`no region ${name}`);
    return r;
  };

  // The second entry names the count to read: "red" for the clipped texture's left half reads that
  // region's red pixels, and "lit" accepts any colour.
  it.each(drawn)("draws %s", (name, what) => {
    expect(region(name)[what]).toBeGreaterThan(0);
  });

  it.each(empty)("leaves %s empty", (name) => {
    expect(region(name).lit).toBe(0);
  });

  // A scissor box lies along the screen's axes, so it cannot follow a turned container; that one
  // needs a stencil.
  it("clips upright containers by scissor boxes, turned or filtered ones by stencil masks, and draws no clip that cuts nothing", () => {
    expect(pixels.clipKinds).toEqual([
      { name: "single", kind: "scissor" },
      { name: "outer", kind: "scissor" },
      { name: "inner", kind: "scissor" },
      { name: "turned", kind: "stencil" },
      { name: "filtered", kind: "stencil" },
      { name: "cuts nothing", kind: "none" },
      { name: "cuts only what is off the stage", kind: "none" },
      { name: "picture mask that cuts nothing", kind: "none" },
      { name: "picture mask that cuts", kind: "stencil" },
    ]);
    // The mask that changes nothing is not drawn itself either, as a mask is not.
    expect(region("picture mask that cuts nothing: the mask's own box").red).toBe(0);
  });

  it("draws a darkening that only scales the colour as a tint, over a group as over one picture", () => {
    // Green (0, 255, 0) at 0.47 is (0, 120, 0), and so is the half-transparent plate over the opaque one.
    const at = (name: string) => pixels.filtered.find((f) => f.name === name)!;
    // 255 * 0.47 is 119.85, which rounds to 120. Each channel may be off by 2, so green passes
    // from 118 to 122, and red and blue up to 2.
    for (const name of ["darkened plate", "darkened group, one plate", "darkened group, both plates"]) {
      const { rgb, tinted } = at(name);
      // The colour alone could also come from a filter, so the way it was drawn is checked apart
      // from the pixels.
      expect(tinted, name).toBe(true);
      expect(
        rgb.every((c, i) => Math.abs(c - [0, 120, 0][i]!) <= 2),
        `${name}: ${rgb}`,
      ).toBe(true);
    }
    // An offset is more than a tint: that one is still drawn through its filter.
    expect(at("offset plate").tinted).toBe(false);
  });

  it.each(["left", "center", "right"])("draws %s-aligned stroked text where the same plain text is", (align) => {
    const c = stroke.cases.find((x) => x.align === align)!;
    // A value that is infinite or not a number is no position to compare with, so the plain text
    // must have been measured first.
    expect(c.plain.every(Number.isFinite)).toBe(true);
    // The outline grows around the letters; their fill stays where the layout put it (within a screen pixel).
    c.stroked.forEach((v, i) => {
      expect(Math.abs(v - c.plain[i]!), `[${i}]`).toBeLessThanOrEqual(2);
    });
  });

  it("draws text at the screen's resolution again when the screen or its pixel ratio grows, text unchanged", () => {
    expect(resolution.steps.map((s) => s.step)).toEqual(["first", "bigger screen", "pixel ratio 2"]);
    for (const s of resolution.steps) {
      // Without the length check an empty list would pass the loop below unseen.
      expect(s.drawn, s.step).toHaveLength(2);
      // Each step has its own wanted resolution, so text left at an earlier step's resolution
      // fails here.
      for (const r of s.drawn) expect(r, s.step).toBeCloseTo(s.wanted, 6);
    }
  });

  it("draws a picture that keeps changing in a render group of its own, with the pixels of one that never changed", () => {
    // No difference is only worth something together with the count below, as two blank pictures
    // would agree too. 33 * 24 is 792 pixels, so the bound of 500 leaves room for the turned
    // edges.
    expect(animated).toMatchObject({ grouped: true, differing: 0 });
    // About 33 by 24 screen pixels of picture, turned.
    expect(animated.drawn).toBeGreaterThan(500);
  });

  it("draws a picture cut from a page with its edge pixels repeated as the picture of its own, bytes alike, nine-sliced too", () => {
    // About 28 by 16 screen pixels of picture, stretched and turned.
    expect(packed.drawn).toBeGreaterThan(300);
    // Zero differences from the picture of its own. The 300 pixels asked for above, out of about
    // 28 * 16 = 448, rule out two empty drawings.
    expect(packed.extruded).toBe(0);
    // About 30 by 22 screen pixels, turned.
    expect(packed.slicedDrawn).toBeGreaterThan(400);
    // The same comparison for the nine-sliced picture, where about 30 * 22 = 660 pixels are
    // expected and more than 400 required.
    expect(packed.slicedDiffering).toBe(0);
    // Without the repeated edge, filtering at the edge takes in the neighbours: the check can tell.
    expect(packed.touching).toBeGreaterThan(0);
  });

  it("draws an unchanged stage again once a lost WebGL context is restored, and goes on through the loss", () => {
    expect(contextLoss.before).toBeGreaterThan(0);
    // The count must come back exactly as it was before the loss, with no error on the way; a
    // partly restored stage would give another number.
    expect(contextLoss).toMatchObject({ after: contextLoss.before, error: null });
  });

  it("draws a clipped texture at its own size: none of its right half in the box", () => {
    expect(region("clip: the texture's left half")).toMatchObject({ blue: 0 });
    // Red equal to the region's total means that every pixel of it is covered, so a gap fails as
    // well as a wrong colour.
    expect(region("clip: the texture's left half").red).toBe(region("clip: the texture's left half").total);
  });
});

// Has a session and a page of its own, apart from the mirror checks above.
describeInBrowser("the started engine's canvas and touches", () => {
  const session = BrowserSession.forFile();
  let fits: FitCheck[];
  beforeAll(async () => {
    const page = await session.open("render-lab.html", {
      ready: () => (window as unknown as { __renderLab?: unknown }).__renderLab !== undefined,
    });
    fits = await page.page.evaluate(() =>
      (window as unknown as { __renderLab: { fitCheck(): Promise<FitCheck[]> } }).__renderLab.fitCheck(),
    );
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("sets every scale mode that code chooses after the start", () => {
    // The order is the one in which the check went through the modes, and a mode that is missing
    // or comes twice fails here.
    expect(fits.map((f) => f.mode)).toEqual([
      "fixedWidth",
      "fixedHeight",
      "noBorder",
      "exactFit",
      "noScale",
      "showAll",
    ]);
  });

  it.each(["fixedWidth", "fixedHeight", "noBorder", "exactFit", "noScale", "showAll"])(
    "under %s the canvas covers the stage's place on the screen and a touch lands where it is drawn",
    (mode) => {
      const f = fits.find((x) => x.mode === mode)!;
      f.canvas.forEach((v, i) => {
        // With 0 decimals the two values must lie less than half a unit apart.
        expect(v, `canvas[${i}]`).toBeCloseTo(f.fit[i]!, 0);
      });
      // The loop below would pass on an empty list, so both coordinates must be there.
      expect(f.touch).toHaveLength(2);
      // Within a CSS pixel of the screen, in design units.
      f.touch.forEach((v, i) => {
        // Each axis is checked by itself: for a wanted 100, a touch at 102 passes and one at 103
        // fails.
        expect(Math.abs(v - f.wanted[i]!), `touch[${i}]`).toBeLessThan(3);
      });
    },
  );
});
