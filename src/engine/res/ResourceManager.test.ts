/*
 * Runs the resource configuration and manager end to end against a table of files held in memory,
 * with no network. Before each test a fresh transport is installed in the host and a new manager
 * is created, while log lines are collected in a shared array. A typical test loads the
 * configuration, starts loads or releases, then compares the recorded events, the transport's
 * request list and the values handed back. Pictures are real PNG files, because their sizes are
 * read from the header bytes.
 */
import { PNG } from "pngjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineLog } from "../core/EngineLog.ts";
import type { BitmapFont } from "../display/BitmapFont.ts";
import { Texture } from "../display/Texture.ts";
import { Host } from "../host/Host.ts";
import { MemoryHttpTransport } from "./MemoryHttpTransport.ts";
import { ResourceConfig } from "./ResourceConfig.ts";
import { ResourceEvent } from "./ResourceEvent.ts";
import { ResourceManager } from "./ResourceManager.ts";
import { SpriteSheet } from "./SpriteSheet.ts";

function png(w: number, h: number): Uint8Array {
  return PNG.sync.write(new PNG({ width: w, height: h }));
}

/**
 * Nine entries, of which six are usable: the last three lack a type, have an unknown type and lack
 * a name. `missing_png` is a valid entry whose file is absent from the table, so it fails only
 * when loaded. The untidy keys of `main2` test trimming and the dropping of empty pieces.
 */
const CONFIG = {
  groups: [
    { name: "common", keys: "main_json" },
    { name: "main2", keys: " main2_json , main_bg1_png,," },
    { name: "broken", keys: "main_bg1_png,missing_png" },
  ],
  resources: [
    { name: "main_json", type: "sheet", url: "assets/sheets/main.json", subkeys: "role_icon_png,update_btn_png" },
    { name: "main2_json", type: "sheet", url: "assets/sheets/main2.json", subkeys: "quality_bg_1_png" },
    { name: "main_bg1_png", type: "image", url: "assets/main_bg1.png" },
    { name: "missing_png", type: "image", url: "assets/missing.png" },
    { name: "table_json", type: "json", url: "assets/table.json" },
    { name: "config_zip", type: "bin", url: "config/config.zip" },
    { name: "no_type", url: "assets/x.png" },
    { name: "odd_type", type: "movie", url: "assets/x.mov" },
    { type: "image", url: "assets/nameless.png" },
  ],
};

/**
 * Addresses carry the "resource/" root that the configured urls leave out. The configuration
 * begins with a byte order mark, which the transport's text decoder strips when the file is
 * requested as text.
 */
function files(): MemoryHttpTransport {
  const sheet = (file: string, frames: Record<string, object>) => JSON.stringify({ file, frames });
  return new MemoryHttpTransport([
    ["resource/default.res.json", `\uFEFF${JSON.stringify(CONFIG)}`],
    [
      "resource/assets/sheets/main.json",
      sheet("main.png", {
        role_icon_png: { x: 2, y: 2, w: 10, h: 12, offX: 0, offY: 0, sourceW: 10, sourceH: 12 },
        update_btn_png: { x: 14, y: 2, w: 20, h: 8, offX: 1, offY: 2, sourceW: 22, sourceH: 12 },
      }),
    ],
    ["resource/assets/sheets/main.png", png(64, 32)],
    ["resource/assets/sheets/main2.json", sheet("main2.png", { quality_bg_1_png: { x: 0, y: 0, w: 8, h: 8 } })],
    ["resource/assets/sheets/main2.png", png(16, 16)],
    ["resource/assets/main_bg1.png", png(75, 133)],
    ["resource/assets/table.json", '{"a":1}'],
    ["resource/config/config.zip", new Uint8Array([0x50, 0x4b, 3, 4])],
  ]);
}

/**
 * Both are replaced before each test, so helpers must read them at call time; `logs` is one array
 * for the whole run and is emptied in place.
 */
let http: MemoryHttpTransport;
let res: ResourceManager;
const logs: string[] = [];

beforeEach(() => {
  http = files();
  Host.install({ httpTransport: http });
  res = new ResourceManager();
  logs.length = 0;
  EngineLog.setSink((_level, msg) => logs.push(msg));
});

// The host and the log sink are global, so anything a test installs, such as the picture decoder
// further down, would otherwise reach the next test.
afterEach(() => {
  Host.reset();
  EngineLog.setSink(null);
});

/**
 * Returns a live array that fills as events arrive, so call it before starting the load. An entry
 * reads type, group, counts and item url, as in "groupComplete:main2:2/2:", where the last part is
 * empty because the event has no item.
 */
function record(types: string[]): string[] {
  const seen: string[] = [];
  for (const t of types) {
    res.addEventListener(t, (e: ResourceEvent) => {
      seen.push(`${t}:${e.groupName}:${e.itemsLoaded}/${e.itemsTotal}:${e.resItem?.url ?? ""}`);
    });
  }
  return seen;
}

describe("ResourceConfig", () => {
  it("resolves keys, sheet.member keys and member names, and skips bad entries with a line", () => {
    const config = new ResourceConfig();
    // The count covers accepted entries only, and whether a file exists is not looked at, so
    // `missing_png` is among the six.
    expect(config.add(CONFIG, "resource/")).toBe(6);
    expect(logs.filter((l) => l.includes("skipped"))).toHaveLength(3);
    // Each case is key, expected resource, expected member. A member of a sheet resolves without
    // checking that the sheet lists it, hence `nothing_png`; a point after an image key resolves
    // to nothing, because only sheets have members.
    const cases: [string, string | null, string | undefined][] = [
      ["main_bg1_png", "main_bg1_png", undefined],
      ["main_json", "main_json", undefined],
      ["main_json.role_icon_png", "main_json", "role_icon_png"],
      ["role_icon_png", "main_json", "role_icon_png"],
      ["main_json.nothing_png", "main_json", "nothing_png"],
      ["main_bg1_png.x", null, undefined],
      ["nothing_png", null, undefined],
      ["no_type", null, undefined],
    ];
    for (const [key, item, member] of cases) {
      const r = config.resolve(key);
      expect(r?.item.name ?? null, key).toBe(item);
      expect(r?.member, key).toBe(member);
    }
    expect(config.getItem("main_bg1_png")?.url).toBe("resource/assets/main_bg1.png");
    expect(config.getItem("main_json")?.subkeys).toEqual(["role_icon_png", "update_btn_png"]);
    expect(config.getGroupKeys("main2")).toEqual(["main2_json", "main_bg1_png"]);
    expect(config.getGroupKeys("nope")).toBeUndefined();
  });

  it("survives configurations that are not objects", () => {
    const config = new ResourceConfig();
    // The last value is an object, but its lists are not arrays and count as empty.
    for (const bad of [null, 3, "x", [], { resources: 5, groups: "g" }]) expect(config.add(bad, "")).toBe(0);
    expect(config.resolve("anything")).toBeNull();
  });
});

describe("ResourceManager", () => {
  it("loads a group with progress, then completes; members and keys are then there synchronously", async () => {
    await res.loadConfig("resource/default.res.json", "resource/");
    const seen = record([ResourceEvent.GROUP_PROGRESS, ResourceEvent.GROUP_COMPLETE, ResourceEvent.GROUP_LOAD_ERROR]);
    expect(res.isGroupLoaded("main2")).toBe(false);
    const p = res.loadGroup("main2");
    // Nothing is dispatched during the call itself, so listeners added right after it still see
    // the first event.
    expect(seen).toEqual([]);
    await p;
    // The two items load side by side and may finish in either order, so the item url is cut off
    // and the counts are sorted before comparing.
    expect(
      seen
        .slice(0, 2)
        .map((s) => s.split(":").slice(0, 3).join(":"))
        .sort(),
    ).toEqual(["groupProgress:main2:1/2", "groupProgress:main2:2/2"]);
    expect(seen[2]).toBe("groupComplete:main2:2/2:");
    expect(res.isGroupLoaded("main2")).toBe(true);
    expect(res.getRes("main_bg1_png")).toBeInstanceOf(Texture);
    expect(res.getRes("main_bg1_png").width).toBe(75);
    expect(res.getRes("main2_json")).toBeInstanceOf(SpriteSheet);
    // A member's own name and its "sheet.member" key lead to the same texture object, not to two
    // equal ones.
    expect(res.getRes("quality_bg_1_png")).toBe(res.getRes("main2_json.quality_bg_1_png"));
    expect(res.getRes("main2_json.quality_bg_1_png").width).toBe(8);
    // `main_json` belongs to another group: its key resolves, but its data has not been loaded.
    expect(res.getRes("main_json.role_icon_png")).toBeNull();
  });

  it("reports a failed item with its url, fails the group and calls no callback", async () => {
    await res.loadConfig("resource/default.res.json");
    const seen = record([ResourceEvent.ITEM_LOAD_ERROR, ResourceEvent.GROUP_COMPLETE, ResourceEvent.GROUP_LOAD_ERROR]);
    await expect(res.loadGroup("broken")).rejects.toThrow(/broken/);
    // The item error carries the url but no group or counts. The group error follows once both
    // items have settled, and its 1/2 counts only the picture that loaded.
    expect(seen).toEqual(["itemLoadError::0/0:resource/assets/missing.png", "groupLoadError:broken:1/2:"]);
    const cb = vi.fn();
    await expect(res.getResAsync("missing_png", cb)).rejects.toThrow(/404/);
    await expect(res.getResByUrl("http://elsewhere/x.png", cb)).rejects.toThrow();
    expect(cb).not.toHaveBeenCalled();
    expect(seen.at(-1)).toBe("itemLoadError::0/0:http://elsewhere/x.png");
    // These three are refused for an unknown key, type or group rather than for a failed request;
    // the table file does exist, so only "movie" can be the cause.
    await expect(res.getResAsync("nothing_png", cb)).rejects.toThrow(/unknown/);
    await expect(res.getResByUrl("resource/assets/table.json", cb, null, "movie")).rejects.toThrow(/unknown/);
    await expect(res.loadGroup("no_such_group")).rejects.toThrow(/unknown/);
    expect(logs.some((l) => l.includes("resource/assets/missing.png"))).toBe(true);
  });

  it("hands each picture with the host's decoded image of the bytes it fetched, and fails a picture that does not decode", async () => {
    const decoded: [number, string][] = [];
    // Only the picture decoder is given here; the transport installed before the test stays in
    // use, as the request check at the end relies on.
    Host.install({
      images: {
        decode: (bytes, url) => {
          if (url.endsWith("main2.png")) return Promise.reject(new Error(`picture does not decode: ${url}`));
          decoded.push([bytes.byteLength, url]);
          return Promise.resolve({ image: url });
        },
      },
    });
    await res.loadConfig("resource/default.res.json");
    const bg = (await res.getResAsync("main_bg1_png")) as Texture;
    expect([bg.source.renderData, bg.source.width, bg.source.height]).toEqual([
      { image: "resource/assets/main_bg1.png" },
      75,
      133,
    ]);
    // The decoder receives the whole file, not just the header, so the byte count equals that of
    // the same picture encoded again.
    expect(decoded).toEqual([[png(75, 133).byteLength, "resource/assets/main_bg1.png"]]);
    // The sheet's description loads well, but its page is rejected by the decoder, and that error
    // fails the whole sheet.
    await expect(res.getResAsync("main2_json")).rejects.toThrow(/does not decode: resource\/assets\/sheets\/main2.png/);
    // The picture was fetched once, for the decoder; nothing asks for it again.
    expect(http.requests.filter((u) => u.endsWith("main_bg1.png"))).toHaveLength(1);
  });

  it("passes every address through the version controller, a sheet's page picture included", async () => {
    http.put("hashed/cfg.json", JSON.stringify(CONFIG));
    http.put("hashed/main-sheet.json", http.files.get("resource/assets/sheets/main.json")!);
    http.put("hashed/main-page.png", http.files.get("resource/assets/sheets/main.png")!);
    // Keys are the addresses before hashing. The page must be looked up beside
    // "resource/assets/sheets/main.json"; beside the hashed description it would be
    // "hashed/main.png", which is not in the table.
    const map: Record<string, string> = {
      "resource/default.res.json": "hashed/cfg.json",
      "resource/assets/sheets/main.json": "hashed/main-sheet.json",
      "resource/assets/sheets/main.png": "hashed/main-page.png",
    };
    // Registered before the configuration is loaded, since that address goes through the
    // controller too.
    res.registerVersionController({ getVirtualUrl: (url) => map[url] ?? url });
    await res.loadConfig("resource/default.res.json", "resource/");
    const icon = await res.getResAsync("main_json.update_btn_png");
    // The order is fixed: the page can be requested only after the description that names it has
    // been read.
    expect(http.requests).toEqual(["hashed/cfg.json", "hashed/main-sheet.json", "hashed/main-page.png"]);
    expect(icon.source.url).toBe("hashed/main-page.png");
    // Size comes from the untrimmed source, 22 by 12, while the region in the page is only 20 by
    // 8.
    expect([icon.regionX, icon.regionY, icon.width, icon.height, icon.offsetX]).toEqual([14, 2, 22, 12, 1]);
  });

  it("shares one load among callers and calls each back with (data, source)", async () => {
    await res.loadConfig("resource/default.res.json");
    const calls: [unknown, string][] = [];
    // Both calls are made before either can settle, so the second joins the load already under
    // way.
    const a = res.getResAsync("table_json", (d, k) => calls.push([d, k]));
    const b = res.getResAsync("table_json", (d, k) => calls.push([d, k]));
    await Promise.all([a, b]);
    // Gives callbacks that run a microtask after the promises a chance to finish.
    await Promise.resolve();
    expect(http.requests.filter((u) => u.endsWith("table.json"))).toHaveLength(1);
    expect(calls).toEqual([
      [{ a: 1 }, "table_json"],
      [{ a: 1 }, "table_json"],
    ]);
    const bytes = await res.getResByUrl("resource/config/config.zip", null, null, "bin");
    expect(new Uint8Array(bytes)).toEqual(new Uint8Array([0x50, 0x4b, 3, 4]));
  });

  it("releases by key and by group, disposing textures, and loads again afterwards", async () => {
    await res.loadConfig("resource/default.res.json");
    await res.loadGroup("main2");
    // Held before the release, because afterwards the manager no longer returns it and its
    // disposal could not be checked.
    const bg: Texture = res.getRes("main_bg1_png");
    expect(res.destroyRes("main2")).toBe(true);
    expect(bg.source.disposed).toBe(true);
    expect(res.getRes("main_bg1_png")).toBeNull();
    expect(res.getRes("main2_json.quality_bg_1_png")).toBeNull();
    expect(res.destroyRes("no_such_thing")).toBe(false);
    await res.getResAsync("main_bg1_png");
    // The list spans the whole test: one request from the group load, one after the release.
    expect(http.requests.filter((u) => u.endsWith("main_bg1.png"))).toHaveLength(2);
    expect(res.destroyRes("main_bg1_png")).toBe(true);
    // True although the data was just released: this asks whether the key is known, not whether it
    // is loaded.
    expect(res.hasRes("main_bg1_png")).toBe(true);
  });

  it("keeps what is asked for after a release that came while its old load was still running", async () => {
    await res.loadConfig("resource/default.res.json");
    // With four slots the first load is already running when it is released. With one slot,
    // `table_json` takes it and the first load is still waiting in the queue.
    for (const queued of [false, true]) {
      res.maxLoadingThreads = queued ? 1 : 4;
      const blocker = queued ? res.getResAsync("table_json") : null;
      const first = res.getResAsync("main_bg1_png");
      res.destroyRes("main_bg1_png");
      const again = res.getResAsync("main_bg1_png");
      await Promise.all([blocker, first, again]);
      const held: Texture = res.getRes("main_bg1_png");
      // The data kept must be the texture given to the later caller. If the released load could
      // store its own, the manager would hold a different one and the release below would dispose
      // the wrong texture.
      expect(held, `queued ${queued}`).toBe(await again);
      expect(res.destroyRes("main_bg1_png")).toBe(true);
      expect(held.source.disposed).toBe(true);
    }
  });

  it("loads a group asked for again after it, or one of its items, was released during its load", async () => {
    await res.loadConfig("resource/default.res.json");
    for (const released of ["main2", "main_bg1_png"]) {
      const completes = record([ResourceEvent.GROUP_COMPLETE]);
      const first = res.loadGroup("main2");
      // Two microtasks are enough for the requests to go out; the check that follows proves the
      // release really lands in the middle of a load.
      await Promise.resolve();
      await Promise.resolve();
      expect(
        http.requests.some((u) => u.endsWith("main_bg1.png")),
        released,
      ).toBe(true);
      res.destroyRes(released);
      const again = res.loadGroup("main2");
      await Promise.all([first, again]);
      expect(res.isGroupLoaded("main2"), released).toBe(true);
      expect(completes.at(-1)).toBe("groupComplete:main2:2/2:");
      res.removeAllEventListeners(ResourceEvent.GROUP_COMPLETE);
      res.destroyRes("main2");
      // Emptied so that the check for a sent request in the second round cannot be satisfied by
      // the first round.
      http.requests.length = 0;
    }
  });

  it("keeps at most maxLoadingThreads loads running, higher priority first", async () => {
    await res.loadConfig("resource/default.res.json");
    res.maxLoadingThreads = 1;
    const order: string[] = [];
    // Progress is reported for group items only, so `table_json` never appears in the order.
    res.addEventListener(ResourceEvent.GROUP_PROGRESS, (e: ResourceEvent) => order.push(e.resItem!.name));
    // Takes the only slot, so both groups have to queue and priority alone decides which goes
    // next, although `low` was asked for first.
    const first = res.getResAsync("table_json");
    const low = res.loadGroup("common", -1);
    const high = res.loadGroup("main2", 5);
    await Promise.all([first, low, high]);
    expect(order).toEqual(["main2_json", "main_bg1_png", "main_json"]);
  });

  it("loads bitmap fonts in both forms, skips frames that are no record, and refuses fonts with a page missing", async () => {
    const fnt = (pages: string) =>
      `info face="n" size=20\ncommon lineHeight=24 base=20\n${pages}\nchar id=65 x=1 y=2 width=10 height=12 page=0\n`;
    const frame = { x: 1, y: 2, w: 10, h: 12 };
    http.put("fonts/page.png", png(32, 32));
    http.put("fonts/text.fnt", fnt('page id=0 file="page.png"'));
    // Only "A" becomes a glyph: "B" and "C" are not records, and "DE" has two characters.
    http.put("fonts/frames.json", JSON.stringify({ file: "page.png", frames: { A: frame, B: null, C: 5, DE: frame } }));
    http.put("fonts/hole.fnt", fnt('page id=1 file="page.png"'));
    // One page at this id makes a list of 100000001 places with a single entry. Comparing the
    // number of keys with the length refuses it without walking the list.
    http.put("fonts/far.fnt", fnt('page id=100000000 file="page.png"'));
    http.put("fonts/none.fnt", fnt(""));
    const names = ["text", "frames", "hole", "far", "none"];
    res.addConfig(
      {
        resources: names.map((n) => ({ name: n, type: "font", url: n === "frames" ? `${n}.json` : `${n}.fnt` })),
      },
      "fonts/",
    );
    // Results keep the order of `names` whatever finishes first, so the two good fonts come first
    // and index `i` among the rest belongs to `names[i + 2]`.
    const [text, frames, ...bad] = await Promise.allSettled(names.map((n) => res.getResAsync(n)));
    for (const loaded of [text, frames]) {
      const font = (loaded as PromiseFulfilledResult<BitmapFont>).value;
      expect(font.pages.map((p) => p.width)).toEqual([32]);
      expect([...font.data.glyphs.keys()]).toEqual([65]);
    }
    for (const [i, failed] of bad.entries()) {
      expect(failed.status, names[i + 2]).toBe("rejected");
      expect(String((failed as PromiseRejectedResult).reason), names[i + 2]).toMatch(/bitmap font without a page/);
    }
  });

  it("reports a configuration that cannot be read", async () => {
    const seen: string[] = [];
    res.addEventListener(ResourceEvent.CONFIG_LOAD_ERROR, (e: ResourceEvent) => seen.push(e.url));
    http.put("bad.json", "{not json");
    await expect(res.loadConfig("bad.json")).rejects.toThrow();
    await expect(res.loadConfig("absent.json")).rejects.toThrow();
    expect(seen).toEqual(["bad.json", "absent.json"]);
    const completes: string[] = [];
    res.addEventListener(ResourceEvent.CONFIG_COMPLETE, (e: ResourceEvent) => completes.push(e.url));
    // Valid JSON that is not an object. Adding such a value directly only logs a line and returns
    // 0, whereas loading it must reject and report an error.
    for (const [file, text] of [
      ["null.json", "null"],
      ["list.json", "[]"],
      ["text.json", '"resources"'],
    ]) {
      http.put(file!, text!);
      await expect(res.loadConfig(file!), file).rejects.toThrow(/not a resource configuration/);
    }
    expect(seen.slice(2)).toEqual(["null.json", "list.json", "text.json"]);
    expect(completes).toEqual([]);
  });

  it("goes on loading when a listener of its events throws", async () => {
    await res.loadConfig("resource/default.res.json");
    // Replaces the sink with one that keeps the level, which the last check needs to find lines
    // starting with "error".
    EngineLog.setSink((level, msg) => logs.push(`${level} ${msg}`));
    // The three loads below raise each of these at least once: the missing picture an item error,
    // `main2` progress and completion, `broken` a group error.
    const throwing = [
      ResourceEvent.ITEM_LOAD_ERROR,
      ResourceEvent.GROUP_PROGRESS,
      ResourceEvent.GROUP_COMPLETE,
      ResourceEvent.GROUP_LOAD_ERROR,
    ];
    for (const t of throwing)
      res.addEventListener(t, () => {
        throw new Error(`listener of ${t}`);
      });
    // Each settles as it would with quiet listeners; none is left pending.
    const outcomes = await Promise.allSettled([
      res.getResAsync("missing_png"),
      res.loadGroup("main2"),
      res.loadGroup("broken"),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(["rejected", "fulfilled", "rejected"]);
    // The reason is still the failed request, not the error thrown by the listener.
    expect(String((outcomes[0] as PromiseRejectedResult).reason)).toMatch(/404/);
    expect(String((outcomes[2] as PromiseRejectedResult).reason)).toMatch(/group broken failed/);
    expect(res.isGroupLoaded("main2")).toBe(true);
    for (const t of throwing)
      expect(logs.some((l) => l.startsWith(`error resource: a ${t} listener failed`))).toBe(true);
  });
});
