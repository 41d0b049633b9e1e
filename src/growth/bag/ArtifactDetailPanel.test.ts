/*
 * Checks the material effect lines and the detail pop-up's life against a simulated world built
 * anew for each test. The pop-up test moves time by hand through the harness, so its steps depend
 * on one another: each advance continues from where the last one stopped.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as cfg from "../../data/cfg.ts";
import { Image } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { Artifact } from "../../player/Artifact.ts";
import type { FightHarness } from "../../testing/FightHarness.ts";
import { endSkillScreenWorld, type SkillScreenWorld, skillScreenWorld } from "../../testing/skillScreens.ts";
import { ArtifactDetailPanel } from "./ArtifactDetailPanel.ts";
import { stuffStatLines } from "./artifactStats.ts";

let world: SkillScreenWorld;
let h: FightHarness;

beforeEach(() => {
  world = skillScreenWorld();
  ({ h } = world);
  App.UserManager.syncDataAll({
    dataId: 1,
    randomString: "",
    user: { uid: "1", level: 1 },
    barrier: { barrierId: 29 },
  });
  h.settle(0);
});

afterEach(() => {
  // The children are copied first because removing one changes the list being walked. Taking a
  // panel off the stage also drops its pending tween.
  for (const child of [...h.layers.popLayer.children]) h.layers.popLayer.removeChild(child);
  // The flying icon lives in this layer, outside the panel, and the test below takes any image
  // here for it.
  App.LayerManager.tipLayer.removeChildren();
  endSkillScreenWorld(world);
});

/** A material's first effect, by the sample tables' numbering. */
const firstEffect = (id: number) => id * 10 + 1;

describe("an artifact's material effects", () => {
  it("add up two slots raising one effect type into one line, listed by type", () => {
    // Artifact 5 takes three tier-3 materials per slot; 8301 and 8304 both raise the attack rate.
    const artifact = new Artifact(5);
    // The two slots hold 3 and 2 materials, so the shared effect is expected once, counted for 5.
    artifact.setData({
      superWeaponId: 5,
      items: [
        { id: 8301, num: 3 },
        { id: 8304, num: 2 },
      ],
    });
    const texts = cfg.CfgFuncManager.instance;
    const lines = stuffStatLines(artifact);
    expect(lines).toHaveLength(2);
    expect(lines).toContainEqual({ content: texts.getStatContent(firstEffect(8301), 5), isGet: false });
    // An artifact with no materials set gives no lines at all.
    expect(stuffStatLines(new Artifact(5))).toEqual([]);
  });
});

describe("the refined artifact's detail", () => {
  it("shows both bonuses obtained, stays for its duration against the mask, then its icon flies off", async () => {
    App.PopWindowManager.open(ArtifactDetailPanel, { artifactId: 1, duration: 2000 });
    h.settle();
    const panel = h.layers.popLayer.children.find((c): c is ArtifactDetailPanel => c instanceof ArtifactDetailPanel)!;
    expect(panel.artifactNameLbl?.text).toBe(new Artifact(1).name);
    const bonuses = [...((panel.artifactStatsList?.dataProvider?.source ?? []) as { isGet: boolean }[])];
    expect(bonuses.map((b) => b.isGet)).toEqual([true, true]);
    // The panel refuses closing by the mask, so this attempt must leave it up; the check at 1800
    // ms proves it.
    App.PopWindowManager.closeTop();
    // The opening took 400 ms of the 2000.
    await h.advance(1400);
    expect(panel.parent).not.toBeNull();
    // Now 2200 ms have passed, beyond the 2000 ms stay: the panel is gone and its icon is still in
    // its 500 ms flight.
    await h.advance(400);
    expect(panel.parent).toBeNull();
    const icon = App.LayerManager.tipLayer.children.find((c) => c instanceof Image);
    expect(icon).toBeDefined();
    // This reaches 2800 ms, past the flight's end at about 2500, when the icon removes itself.
    await h.advance(600);
    expect(App.LayerManager.tipLayer.children.some((c) => c instanceof Image)).toBe(false);
  });
});
