// The generated resources as the client takes them: every resource of the configuration loads
// through the resource manager under its hashed name, and every placeholder skeleton builds and plays.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EngineLog } from "../../src/engine/core/EngineLog.ts";
import { BitmapFont } from "../../src/engine/display/BitmapFont.ts";
import { Texture } from "../../src/engine/display/Texture.ts";
import { Host } from "../../src/engine/host/Host.ts";
import { MemoryHttpTransport } from "../../src/engine/res/MemoryHttpTransport.ts";
import { ResourceEvent } from "../../src/engine/res/ResourceEvent.ts";
import { ResourceManager } from "../../src/engine/res/ResourceManager.ts";
import { SpriteSheet } from "../../src/engine/res/SpriteSheet.ts";
import { SkeletonEvent } from "../../src/engine/skeleton/SkeletonEvent.ts";
import { SkeletonFactory } from "../../src/engine/skeleton/SkeletonFactory.ts";
import { ManualClock } from "../../src/engine/time/ManualClock.ts";
import { Ticker } from "../../src/engine/time/Ticker.ts";
import { samplePictureKeys } from "../config/pictureKeys.ts";
import { AssetGenerator } from "./AssetGenerator.ts";
import { ASSETS } from "./AssetList.ts";

/**
 * Both the URLs built by the version controller and the request check in the load test use this
 * prefix, so the two must stay in step.
 */
const RES_PATH = "/resource/";

let http: MemoryHttpTransport;
let res: ResourceManager;
let names: string[];
/**
 * Filled by the log sink for the whole run, so a test that inspects it empties it first.
 */
const logs: string[] = [];

beforeAll(async () => {
  const files = new AssetGenerator({ configZip: Buffer.from("PK\u0003\u0004") }).build();
  // The build's paths have no leading slash, while the requests do, so one is put in front of each
  // path here.
  http = new MemoryHttpTransport([...files].map(([path, bytes]) => [`/${path}`, new Uint8Array(bytes)]));
  Host.install({ httpTransport: http });
  EngineLog.setSink((_l, m) => logs.push(m));
  const list = JSON.parse(files.get("platformCfg/resHashConfig.json")!.toString("utf8"));
  res = new ResourceManager();
  // The published mapping: a listed path becomes its hashed file; anything else is left to 404.
  res.registerVersionController({
    // The top level of the list is tried first, then its `PRE_RES` part. The type check keeps a
    // missing entry or a nested object from being pasted into a URL. A path found in neither place
    // keeps its name behind `/unlisted/`, so the request check below shows which one it was.
    getVirtualUrl: (path) => {
      const hashed = list[path] ?? list.PRE_RES[path];
      return typeof hashed === "string" ? `${RES_PATH}resHash/${hashed}` : `/unlisted/${path}`;
    },
  });
  // The version controller has to be registered by now, because the configuration file itself is
  // also requested by its hashed name.
  await res.loadConfig("resource/default.res.json", "resource/");
  const config = JSON.parse(files.get("resource/default.res.json")!.toString("utf8"));
  names = config.resources.map((r: { name: string }) => r.name);
}, 60_000);

afterAll(() => {
  Host.reset();
  EngineLog.setSink(null);
});

describe("the generated resources", () => {
  it("hold every picture and sound key that the sample tables lead to", () => {
    expect([...samplePictureKeys().keys()].filter((k) => !res.hasRes(k))).toEqual([]);
  });

  it("all load through their hashed names, sheet and font pages included", async () => {
    const failed: string[] = [];
    // The listener goes on before the group starts, and it keeps the URLs so that a failure names
    // the files concerned.
    res.addEventListener(ResourceEvent.ITEM_LOAD_ERROR, (e: ResourceEvent) => failed.push(e.url));
    res.createGroup("everything", names);
    await res.loadGroup("everything");
    expect(failed).toEqual([]);
    // The request list is not cleared after the setup, so the configuration's own request is held
    // to the same rule.
    expect(http.requests.filter((u) => !u.startsWith(`${RES_PATH}resHash/`))).toEqual([]);
    expect(res.getRes("main_json")).toBeInstanceOf(SpriteSheet);
    expect(res.getRes("main_json.role_icon_png")).not.toBeNull();
    // A picture packed on the home screen's page is still had by its own key, cut from that page.
    const gold = res.getRes("top_icon_gold_png");
    expect(gold).toBeInstanceOf(Texture);
    expect([gold.width, gold.height]).toEqual([36, 36]);
    // Being the same source object proves that both textures are cut from one loaded page; equal
    // sizes alone would not.
    expect(gold.source).toBe(res.getRes("home_atlas_json").texture.source);
    expect(res.getRes("role_01_tex_png").source).toBe(gold.source);
    const font = res.getRes("ngamefont_fnt");
    expect(font).toBeInstanceOf(BitmapFont);
    for (const ch of "0123456789") expect(font.getTexture(ch), ch).not.toBeNull();
  });

  it("builds every placeholder skeleton with all its pictures and plays each animation to its events", async () => {
    // The animations run on this clock, so the test moves time by hand and does not wait for real
    // playback.
    const clock = new ManualClock(Ticker.reset());
    const factory = SkeletonFactory.reset();
    const skeletons = ASSETS.filter((a) => a.kind === "skeleton");
    // With an empty list the loop below would check nothing and still pass.
    expect(skeletons.length).toBeGreaterThan(0);
    logs.length = 0;
    for (const s of skeletons) {
      const data = await res.getResAsync(`${s.name}_data_json`);
      const tex = await res.getResAsync(`${s.name}_tex_png`);
      factory.parseSkeletonData(data.ske);
      factory.parseTextureAtlasData(data.tex, tex);
      expect(factory.hasSkeletonData(s.name), s.name).toBe(true);
      const display = factory.buildArmatureDisplay(s.name)!;
      expect(display.animation.animationNames, s.name).toEqual(s.animations.map((a) => a.name));
      for (const slot of display.getSlots()) expect(slot.display, `${s.name}.${slot.name}`).not.toBeNull();
      const events: string[] = [];
      // Added once per skeleton, outside the animation loop, so the list gathers the frame events
      // of all its animations.
      display.addEventListener(SkeletonEvent.FRAME_EVENT, (e: SkeletonEvent) => events.push(e.name));
      for (const a of s.animations) {
        const complete: string[] = [];
        display.addEventListener(SkeletonEvent.COMPLETE, () => complete.push(a.name));
        display.animation.play(a.name, 1);
        // The duration is in seconds and the clock takes milliseconds. An animation of 0.5 s
        // advances 550 ms, the extra 50 carrying it past its last frame.
        clock.advance(display.animation.getDuration(a.name) * 1000 + 50);
        expect(complete, `${s.name} ${a.name}`).toEqual([a.name]);
        // Without this, the listeners of earlier animations would pile up and run again on each
        // later completion.
        display.removeAllEventListeners(SkeletonEvent.COMPLETE);
      }
      // Both sides are sorted, so names and their number must match, but not the order in which
      // they fired.
      expect(events.sort(), s.name).toEqual(s.animations.flatMap((a) => a.events?.map((e) => e.name) ?? []).sort());
    }
    expect(logs.filter((l) => l.includes("skeleton"))).toEqual([]);
    const hero = factory.buildArmatureDisplay("role_02")!;
    expect(hero.getSlot("multi_face")!.displayList).toHaveLength(2);
  });
});
