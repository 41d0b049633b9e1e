/*
 * Checks how a resource path becomes an address, using a small hash list handed straight to the
 * version manager instead of being fetched. The controller reads its settings from static fields
 * of the global configuration and the version manager, so each test sets the ones it depends on
 * before asking for an address.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Ticker } from "../engine/index.ts";
import { GlobalConfig } from "./GlobalConfig.ts";
import { VersionController } from "./VersionController.ts";
import { VersionManager } from "./VersionManager.ts";

/**
 * Repeats a single digit 64 times, so a failed comparison shows at once which entry of the list
 * was used.
 */
const H = (n: number, ext: string) => `${String(n).repeat(64)}.${ext}`;

/**
 * Two paths are listed twice with different digits to show the order of the maps: default.res.json
 * is 2 at the top level and 3 in PRE_RES, login.png is 5 in LOCAL_RES_LOGIN and 7 in
 * LOCAL_RES_PRE.
 */
const LIST = {
  "resource/assets/loading_bg.jpg": H(1, "jpg"),
  "resource/default.res.json": H(2, "json"),
  PRE_RES: { "resource/default.res.json": H(3, "json"), "resource/pre.png": H(4, "png") },
  LOCAL_RES_LOGIN: { "resource/login.png": H(5, "png") },
  LOCAL_RES_PRE: { "resource/local.png": H(6, "png"), "resource/login.png": H(7, "png") },
  "resource/skins/Panel.json": H(8, "json"),
};

const CDN = "https://cdn.example/";

describe("VersionController.getVirtualUrl", () => {
  beforeEach(() => {
    GlobalConfig.useCdnRes = true;
    GlobalConfig.webUrl = CDN;
    VersionManager.setList(JSON.stringify(LIST));
  });

  it.each([
    // path, WeChat build, address
    ["resource/assets/loading_bg.jpg", false, `${CDN}resHash/${H(1, "jpg")}`],
    ["resource/default.res.json", false, `${CDN}resHash/${H(2, "json")}`], // top level wins over PRE_RES
    ["resource/pre.png", false, `${CDN}resHash/${H(4, "png")}`],
    ["resource/login.png", false, `${CDN}resHash/${H(5, "png")}`], // LOGIN before PRE
    ["resource/login.png", true, `stage1/${H(5, "png")}`],
    ["resource/local.png", false, `${CDN}resHash/${H(6, "png")}`],
    ["resource/local.png", true, `resHash/${H(6, "png")}`],
    ["resource/pre.png", true, `${CDN}resHash/${H(4, "png")}`],
    ["resource/skins/Panel.json", false, "resource/skins/Panel.json"], // skin folder first, though listed
    ["resource/unknown.png", false, "resource/unknown.png"],
    ["constructor", false, "constructor"], // never a member of the object's prototype
    ["PRE_RES", false, "PRE_RES"], // a map is not a hash
  ])("%s (WeChat %s) → %s", (path, wx, expected) => {
    GlobalConfig.IS_WX = wx;
    expect(new VersionController().getVirtualUrl(path)).toBe(expected);
  });

  it("without hashed resources adds the engine clock's time as a cache-busting query", () => {
    GlobalConfig.useCdnRes = false;
    // The reset returns the ticker that the controller will read, so the expected query can be
    // built from the same clock.
    const ticker = Ticker.reset();
    expect(new VersionController().getVirtualUrl("resource/assets/loading_bg.jpg")).toBe(
      `resource/assets/loading_bg.jpg?v=${ticker.dateNow()}`,
    );
  });

  it("reads a list without the named maps as having empty ones", () => {
    // The leading byte order mark must not keep the list from being parsed.
    VersionManager.setList(`\uFEFF${JSON.stringify({ "resource/a.png": H(9, "png") })}`);
    GlobalConfig.IS_WX = false;
    const vc = new VersionController();
    expect(vc.getVirtualUrl("resource/a.png")).toBe(`${CDN}resHash/${H(9, "png")}`);
    expect(vc.getVirtualUrl("resource/b.png")).toBe("resource/b.png");
    expect(VersionManager.PRE_RES).toEqual({});
  });
});
