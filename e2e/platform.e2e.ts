import { expect, it } from "vitest";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

describeInBrowser("browser adapter against the stand-in server", () => {
  const session = BrowserSession.forFile();

  const open = (): Promise<StagePage> => session.open("platform.html", { ready: () => window.__platform });
  // The zone number sits in bits 16 to 27 of a huid. For example 196613 is 3 * 65536 + 5, so the
  // shift gives 3 and the mask keeps 3.
  const zoneOf = (huid: unknown) => (Number(huid) >>> 16) & 0xfff;

  it("a first visit's account request gets a new account and fills the ids", async () => {
    const page = await open();
    const got = await page.page.evaluate(() => window.__platform!.login());
    expect(typeof got.openid).toBe("string");
    const account = session.server.accounts.get(String(got.openid));
    expect(account).toBeDefined();
    expect(got.luid).toBe(account!.luid);
    expect(got.huid).toBe(account!.zones["1"]);
    expect(got.loginParams).toEqual({ openid: got.openid, huid: got.huid, luid: got.luid, jsCode: 0 });
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("a stored open id with & and = reaches the stand-in unchanged, also after a server switch", async () => {
    const page = await open();
    const openId = "tester&zoneId=9=x";
    // This has to be stored before login() runs, since a visit without a stored id gets a new
    // account.
    await page.page.evaluate((id) => localStorage.setItem("openId", id), openId);

    const got = await page.page.evaluate(() => window.__platform!.login());
    expect(got.openid).toBe(openId);
    expect(zoneOf(got.huid)).toBe(1);
    // The lookup uses the whole id, so an id cut at its & or = would find no account here.
    expect(session.server.accounts.get(openId)?.zones).toEqual({ "1": got.huid });

    const switched = await page.page.evaluate(() => window.__platform!.switchServer(3));
    expect(switched.openid).toBe(openId);
    expect(switched.luid).toBe(got.luid);
    expect(zoneOf(switched.huid)).toBe(3);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("the spinner shows on the loading layer, stays through a tap on the mask, and goes when hidden", async () => {
    const page = await open();
    await page.page.evaluate(() => window.__platform!.showLoading());
    // The skeleton "loading" has loaded and plays once the spinner has a size.
    await page.waitFor(() => (window.__stage!.find("loadingAni")[0]?.width ?? 0) > 0);
    const spinner = await page.node("loadingAni");
    expect(spinner.path).toContain("loadingLayer");
    // A tap on the dimming mask closes the top window, except one marked noClose.
    expect(await page.find("bgImage")).toHaveLength(1);
    await page.page.mouse.click(5, 5);
    // Long enough for a window's scale-out (130 ms) to have taken it away.
    await page.frames(300);
    expect(await page.find("loadingAni")).toHaveLength(1);

    await page.page.evaluate(() => window.__platform!.hideLoading());
    await page.waitFor(() => window.__stage!.find("loadingAni").length === 0);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
