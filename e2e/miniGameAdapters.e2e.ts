// The QQ and WeChat builds' adapters in the browser: the game page on the fake mini-game host,
// against the stand-in and the publisher stand-in.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { FakeMiniGameRuntime } from "../src/testing/FakeMiniGameRuntime.ts";
import { atHome, BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const Cmd = core.Cmd;
const REPORT_PATH = "/box/stats_sdk_new";
/** The sample tables' first barrier with a bonus; it has a boss. */
const BOSS_BARRIER = 5;

/**
 * The part of the page's window that these tests reach into. The class itself is typed through
 * constructor, because its name tells which adapter was chosen and pauseHolders is a static set.
 */
interface AdapterPage {
  platform?: {
    constructor: { name: string; pauseHolders: Set<string> };
    shareGame(): Promise<unknown>;
    initBannerAd(): Promise<void>;
    showVideoAd(id: number): Promise<void>;
  };
}

const shown = async (page: StagePage, name: string) => (await page.find(name)).some((n) => n.shown);

describeInBrowser("the mini-game adapters on the fake host", () => {
  const session = BrowserSession.forFile();
  // Turns the fields of each recorded report into a plain record; of a field sent twice only the
  // last value is kept.
  const reportTypes = () =>
    session.server.publisher.requestsOf(REPORT_PATH).map((r) => Object.fromEntries(r.fields) as Record<string, string>);

  describe("the QQ build", () => {
    const USER = "qq-adapter-player";
    // The code the fake host hands out for this user. It doubles as the openId, so the account
    // made below is the one the page logs in to.
    const CODE = FakeMiniGameRuntime.codeOf(USER);
    let page: StagePage;

    beforeAll(async () => {
      // A player past the first checkpoint, so that the tutorial does not hold the screen.
      const url = `${session.baseUrl}index/getUid?openId=${CODE}&type=3`;
      const account = (await (await fetch(url)).json()) as { huid: number; luid: number };
      // Done before the page opens, so that the login already finds the first barrier cleared.
      await session.server.game.store.update(account.huid, account.luid, (state) => ({
        state: { ...state, sync: { ...state.sync, barrier: { barrierId: 1 } } },
      }));
      page = await session.open("", {
        viewport: { width: 750, height: 1334 },
        buildRecord: "gameConfig_qq.json",
        miniGame: { kind: "qq", user: USER, launchOptions: { query: { uid: "master-7" } } },
      });
      await page.waitFor(atHome, 30_000);
    });

    // The tests of this block share one page, so its errors are checked once, after the last of
    // them.
    afterAll(async () => {
      expect(page.errors).toEqual([]);
      await page.close();
    });

    it("logs in with the host's code, which reaches the account endpoint and the socket's login with the master uid", async () => {
      expect(await page.page.evaluate(() => (window as AdapterPage).platform?.constructor.name)).toBe(
        "PlatformQQMnini",
      );
      const account = session.server.accounts.get(CODE);
      expect(account?.type).toBe(3);
      // zones["1"] holds the player's huid in zone 1; filtering by it leaves out the logins of
      // other players in the session.
      const logins = session.server.game.requests.filter(
        (r) => r.cmd === Cmd.CMD_ZONE_LOGIN && r.huid === account!.zones["1"],
      );
      // Matching against an array of one also fixes the number of logins: a second one would fail
      // here.
      expect(logins.map((r) => r.request)).toMatchObject([
        { openid: CODE, platformType: 3, jsCode: CODE, masterUid: "master-7" },
      ]);
      const stored = await page.page.evaluate(() => window.__miniGame!.storage.get("loginParams"));
      expect(stored).toEqual({ openid: CODE, huid: account!.zones["1"], luid: account!.luid, jsCode: CODE });
    });

    it("a share goes out with the player's uid and the publisher SDK's keys", async () => {
      // Not awaited yet: the promise is kept so that the card handed to the host can be read
      // first, and its outcome is checked at the end.
      const settled = page.page.evaluate(() => (window as AdapterPage).platform!.shareGame().then(() => "shared"));
      const card = (await page.page.evaluate(() => window.__miniGame!.argsOf("shareAppMessage").at(-1))) as {
        query: string;
        title: string;
      };
      // The uid has to come first and the publisher's keys after it in this order; AdsPos may be
      // empty.
      expect(card.query).toMatch(/^uid=\d+&Ads=a_Share&AdsPos=[^&]*&a_inviter=/);
      expect(card.title).toMatch(/.+/);
      expect(await settled).toBe("shared");
    });

    it("a video the host plays to its end is reported to the server, its show to the publisher as 5_6", async () => {
      const huid = session.server.accounts.get(CODE)!.zones["1"];
      const reported = () =>
        session.server.game.requests.filter((r) => r.huid === huid && r.cmd === Cmd.CMD_ZONE_ACTIVITY_REPORT_AD);
      // Counted first because the page is shared, so the check asks for one report more and not
      // for a fixed total.
      const before = reported().length;
      const watched = await page.page.evaluate(async () => {
        const platform = (window as AdapterPage).platform!;
        await platform.initBannerAd();
        const fake = window.__miniGame!;
        // The order matters: the fake video is loaded, then shown, and closed only after a turn of
        // the microtask queue, which lets showVideoAd get under way before the close event comes.
        // The promise is awaited last, as it settles only through that close.
        fake.video().emitLoad();
        const shown = platform.showVideoAd(7);
        await Promise.resolve();
        fake.video().emitClose({ isEnded: true });
        return shown.then(() => "granted");
      });
      expect(watched).toBe("granted");
      await expect.poll(() => reported().length).toBe(before + 1);
      // The 7 in AD_7_1 is the id given to showVideoAd above. The list may hold other shows, so it
      // is only searched for this one.
      const shows = () =>
        reportTypes()
          .filter((r) => r["typeStr"] === "5_6")
          .map((r) => r["extra"]);
      await expect.poll(shows).toContain("AD_7_1");
    });

    it("a host hide holds the game paused and a show lets go", async () => {
      // Copies the set into an array inside the page, so that a plain list comes back to the test.
      const holders = () => page.page.evaluate(() => [...(window as AdapterPage).platform!.constructor.pauseHolders]);
      await page.page.evaluate(() => window.__miniGame!.hide());
      expect(await holders()).toEqual(["page"]);
      await page.page.evaluate(() => window.__miniGame!.show());
      // Letting go is given some frames to take effect, while the hold above is expected at once.
      await page.frames(100);
      expect(await holders()).toEqual([]);
    });

    it("without the granted scope the unfolded menu lays the user-info button over the leaderboard, whose tap opens it", async () => {
      await page.tap("switchXGroup");
      await expect.poll(() => shown(page, "buttonsGroup")).toBe(true);
      // Polled, as the host's button is created only after the menu has unfolded.
      await expect.poll(() => page.page.evaluate(() => window.__miniGame!.userInfoButtons.length)).toBe(1);
      const button = await page.page.evaluate(() => window.__miniGame!.userInfoButtons[0]!.options);
      const target = await page.screenBounds("leaderboardsBtn");
      // The host's window is 375 wide here: the button covers the leaderboard button in window pixels.
      const scale = 375 / 750;
      // The button has no text and is almost transparent, so the player sees the leaderboard
      // button beneath it.
      expect(button).toMatchObject({ type: "text", text: "", withCredentials: true });
      expect(button.style.opacity).toBe(0.1);
      // Stage units are halved into window pixels, 375 / 750 = 0.5: a button 120 units wide needs
      // one of 60 pixels. The 0 digits of toBeCloseTo allow a difference of less than half a
      // pixel.
      expect(button.style.width).toBeCloseTo(((await page.node("leaderboardsBtn")).width ?? 0) * scale, 0);
      expect(target.width).toBeGreaterThan(0);
      // The fake host's button is no node of the stage, so it is tapped through the fake and not
      // with the page's pointer.
      await page.page.evaluate(() => window.__miniGame!.userInfoButtons[0]!.tap());
      await expect.poll(() => shown(page, "RankPanel")).toBe(true);
    });
  });

  it("on the barrier win pop-up a video the fake host plays to its end grants the bonus", async () => {
    const page = await session.open(`barrierwin.html?at=${BOSS_BARRIER}&platform=3`, {
      // This page starts no home scene by itself; it is ready once the hook that wins the barrier
      // exists.
      ready: () => window.__winBarrier !== undefined,
      miniGame: { kind: "qq", user: "qq-video-player" },
    });
    const { huid } = await page.page.evaluate(() => window.__player!);
    const game = session.server.game;
    // The video is loaded before the barrier is won, so that it is at hand when the pop-up offers
    // the bonus.
    await page.page.evaluate(async () => {
      await (window as AdapterPage).platform!.initBannerAd();
      window.__miniGame!.video().emitLoad();
      window.__winBarrier!();
    });
    // Winning puts the bonus in the barrier storage first; the video then claims it from there.
    await expect.poll(() => game.store.peek(huid)?.barrierStorage?.map((b) => b.barrierId)).toEqual([BOSS_BARRIER]);
    await page.waitFor(() => window.__stage!.find("btnReward").some((n) => n.shown));
    await page.tapWhenStill("btnReward");
    // The close event may be sent only once the video has really been shown, hence the wait for
    // its counter.
    await expect.poll(() => page.page.evaluate(() => window.__miniGame!.video().shows)).toBe(1);
    await page.page.evaluate(() => window.__miniGame!.video().emitClose({ isEnded: true }));
    await page.waitFor(() => window.__stage!.find("FightWinPanel").length === 0);
    // Filters by huid because the session's server also records the requests of the QQ player
    // above.
    const ofPlayer = (cmd: core.Cmd) => game.requests.filter((r) => r.huid === huid && r.cmd === cmd);
    await expect.poll(() => ofPlayer(Cmd.CMD_ZONE_ACTIVITY_REPORT_AD).length).toBe(1);
    // Exactly one claim, for the barrier just won.
    expect(ofPlayer(Cmd.CMD_ZONE_RECV_BARRIER_STORAGE).map((r) => r.request)).toMatchObject([
      { barrierId: BOSS_BARRIER, recvType: 1 },
    ]);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("the WeChat build starts with the start script's ids and reports a video's AD_ events to the plug-in", async () => {
    const url = `${session.baseUrl}index/getUid?openId=wx-adapter-player&type=4`;
    // The whole answer is kept, as the page is given openid, huid and luid together.
    const account = (await (await fetch(url)).json()) as { openid: string; huid: number; luid: number };
    // The host's start script sets the page's ids; the address carries them there.
    const ids = encodeURIComponent(JSON.stringify({ ...account, jsCode: "" }));
    const page = await session.open(`?ids=${ids}`, {
      buildRecord: "gameConfig_wx.json",
      miniGame: { kind: "wx", user: "wx-adapter-player", analytics: true },
      // Runs in the page and reads the ids back from the address, since the test's account
      // variable cannot be reached from there. Without ids it sets null.
      initScript: () => {
        const ids = new URLSearchParams(location.search).get("ids");
        (window as unknown as { loginParams?: unknown }).loginParams = ids ? JSON.parse(ids) : null;
      },
    });
    await page.waitFor(atHome, 30_000);
    // Read without polling, because the home scene is up by now and the login came before it.
    const logins = session.server.game.requests.filter((r) => r.cmd === Cmd.CMD_ZONE_LOGIN && r.huid === account.huid);
    expect(logins.map((r) => r.request)).toMatchObject([{ openid: account.openid, platformType: 4 }]);
    // Runs load, show and close within one evaluate and returns the names of the events tracked so
    // far, taken from the first argument of each uma.trackEvent call.
    const watched = await page.page.evaluate(async () => {
      const platform = (window as AdapterPage).platform!;
      await platform.initBannerAd();
      const fake = window.__miniGame!;
      fake.video().emitLoad();
      const shown = platform.showVideoAd(8);
      await Promise.resolve();
      fake.video().emitClose({ isEnded: true });
      await shown;
      return fake.calls.filter((c) => c.name === "uma.trackEvent").map((c) => c.args[0] as string);
    });
    // Order and repeats both count. The 8 is the id passed to showVideoAd, and the filter drops
    // events that do not start with AD_.
    expect(watched.filter((e) => e.startsWith("AD_"))).toEqual([
      "AD_8_1",
      "AD_incentive",
      "AD_8_2",
      "AD_incentive",
      "AD_incentive",
    ]);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
