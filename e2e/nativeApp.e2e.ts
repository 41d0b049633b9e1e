// The app builds in the browser: the game page started with the Android and TapTap build records,
// the fake native app standing in for the app's native part (its bridge injected before the page's
// scripts, as a web view does), against the stand-in.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import type { NativeCall } from "../src/testing/FakeNativeApp.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const Cmd = core.Cmd;
const REPO_ROOT = join(import.meta.dirname, "..");
/** The sample tables' first barrier with a bonus; it has a boss. */
const BOSS_BARRIER = 5;

/** Run in the page: the home scene is open with its tab bar, and the loading screen has gone. */
function atHome(): boolean {
  const stage = window.__stage;
  return !!stage && stage.find("MainTabbar").length === 1 && stage.find("LoadingPanel").length === 0;
}

const appCalls = (page: StagePage): Promise<NativeCall[]> => page.page.evaluate(() => window.__nativeApp!.calls);
const paramsOf = (calls: NativeCall[], method: string) =>
  calls.filter((c) => c.method === method).map((c) => c.envelope?.params);
const emit = (page: StagePage, name: string) => page.page.evaluate((n) => window.__nativeApp!.emit(n), name);
const shown = async (page: StagePage, name: string) => (await page.find(name)).some((n) => n.shown);

describeInBrowser("the app builds against the fake native app", () => {
  const session = BrowserSession.forFile();

  /** Makes the stand-in's account of `openId` (login type `type`) past the first checkpoint and its tutorial. */
  async function pastTheTutorial(openId: string, type: number): Promise<{ huid: number }> {
    const url = `${session.baseUrl}index/getUid?openId=${openId}&type=${type}`;
    const account = (await (await fetch(url)).json()) as { huid: number; luid: number };
    await session.server.game.store.update(account.huid, account.luid, (state) => ({
      state: { ...state, sync: { ...state.sync, barrier: { barrierId: 1 } } },
    }));
    return account;
  }

  describe("the Android build", () => {
    const PLAYER = "android-app-player";
    let page: StagePage;
    let huid: number;

    beforeAll(async () => {
      ({ huid } = await pastTheTutorial(PLAYER, 8));
      page = await session.open("", {
        viewport: { width: 750, height: 1334 },
        buildRecord: "gameConfig_android.json",
        nativeApp: { openId: PLAYER },
        // This player has seen the lose pop-up of the next checkpoint, which the fight soon loses.
        initScript: () => localStorage.setItem("lastlose", "2"),
      });
      await page.waitFor(atHome, 30_000);
    });

    afterAll(async () => {
      expect(page.errors).toEqual([]);
      await page.close();
    });

    it("logs in with the app's open id through the account endpoint, and sends the splash and the funnel", async () => {
      expect(await page.page.evaluate(() => (window as { platform?: object }).platform?.constructor.name)).toBe(
        "PlatformAndroid",
      );
      const calls = await appCalls(page);
      expect(paramsOf(calls, "getOpenId")).toEqual([[]]);
      expect(paramsOf(calls, "removeDismissSplash")).toEqual([["1"]]);
      const funnel = paramsOf(calls, "reportUMEvent").map((p) => p?.[0]);
      expect(funnel.slice(0, 2)).toEqual(["launch14", "launch15"]);
      expect(funnel.slice(funnel.indexOf("launch19"))).toEqual([
        "launch19",
        "launch20",
        "launch5",
        "launch6",
        "launch7",
        "launch8",
        "launch9",
        "launch10",
        "launch11",
        "launch12",
      ]);
      const logins = session.server.game.requests.filter((r) => r.cmd === Cmd.CMD_ZONE_LOGIN && r.huid === huid);
      expect(logins.map((r) => r.request)).toMatchObject([{ openid: PLAYER, platformType: 8 }]);
    });

    it("the back key asks whether to leave, a second press closes the dialog, and its exit button leaves through the app", async () => {
      expect(await emit(page, "onBackPressed")).toBe(true);
      await expect.poll(() => shown(page, "ExitPanel")).toBe(true);
      await expect.poll(async () => (await page.node("ExitPanel")).alpha).toBe(1);
      expect((await page.node("tipsLbl")).text).toBe("确定要退出游戏吗？");
      await page.frames(1500);
      mkdirSync(join(REPO_ROOT, "test-output"), { recursive: true });
      writeFileSync(join(REPO_ROOT, "test-output", "exit-panel.png"), await page.page.screenshot({ type: "png" }));

      await emit(page, "onBackPressed");
      await expect.poll(async () => (await page.find("ExitPanel")).length).toBe(0);
      expect(paramsOf(await appCalls(page), "exitGame")).toEqual([]);

      await emit(page, "onBackPressed");
      await expect.poll(() => shown(page, "ExitPanel")).toBe(true);
      await page.tapWhenStill("exitBtn");
      await expect.poll(async () => paramsOf(await appCalls(page), "exitGame")).toEqual([[]]);
      await page.tapWhenStill("cancelBtn");
      await expect.poll(async () => (await page.find("ExitPanel")).length).toBe(0);
    });
  });

  it("the TapTap build logs in with the app's open id", async () => {
    const PLAYER = "taptap-app-player";
    const page = await session.open("", {
      buildRecord: "gameConfig_android_taptap.json",
      nativeApp: { openId: PLAYER },
    });
    await expect
      .poll(() => session.server.game.requests.filter((r) => r.cmd === Cmd.CMD_ZONE_LOGIN).map((r) => r.request), {
        timeout: 20_000,
      })
      .toContainEqual(expect.objectContaining({ openid: PLAYER, platformType: 11 }));
    expect(paramsOf(await appCalls(page), "getOpenId")).toEqual([[]]);
    expect(session.server.accounts.get(PLAYER)?.type).toBe(11);
    expect(await page.page.evaluate(() => (window as { platform?: object }).platform?.constructor.name)).toBe(
      "PlatformTapTap",
    );
    expect(page.errors).toEqual([]);
    await page.close();
  });

  describe("the barrier win pop-up's video bonus on the Android adapter", () => {
    async function winTheBoss(video: "watched" | "failed") {
      const page = await session.open(`barrierwin.html?at=${BOSS_BARRIER}&platform=7`, {
        ready: () => window.__winBarrier !== undefined,
        nativeApp: { rules: { showVideoAd: video === "watched" ? { value: null } : { error: "用户中途关闭" } } },
      });
      const { huid } = await page.page.evaluate(() => window.__player!);
      const game = session.server.game;
      await page.page.evaluate(() => window.__winBarrier!());
      await expect.poll(() => game.store.peek(huid)?.barrierStorage?.map((b) => b.barrierId)).toEqual([BOSS_BARRIER]);
      await page.waitFor(() => window.__stage!.find("btnReward").some((n) => n.shown));
      await page.tapWhenStill("btnReward");
      await expect.poll(async () => paramsOf(await appCalls(page), "showVideoAd")).toEqual([[expect.any(Number)]]);
      const ofPlayer = (cmd: core.Cmd) => game.requests.filter((r) => r.huid === huid && r.cmd === cmd);
      return { page, huid, game, ofPlayer };
    }

    it("a video the app answers grants the bonus: the ad is reported and the claim credited", async () => {
      const { page, huid, game, ofPlayer } = await winTheBoss("watched");
      await page.waitFor(() => window.__stage!.find("FightWinPanel").length === 0);
      await expect
        .poll(() => ofPlayer(Cmd.CMD_ZONE_ACTIVITY_REPORT_AD).map((r) => r.request))
        .toEqual([{ adType: -1 }]);
      expect(ofPlayer(Cmd.CMD_ZONE_RECV_BARRIER_STORAGE).map((r) => r.request)).toMatchObject([
        { barrierId: BOSS_BARRIER, recvType: 1 },
      ]);
      await expect.poll(() => game.store.peek(huid)?.barrierStorage).toEqual([]);
      expect(page.errors).toEqual([]);
      await page.close();
    });

    it("a video the app answers with an error grants nothing, and the pop-up's countdown runs on", async () => {
      const { page, huid, game, ofPlayer } = await winTheBoss("failed");
      const before = (await page.node("lbDoubleTime")).text;
      await expect.poll(async () => (await page.node("lbDoubleTime")).text, { timeout: 5000 }).not.toBe(before);
      expect(await shown(page, "btnReward")).toBe(true);
      expect(ofPlayer(Cmd.CMD_ZONE_ACTIVITY_REPORT_AD)).toEqual([]);
      expect(ofPlayer(Cmd.CMD_ZONE_RECV_BARRIER_STORAGE)).toEqual([]);
      expect(game.store.peek(huid)?.barrierStorage?.map((b) => b.barrierId)).toEqual([BOSS_BARRIER]);
      // The app's error is logged as the bridge's error line; nothing else went wrong.
      expect(page.errors.filter((e) => !e.includes("showVideoAd 发生错误"))).toEqual([]);
      await page.close();
    });
  });
});
