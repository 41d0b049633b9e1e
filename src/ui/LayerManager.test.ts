/*
 * Checks the stacking of the display layers and their place on the stage. The expected order is
 * written out by hand, bottom to top, so a layer moved in the manager fails the cases by name.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Stage, UILayer } from "../engine/index.ts";
import { NEED_CREATE_INSTANCE } from "../framework/Singleton.ts";
import { LayerManager } from "./LayerManager.ts";
import { StageUtils } from "./StageUtils.ts";

const ORDER = [
  "panelLayer",
  "heroBackLayer",
  "role02Layer",
  "role01Layer",
  "heroLayer",
  "role03Layer",
  "heroFrontLayer",
  "skillLayer",
  "skillFrontLayer",
  "screenCloudLayer",
  "popLayer",
  "AnimLayer",
  "pvpLayer",
  "pvpHeroBackLayer",
  "pvpHeroLayer",
  "pvpHeroFrontLayer",
  "pvpSkillLayer",
  "pvpSkillFrontLayer",
  "pvpPopLayer",
  "alertLayer",
  "tipLayer",
  "loadingLayer",
] as const;

let stage: Stage;

// The old manager is destroyed so that each test creates its own. The stage is handed over before
// any creation, because `init` adds the root layer to it.
beforeEach(() => {
  LayerManager.destroyInstance();
  stage = new Stage(750, 1334, { ticker: null });
  StageUtils.getInstance().stage = stage;
});

describe("LayerManager", () => {
  it("is refused before the start-up creates it", () => {
    expect(() => LayerManager.getInstance()).toThrow(NEED_CREATE_INSTANCE);
  });

  // `order` counts from 1 for the test titles, while child indexes count from 0, hence the `order
  // - 1` below: `panelLayer` has place 1 and index 0.
  it.each(ORDER.map((name, i) => ({ name, order: i + 1 })))(
    "puts $name at place $order from the bottom",
    ({ name, order }) => {
      LayerManager.createInstance();
      const layers = LayerManager.getInstance();
      const layer = layers[name];
      expect(layer.parent).toBe(layers.rootLayer);
      expect(layers.rootLayer.getChildIndex(layer)).toBe(order - 1);
      expect(layer.name).toBe(name);
    },
  );

  it("hangs 22 full-stage layers that take no touches themselves under a root on the stage", () => {
    LayerManager.createInstance();
    const { rootLayer } = LayerManager.getInstance();
    expect(rootLayer.parent).toBe(stage);
    expect(rootLayer.numChildren).toBe(ORDER.length);
    // The root is checked together with its children: if it took no touches for its children
    // either, nothing on any layer could be tapped.
    for (const l of [rootLayer, ...rootLayer.children]) {
      expect(l).toBeInstanceOf(UILayer);
      expect(l.touchEnabled).toBe(false);
      expect((l as UILayer).touchChildren).toBe(true);
    }
  });
});
