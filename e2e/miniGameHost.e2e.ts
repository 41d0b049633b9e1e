/*
 * Opens pages with a fake mini-game API in place and checks which platform adapter the game picks
 * for it. The first test drives the fake's login and request by hand on a small page and compares
 * the answer with the account held by the session's server; the second starts the whole game page
 * once per build record and reads two of its globals. Both tests share one browser session, and
 * each closes its own page.
 */
import { expect, it } from "vitest";
import type { MiniGameApi, MiniGameRequestAnswer } from "../src/engine/index.ts";
import { FakeMiniGameRuntime } from "../src/testing/FakeMiniGameRuntime.ts";
import { BrowserSession, describeInBrowser } from "./harness.ts";

/** The game page's globals the test reads. */
interface GamePage {
  GAME_CONFIG?: Record<string, unknown>;
  platform?: object;
}

describeInBrowser("the fake mini-game host on a page", () => {
  const session = BrowserSession.forFile();

  it("a page with the fake qq reports the QQ runtime, and its request gets the account endpoint's parsed answer", async () => {
    const page = await session.open("platform.html", {
      ready: () => window.__platform,
      miniGame: { kind: "qq", user: "page-qq" },
    });
    expect(await page.page.evaluate(() => window.__platform!.runtimeType())).toBe("qqgame");

    // The callback API is wrapped in a promise so that evaluate waits for the answer. Login's code
    // becomes the request's openId, and a failure of either call rejects the promise and so fails
    // the test.
    const answer = await page.page.evaluate(
      () =>
        new Promise<MiniGameRequestAnswer>((done, failed) => {
          const qq = (window as unknown as { qq: MiniGameApi }).qq;
          qq.login({
            success: ({ code }) =>
              qq.request({
                url: `https://${location.host}/index/getUid?openId=${code}&type=3`,
                method: "GET",
                success: done,
                fail: failed,
              }),
            fail: failed,
          });
        }),
    );
    // The same code that login gave inside the page, worked out here from the user name; it is the
    // key of the account on the server.
    const openid = FakeMiniGameRuntime.codeOf("page-qq");
    const account = session.server.accounts.get(openid);
    expect(account).toBeDefined();
    expect(answer.statusCode).toBe(200);
    expect(answer.data).toEqual({ code: 0, openid, huid: account!.zones["1"], luid: account!.luid });
    expect(await page.page.evaluate(() => window.__miniGame!.callNames)).toEqual(["login", "request"]);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it.each([
    ["gameConfig_qq.json", "qq", 3, "PlatformQQMnini"],
    ["gameConfig_wx.json", "wx", 4, "PlatformWechatMnini"],
  ] as const)(
    "the game page started with %s on the fake %s reads platformId2 %d and makes %s",
    async (record, kind, id, adapter) => {
      const page = await session.open("", {
        buildRecord: record,
        miniGame: { kind },
        // Yields undefined until the global is set, so the wait goes on until an adapter exists.
        ready: () => (window as unknown as GamePage).platform?.constructor.name.startsWith("Platform"),
      });
      const read = await page.page.evaluate(() => {
        const game = window as unknown as GamePage;
        return { platformId2: game.GAME_CONFIG?.["platformId2"], adapter: game.platform?.constructor.name };
      });
      expect(read).toEqual({ platformId2: id, adapter });
      await page.close();
    },
  );
});
