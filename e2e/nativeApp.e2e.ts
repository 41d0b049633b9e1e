// The app builds in the browser: the game page started with the Android, TapTap and Quick build
// records and a test-only iOS one, the fake native app standing in for the app's native part (its
// bridge injected before the page's scripts, as a web view does), against the stand-in.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import type { NativeCall } from "../src/testing/FakeNativeApp.ts";
import { atHome, BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const Cmd = core.Cmd;
/**
 * Built from this module's folder, so paths under it don't depend on the directory the tests are
 * started from.
 */
const REPO_ROOT = join(import.meta.dirname, "..");
/** The sample tables' first barrier with a bonus; it has a boss. */
const BOSS_BARRIER = 5;
/** The stand-in's currency type of cash. */
const CASH_TYPE = 14;
/** A store purchase record as the app reports it. */
const BILLING = {
  result: 0,
  orderId: "GPA.1",
  packageName: "com.example.idle",
  productId: "wx_3001",
  purchaseTime: 1_767_225_600_000,
  purchaseState: 0,
  purchaseToken: "",
  acknowledged: false,
  type: 1,
  goodsId: "wx_3001",
};

/**
 * Evaluate brings back a copy of the log as it stands now, so a poll has to call this again rather
 * than reuse an earlier result.
 */
const appCalls = (page: StagePage): Promise<NativeCall[]> => page.page.evaluate(() => window.__nativeApp!.calls);
/**
 * One entry per call of the method, in call order, each entry being that call's parameter list. So
 * [[]] means called once without parameters, [["1"]] called once with "1", and [] not called.
 */
const paramsOf = (calls: NativeCall[], method: string) =>
  calls.filter((c) => c.method === method).map((c) => c.envelope?.params);
/**
 * The function runs in the page and can't see this scope, which is why the name is handed over as
 * an argument.
 */
const emit = (page: StagePage, name: string) => page.page.evaluate((n) => window.__nativeApp!.emit(n), name);
/**
 * False both when no node has the name and when the nodes that have it are all hidden.
 */
const shown = async (page: StagePage, name: string) => (await page.find(name)).some((n) => n.shown);

describeInBrowser("the app builds against the fake native app", () => {
  const session = BrowserSession.forFile();

  /** Makes the stand-in's account of `openId` (login type `type`) past the first checkpoint and its tutorial. */
  async function pastTheTutorial(openId: string, type: number): Promise<{ huid: number }> {
    const url = `${session.baseUrl}index/getUid?openId=${openId}&type=${type}`;
    const account = (await (await fetch(url)).json()) as { huid: number; luid: number };
    // Only the barrier part of the sync is replaced; the rest of the state is spread back in
    // unchanged. Barrier 1 counts as won, so the next one fought is 2, the number the init script
    // below stores.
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
      // The account has to be changed before the page opens, since the page takes its state from
      // the server at login. Type 8 is the platformType that the login is later checked for.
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
      // Checked after the group's last test because its tests share one page: an error logged
      // during one of them fails here.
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
      // The first parameter of a report is the event's name; the others are dropped.
      const funnel = paramsOf(calls, "reportUMEvent").map((p) => p?.[0]);
      expect(funnel.slice(0, 2)).toEqual(["launch14", "launch15"]);
      // Events between launch15 and launch19 are left unchecked, while from launch19 on the order
      // and the end of the list must match exactly. Were launch19 missing, indexOf would give -1,
      // the slice would hold just the last event, and the comparison would fail.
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
      // The server's log is shared by the tests of this file, hence the filter by huid. The array
      // match also checks the length, so a second login of this player would fail it.
      const logins = session.server.game.requests.filter((r) => r.cmd === Cmd.CMD_ZONE_LOGIN && r.huid === huid);
      expect(logins.map((r) => r.request)).toMatchObject([{ openid: PLAYER, platformType: 8 }]);
    });

    it("the back key asks whether to leave, a second press closes the dialog, and its exit button leaves through the app", async () => {
      expect(await emit(page, "onBackPressed")).toBe(true);
      await expect.poll(() => shown(page, "ExitPanel")).toBe(true);
      // Being shown isn't enough for the screenshot below: the dialog must have reached full
      // opacity first.
      await expect.poll(async () => (await page.node("ExitPanel")).alpha).toBe(1);
      expect((await page.node("tipsLbl")).text).toBe("确定要退出游戏吗？");
      await page.frames(1500);
      mkdirSync(join(REPO_ROOT, "test-output"), { recursive: true });
      writeFileSync(join(REPO_ROOT, "test-output", "exit-panel.png"), await page.page.screenshot({ type: "png" }));

      await emit(page, "onBackPressed");
      await expect.poll(async () => (await page.find("ExitPanel")).length).toBe(0);
      // Closing the dialog with the key must not count as a wish to leave, so no exitGame call may
      // have been logged yet.
      expect(paramsOf(await appCalls(page), "exitGame")).toEqual([]);
      // While the closed dialog's mask still fades, a pop-up stands: the key would close it instead.
      await expect.poll(async () => (await page.find("bgImage")).some((n) => n.shown)).toBe(false);

      await emit(page, "onBackPressed");
      await expect.poll(() => shown(page, "ExitPanel")).toBe(true);
      await page.tapWhenStill("exitBtn");
      // The fake app logs the call and the page lives on with its dialog open. That is why the
      // cancel button is tapped next: the following test uses the same page and needs it free of
      // the dialog.
      await expect.poll(async () => paramsOf(await appCalls(page), "exitGame")).toEqual([[]]);
      await page.tapWhenStill("cancelBtn");
      await expect.poll(async () => (await page.find("ExitPanel")).length).toBe(0);
    });

    it("a store purchase the app reports through onCheckPay, marked as paid, is delivered once", async () => {
      const game = session.server.game;
      // Amounts are kept as strings, and a player without a cash entry reads as "0". The store is
      // read anew at each call, so this can be polled.
      const cash = () => game.store.peek(huid)?.sync.currency?.find((c) => c.type === CASH_TYPE)?.amount ?? "0";
      // The later checks compare with this amount, so they hold whatever cash the player already
      // has.
      const before = Number(cash());
      // The chain ends in a plain string, so evaluate doesn't have to carry the purchase's own
      // result out of the page; a rejected purchase would reject here instead.
      const started = await page.page.evaluate(() =>
        (window as unknown as { platform: { sendGoodsBuy(goods: object): Promise<unknown> } }).platform
          .sendGoodsBuy({ productId: "wx_3001", type: 1, price: 499 })
          .then(() => "started"),
      );
      expect(started).toBe("started");
      // The app gets one string with product, type and price joined by commas: wx_3001, 1 and 499
      // become "wx_3001,1,499".
      expect(paramsOf(await appCalls(page), "sendBillingGoodsBuy")).toEqual([["wx_3001,1,499"]]);
      // The store took the money: the stand-in stands in for the store's report to the server.
      expect(await game.hostPaid(huid, "wx_3001", "buy")).toBe(0);
      // Both reports below carry this same token, which makes the second one a repeat and not a
      // new purchase.
      const billing = { ...BILLING, purchaseToken: "store-token-1" };
      await page.page.evaluate((b) => window.__nativeApp!.checkPay(b), billing);
      await expect.poll(() => Number(cash())).toBe(before + 30);
      await expect.poll(async () => (await page.find("rewardsList")).length).toBe(1);

      // The same report again, even with the store's money marked twice, delivers nothing more.
      await game.hostPaid(huid, "wx_3001", "buy");
      await page.page.evaluate((b) => window.__nativeApp!.checkPay(b), billing);
      const buys = () => game.requests.filter((r) => r.huid === huid && r.cmd === Cmd.CMD_ZONE_MALL_BUY);
      // Waiting for the second request matters: until it has reached the server, an unchanged
      // balance would prove nothing.
      await expect.poll(() => buys().length).toBe(2);
      // The page passes the repeated report on as well, so it is the server that keeps the
      // purchase from being credited twice.
      expect(buys().map((r) => r.request)).toMatchObject([
        {
          responseCode: 0,
          productId: "wx_3001",
          shoppingType: 1,
          payType: core.PayType.PAY_TYPE_GOOGLE_PLAY,
          inappPurchaseData: { orderId: "GPA.1", purchaseToken: "store-token-1", acknowledged: false },
        },
        { inappPurchaseData: { purchaseToken: "store-token-1" } },
      ]);
      // Lets the page run on before the balance is read again, so that a late second credit would
      // show.
      await page.frames(500);
      expect(Number(cash())).toBe(before + 30);
    });
  });

  it("the Quick build logs in with the channel's login and reports the player after the first sync", async () => {
    const UID = "quick-page-player";
    const page = await session.open("", {
      buildRecord: "gameConfig_android_quick.json",
      nativeApp: { quickLogin: { uid: UID, token: "page-token", channelId: "77" } },
    });
    // This report follows the first sync, so once it is in the log the account and its login can
    // be read without further polling.
    await expect.poll(async () => paramsOf(await appCalls(page), "setUserInfo"), { timeout: 20_000 }).toHaveLength(1);
    const account = session.server.accounts.get(UID)!;
    expect(account.type).toBe(9);
    const huid = account.zones["1"]!;
    // The single parameter is a JSON string, so it is parsed before its fields are compared.
    const [info] = paramsOf(await appCalls(page), "setUserInfo")[0] as [string];
    // An exact comparison: an extra or missing field fails. Only the nickname is left open, and
    // createTime must be the account's creation time as a string, not a number.
    expect(JSON.parse(info)).toEqual({
      serverId: 1,
      nickName: expect.any(String),
      userId: UID,
      createTime: String(account.created),
      isNewPlayer: true,
      cash: 0,
    });
    const logins = session.server.game.requests.filter((r) => r.cmd === Cmd.CMD_ZONE_LOGIN && r.huid === huid);
    expect(logins.map((r) => r.request)).toMatchObject([{ openid: UID, platformType: 9 }]);
    expect(paramsOf(await appCalls(page), "getQuickLoginData")).toEqual([[]]);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("the iOS build, on a test-only record, logs in by the base road without asking the app", async () => {
    const fields = JSON.parse(readFileSync(join(REPO_ROOT, "e2e/fixtures/gameConfig_ios.json"), "utf8"));
    // This player's id isn't known beforehand. The login is recognised by a huid absent from this
    // set, so the set has to be taken before the page opens.
    const before = new Set(session.server.game.requests.map((r) => r.huid));
    const page = await session.open("", {
      testBuildRecord: { base: "gameConfig_android.json", fields },
      nativeApp: {},
    });
    await expect
      .poll(
        () =>
          session.server.game.requests
            .filter((r) => r.cmd === Cmd.CMD_ZONE_LOGIN && !before.has(r.huid))
            .map((r) => r.request),
        { timeout: 20_000 },
      )
      .toMatchObject([{ platformType: 6 }]);
    expect(await page.page.evaluate(() => (window as { platform?: object }).platform?.constructor.name)).toBe(
      "PlatformIOS",
    );
    expect((await appCalls(page)).map((c) => c.method)).not.toContain("getOpenId");
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("the TapTap build logs in with the app's open id", async () => {
    const PLAYER = "taptap-app-player";
    const page = await session.open("", {
      buildRecord: "gameConfig_android_taptap.json",
      nativeApp: { openId: PLAYER },
    });
    // The list isn't narrowed to one player, so logins of earlier tests in this file may be in it;
    // the check therefore asks that it contain the login, not equal it.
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
    // Wins the barrier on a fresh page, waits for the bonus to be stored, then taps the video
    // button and waits until the app has been asked for the ad. It returns at that point for both
    // outcomes, so what follows the app's answer is left to the caller, who must also close the
    // page.
    async function winTheBoss(video: "watched" | "failed") {
      const page = await session.open(`barrierwin.html?at=${BOSS_BARRIER}&platform=7`, {
        ready: () => window.__winBarrier !== undefined,
        nativeApp: { rules: { showVideoAd: video === "watched" ? { value: null } : { error: "用户中途关闭" } } },
      });
      const { huid } = await page.page.evaluate(() => window.__player!);
      const game = session.server.game;
      await page.page.evaluate(() => window.__winBarrier!());
      // The server must hold the bonus before the button is tapped, because claiming it is what
      // the tests look at.
      await expect.poll(() => game.store.peek(huid)?.barrierStorage?.map((b) => b.barrierId)).toEqual([BOSS_BARRIER]);
      await page.waitFor(() => window.__stage!.find("btnReward").some((n) => n.shown));
      await page.tapWhenStill("btnReward");
      await expect.poll(async () => paramsOf(await appCalls(page), "showVideoAd")).toEqual([[expect.any(Number)]]);
      // Filters the live log at each call, so callers can poll it.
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
      // A claim removes the bonus from the store, leaving an empty list; an entry still there
      // could be claimed again.
      await expect.poll(() => game.store.peek(huid)?.barrierStorage).toEqual([]);
      expect(page.errors).toEqual([]);
      await page.close();
    });

    it("on the iOS adapter the video is refused, grants nothing, and the button still offers it", async () => {
      // The steps of winTheBoss are repeated here because that function waits for a showVideoAd
      // call, which this adapter doesn't make. Platform 6 selects the iOS adapter, where 7 selects
      // the Android one.
      const page = await session.open(`barrierwin.html?at=${BOSS_BARRIER}&platform=6`, {
        ready: () => window.__winBarrier !== undefined,
        nativeApp: {},
      });
      const { huid } = await page.page.evaluate(() => window.__player!);
      const game = session.server.game;
      await page.page.evaluate(() => window.__winBarrier!());
      await expect.poll(() => game.store.peek(huid)?.barrierStorage?.map((b) => b.barrierId)).toEqual([BOSS_BARRIER]);
      await page.waitFor(() => window.__stage!.find("btnReward").some((n) => n.shown));
      await page.tapWhenStill("btnReward");
      // The checks below are about things that must not happen. Without this pause they could pass
      // before the tap had been handled.
      await page.frames(500);
      expect(await shown(page, "btnReward")).toBe(true);
      // Stricter than looking for showVideoAd alone: the app must not have been called at all.
      expect((await appCalls(page)).map((c) => c.method)).toEqual([]);
      expect(game.requests.filter((r) => r.huid === huid && r.cmd === Cmd.CMD_ZONE_RECV_BARRIER_STORAGE)).toEqual([]);
      // The refused video leaves the bonus in the store, still to be claimed.
      expect(game.store.peek(huid)?.barrierStorage?.map((b) => b.barrierId)).toEqual([BOSS_BARRIER]);
      expect(page.errors).toEqual([]);
      await page.close();
    });

    it("a video the app answers with an error grants nothing, and the pop-up's countdown runs on", async () => {
      const { page, huid, game, ofPlayer } = await winTheBoss("failed");
      // The text is taken after the ad was requested, so a later change shows the countdown moving
      // on instead of staying stopped for the video.
      const before = (await page.node("lbDoubleTime")).text;
      await expect.poll(async () => (await page.node("lbDoubleTime")).text, { timeout: 5000 }).not.toBe(before);
      expect(await shown(page, "btnReward")).toBe(true);
      expect(ofPlayer(Cmd.CMD_ZONE_ACTIVITY_REPORT_AD)).toEqual([]);
      expect(ofPlayer(Cmd.CMD_ZONE_RECV_BARRIER_STORAGE)).toEqual([]);
      // Neither a report nor a claim was sent, so the stored bonus is the same as right after the
      // win.
      expect(game.store.peek(huid)?.barrierStorage?.map((b) => b.barrierId)).toEqual([BOSS_BARRIER]);
      // The app's error is logged as the bridge's error line; nothing else went wrong.
      expect(page.errors.filter((e) => !e.includes("showVideoAd 发生错误"))).toEqual([]);
      await page.close();
    });
  });
});
