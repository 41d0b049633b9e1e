/*
 * Runs the animation manager on a headless stage and checks which views and overlays its layer
 * holds, and in what order. A fresh ticker, stage and pair of managers is set up before each test;
 * the layer manager comes first because the animation manager's `init` takes its layer from there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Group, registerClass, Stage, Ticker } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { LayerManager } from "./LayerManager.ts";
import { LockAnimManager } from "./LockAnimManager.ts";
import { StageUtils } from "./StageUtils.ts";

class CloudAnim extends Group {
  data: unknown = null;
}
// `open` looks the class up by this name; an unregistered one such as "NoSuchAnim" gives null.
registerClass("CloudAnim", CloudAnim);

let clock: ManualClock;
let anims: LockAnimManager;
let layer: Group;

beforeEach(() => {
  clock = new ManualClock(Ticker.reset());
  StageUtils.getInstance().stage = new Stage(750, 1334, { ticker: null });
  LayerManager.destroyInstance();
  LayerManager.createInstance();
  LockAnimManager.destroyInstance();
  LockAnimManager.createInstance();
  anims = LockAnimManager.getInstance();
  layer = LayerManager.getInstance().AnimLayer;
});

describe("LockAnimManager", () => {
  it("keeps one view per name on the animation layer, which takes no touches itself", () => {
    expect([anims.animLayer, layer.touchEnabled, layer.percentWidth]).toEqual([layer, false, 100]);
    const view = anims.open("CloudAnim", 1);
    expect(anims.open("CloudAnim", 2)).toBe(view);
    expect([layer.numChildren, view?.data]).toEqual([1, 2]);
    anims.close("CloudAnim");
    expect(anims.open("CloudAnim")).toBe(view);
    anims.close("CloudAnim", true);
    expect(anims.open("CloudAnim")).not.toBe(view);
    expect(anims.open("NoSuchAnim")).toBeNull();
  });

  it("dims below the views, and flashes yellow for 300 ms", () => {
    const view = anims.open("CloudAnim")!;
    anims.createblackImg();
    // The dimming rectangle went in at index 0 although it was added later, which pushes the view
    // to 1.
    expect(layer.getChildIndex(view)).toBe(1);
    anims.delectblackImg();
    expect(layer.children).toEqual([view]);
    anims.blackwhiteImg();
    expect(layer.numChildren).toBe(2);
    // Runs the fade to its end, where the tween's last call removes the flash.
    clock.advance(300);
    expect(layer.children).toEqual([view]);
  });
});
