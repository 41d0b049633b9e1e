/*
 * Plays one banner through its whole life on a fight harness, with the stage's frames bound to the
 * engine clock so that advancing time moves the animation. The checks sample the middle of the
 * wipe, the middle of the glint, and the state after the banner has gone.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { Ticker } from "../engine/index.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { FightHarness } from "../testing/FightHarness.ts";
import { SkillTitle } from "./SkillTitle.ts";
import { SkillTitleMediator } from "./SkillTitleMediator.ts";

let h: FightHarness;

beforeEach(() => {
  h = new FightHarness();
  // The banner moves on the stage's frames, which this stage takes from the engine clock.
  h.stage.bindTicker(Ticker.instance);
});

afterEach(() => {
  h.stage.bindTicker(null);
  h.dispose();
});

it("wipes the title in, sweeps a glint over it, rises away and leaves with its mediator", async () => {
  const banner = new SkillTitle();
  // Set before `addChild`, because the mediator reads the id while it registers to build the
  // picture names.
  banner.data = { id: 23 };
  h.layers.skillFrontLayer.addChild(banner);
  const facade = AppFacade.getInstance();
  expect(facade.hasMediator(SkillTitleMediator.NAME)).toBe(true);
  expect([banner.icon!.source, banner.title!.source, banner.flowlight!.visible]).toEqual([
    "ui_skill_icon_23_png",
    "ui_skill_23_png",
    false,
  ]);
  await h.advance(250);
  const title = banner.title!;
  expect(banner.titleMask!.width / title.width).toBeCloseTo(0.5, 1);
  await h.advance(500);
  // Half-way through the glint's sweep: a tenth-wide band at the middle of the picture.
  const glint = banner.flowlight!;
  expect(glint.visible).toBe(true);
  expect(banner.titleMask!.width).toBeCloseTo(glint.width * SkillTitleMediator.FLOWLIGHT_WIDTH);
  expect((banner.titleMask!.x - glint.x) / glint.width).toBeCloseTo(0.5, 1);
  // Now 1250 ms in: the rise starts near 1000 ms and lasts 200, so it has ended and removed the
  // banner.
  await h.advance(500);
  expect(banner.parent).toBeNull();
  expect(banner.all!.y).toBeCloseTo(-80);
  expect(facade.hasMediator(SkillTitleMediator.NAME)).toBe(false);
});
