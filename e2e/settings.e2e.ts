// The settings window and the server list on the game page (browser adapter) against the stand-in.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { atHome, BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const Cmd = core.Cmd;
/**
 * Taken from this module's folder, so the pictures land in the same place whatever directory the
 * run starts in.
 */
const REPO_ROOT = join(import.meta.dirname, "..");
/**
 * The same id makes the account, goes into the page's address and looks the account up on the
 * server, so the three must agree.
 */
const PLAYER = "settings-player";

/**
 * Several nodes may share a name, and one shown is enough. With no node of that name the answer is
 * false, so it also serves to check that something is absent.
 */
const shown = async (page: StagePage, name: string) => (await page.find(name)).some((n) => n.shown);
/** The text of the settings window's part `part`. */
const settingsText = async (page: StagePage, part: string) =>
  (await page.find(part)).find((n) => n.path.includes("/SettingWPanel/"))?.text;

describeInBrowser("the settings window and the server list", () => {
  const session = BrowserSession.forFile();
  // Shared by the first three tests, which run in order: the second and third start with the
  // settings window the one before left open, and the second puts a reopened page here.
  let page: StagePage;
  let account: { huid: number; luid: number; openid: string };

  /** Opens the game page for the player, past the first checkpoint and its lose pop-up. */
  async function openGame(): Promise<StagePage> {
    const opened = await session.open(`?player=${PLAYER}`, {
      viewport: { width: 750, height: 1334 },
      // Runs inside the page, where PLAYER is out of reach, so the id is read back from the
      // address.
      initScript: () => {
        localStorage.setItem("openId", new URLSearchParams(location.search).get("player") ?? "");
        localStorage.setItem("lastlose", "2");
      },
    });
    await opened.waitFor(atHome, 30_000);
    return opened;
  }

  // Expects the home scene with its menu folded. The button is tapped only once it shows, and the
  // wait for alpha 1 lets the window finish fading in before a test reads or pictures it.
  async function openSettings(): Promise<void> {
    await page.tap("switchXGroup");
    await expect.poll(() => shown(page, "settingsBtn")).toBe(true);
    await page.tap("settingsBtn");
    await expect.poll(() => shown(page, "SettingWPanel")).toBe(true);
    await expect.poll(async () => (await page.node("SettingWPanel")).alpha).toBe(1);
  }

  beforeAll(async () => {
    // Asked for ahead of the page, because the store update below needs the account's huid and
    // luid.
    account = (await (await fetch(`${session.baseUrl}index/getUid?openId=${PLAYER}&type=1`)).json()) as typeof account;
    // Only the barrier record is replaced and the rest of the state is copied over. It has to be
    // stored before the page logs in, or the game would start from the old progress.
    await session.server.game.store.update(account.huid, account.luid, (state) => ({
      state: { ...state, sync: { ...state.sync, barrier: { barrierId: 1 } } },
    }));
    page = await openGame();
  });

  afterAll(async () => {
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("the menu's settings button opens the window with the version, the server number and the account id", async () => {
    await openSettings();
    expect(await settingsText(page, "versionLbl")).toBe("V4.0.0");
    expect(await settingsText(page, "serverLbl")).toBe("1区");
    expect(await settingsText(page, "uidLbl")).toBe(`账号ID：${account.huid}`);
    expect(await settingsText(page, "nameLbl")).toBe(`仙友${account.huid}`);
    // The rename button stays hidden on this browser page, while the WeChat test below expects it.
    expect(await shown(page, "renameBtn")).toBe(false);
    await page.frames(300);
    // With recursive set, a folder that already exists is no error. The server list test writes
    // into the same folder without making it.
    mkdirSync(join(REPO_ROOT, "test-output"), { recursive: true });
    writeFileSync(join(REPO_ROOT, "test-output", "settings.png"), await page.page.screenshot({ type: "png" }));
  });

  it("turning sound off says so and keeps it in the custom data on the stand-in, also after a reload", async () => {
    expect(await settingsText(page, "soundStateLbl")).toBe("开启");
    await page.tap("soundSwitch");
    await expect.poll(() => settingsText(page, "soundStateLbl")).toBe("关闭");
    // The custom data is one JSON text in the player's record. While it is missing or empty the
    // result is undefined, which lets the poll go on where JSON.parse would throw.
    const sound = () => {
      const text = session.server.game.store.peek(account.huid)?.sync.randomString ?? "";
      return text === "" ? undefined : (JSON.parse(text) as Record<string, unknown>)["SETTING_SOUND"];
    };
    // The saved value must have reached the server before the page closes, since the next page can
    // only learn it from there.
    await expect.poll(sound).toBe(false);
    await page.close();
    page = await openGame();
    // Read once, without polling: logging in again must leave the saved value as it was.
    expect(sound()).toBe(false);
    await openSettings();
    expect(await settingsText(page, "soundStateLbl")).toBe("关闭");
  });

  it("the server list shows the stand-in's zones with their tags, and a confirmed tap switches the zone", async () => {
    await page.tapWhenStill("serverBtn");
    await expect.poll(() => page.find("ServerListItem_1").then((n) => n.length)).toBe(1);
    await page.tapWhenStill("allTab");
    await expect.poll(async () => (await page.find("ServerListItem_4")).length).toBe(1);
    // Each row's tag picture, as the region of the sheet it draws; "" for none. The pictures come
    // when first shown, behind the home scene's own.
    const tagsOf = () =>
      page.page.evaluate(() =>
        [4, 3, 2, 1].map((id) => {
          // One snapshot of the stage serves the row, its tag and the drawn picture, so their
          // paths belong together.
          const list = window.__stage!.list();
          const row = list.find((n) => n.name === `ServerListItem_${id}`)!;
          // Every row has a node named tagImg, so the path picks the right one. The closing slash
          // keeps a longer row name with the same beginning from matching.
          const tag = list.find((n) => n.name === "tagImg" && n.path.startsWith(`${row.path}/`))!;
          // The picture may sit on the tag node itself or on a node below it, and counts only
          // while shown.
          const drawn = list.find((n) => n.picture && n.shown && (n === tag || n.path.startsWith(`${tag.path}/`)));
          return drawn?.picture ? `${drawn.picture.x},${drawn.picture.y}` : "";
        }),
      );
    await expect.poll(async () => (await tagsOf()).filter(Boolean).length, { timeout: 60_000 }).toBe(3);
    const tags = await tagsOf();
    // The order is that of the ids 4, 3, 2, 1: zone 4 has no tag, zones 3 and 2 share one picture,
    // and zone 1 has a different one.
    expect(tags[0]).toBe("");
    expect(tags[1]).not.toBe("");
    expect(tags[2]).toBe(tags[1]);
    expect(tags[3]).not.toBe("");
    expect(tags[3]).not.toBe(tags[1]);
    await page.frames(500);
    writeFileSync(join(REPO_ROOT, "test-output", "servers.png"), await page.page.screenshot({ type: "png" }));

    await page.tapWhenStill("ServerListItem_2");
    await expect.poll(() => shown(page, "confirmBtn")).toBe(true);
    await page.tapWhenStill("confirmBtn");
    // The account holds a huid for each zone, keyed by the zone number as text. The entry for "2"
    // appears only after the switch, so it is waited for before it is read.
    await expect.poll(() => session.server.accounts.get(PLAYER)?.zones["2"], { timeout: 20_000 }).toBeDefined();
    const zone2 = session.server.accounts.get(PLAYER)!.zones["2"]!;
    // Matching on the new huid leaves out the login made in the first zone.
    await expect
      .poll(() => session.server.game.requests.filter((r) => r.cmd === Cmd.CMD_ZONE_LOGIN && r.huid === zone2).length, {
        timeout: 20_000,
      })
      .toBe(1);
    await page.waitFor(atHome, 30_000);
  });

  /** Opens the game page as `openId` past the first checkpoint, with the options given, and opens the settings. */
  async function settingsOf(openId: string, type: number, options: Parameters<typeof session.open>[1]) {
    const url = `${session.baseUrl}index/getUid?openId=${openId}&type=${type}`;
    const made = (await (await fetch(url)).json()) as { openid: string; huid: number; luid: number };
    await session.server.game.store.update(made.huid, made.luid, (state) => ({
      state: { ...state, sync: { ...state.sync, barrier: { barrierId: 1 } } },
    }));
    // The whole account travels in the address as JSON, encoded because of its quotes and braces.
    // The caller's options come after the viewport and so may replace it.
    const opened = await session.open(`?ids=${encodeURIComponent(JSON.stringify({ ...made, jsCode: "" }))}`, {
      viewport: { width: 750, height: 1334 },
      ...options,
    });
    await opened.waitFor(atHome, 30_000);
    await opened.tap("switchXGroup");
    await expect.poll(() => shown(opened, "settingsBtn")).toBe(true);
    await opened.tap("settingsBtn");
    // Shown and fully opaque are asked of the same node, so a window still fading in does not
    // pass.
    await expect
      .poll(async () => (await opened.find("SettingWPanel")).some((n) => n.shown && n.alpha === 1))
      .toBe(true);
    return { page: opened, account: made };
  }

  it("on the Android build an anonymous account shows the bind button and the switch group", async () => {
    const { page: android } = await settingsOf("settings-android", 8, {
      buildRecord: "gameConfig_android.json",
      nativeApp: { openId: "settings-android", userInfo: { anonymous: true } },
      initScript: () => localStorage.setItem("lastlose", "2"),
    });
    expect(await shown(android, "bindBtn")).toBe(true);
    expect(await shown(android, "platformIcon")).toBe(false);
    expect(await shown(android, "switchGroup")).toBe(true);
    await android.tapWhenStill("switchBtn");
    // The fake app's calls are compared by method name, and others may stand beside the expected
    // one.
    await expect
      .poll(() => android.page.evaluate(() => window.__nativeApp!.calls.map((c) => c.method)))
      .toContain("switchAccount");
    await android.close();
  });

  it("on WeChat the rename button renames once a day, and the game-club button is laid at the scaled area", async () => {
    const { page: wx, account: made } = await settingsOf("settings-wx", 4, {
      buildRecord: "gameConfig_wx.json",
      miniGame: { kind: "wx", user: "settings-wx" },
      // Hands the account from the address to the page as loginParams, or null when the address
      // carries none.
      initScript: () => {
        const ids = new URLSearchParams(location.search).get("ids");
        (window as unknown as { loginParams?: unknown }).loginParams = ids ? JSON.parse(ids) : null;
      },
    });
    await expect.poll(() => wx.page.evaluate(() => window.__miniGame!.gameClubButtons.length)).toBe(1);
    const style = await wx.page.evaluate(() => window.__miniGame!.gameClubButtons[0]!.options.style);
    const area = (await wx.find("gameClubArea"))[0]!;
    // The fake host's window is 375 × 667 for the 750 × 1334 stage.
    expect(style.left).toBeCloseTo(area.x / 2, 0);
    // The stage is twice the window's size, so an area at y 300 belongs at top 150. Precision 0
    // accepts a difference below half a pixel.
    expect(style.top).toBeCloseTo(area.y / 2, 0);
    expect(style.width).toBeCloseTo(area.width / 2, 0);

    expect(await shown(wx, "renameBtn")).toBe(true);
    await wx.tapWhenStill("renameBtn");
    await expect.poll(() => shown(wx, "ChangeNameWPanel")).toBe(true);
    await wx.tapWhenStill("nameInput");
    // The tap must first bring a real HTML input into focus, or the typed keys would go nowhere.
    await wx.page.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
    await wx.page.keyboard.type("云游侠abc");
    await wx.page.screenshot({ path: join(REPO_ROOT, "test-output", "rename.png") });
    await wx.tapWhenStill("changeBtn");
    // The server's record is checked before the success pop-up, and the label in the settings
    // window after it is confirmed, which follows the new name from store to screen.
    await expect.poll(() => session.server.game.store.peek(made.huid)?.sync.user?.nickName).toBe("云游侠abc");
    await expect.poll(() => shown(wx, "ChangeNameSuccessWPanel")).toBe(true);
    await wx.tapWhenStill("confirmBtn");
    await expect.poll(async () => settingsText(wx, "nameLbl")).toBe("云游侠abc");

    await wx.tapWhenStill("renameBtn");
    await expect.poll(() => shown(wx, "ChangeNameWPanel")).toBe(true);
    // On the second try the panel still opens, but its change button takes no touch, as today's
    // rename is used up.
    expect((await wx.node("changeBtn")).touchEnabled).toBe(false);
    expect(wx.errors).toEqual([]);
    await wx.close();
  });
});
