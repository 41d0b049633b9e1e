// The material shop from the artifact tab against the stand-in: the goods it lists with their
// countdown and free count, a spar good bought (spar taken at once, the material credited when the
// reward pop-up closes), a free good taken by a video, and a refresh for a coupon.
import { expect, it } from "vitest";
import { huidOf, openArtifactTab, shown, text } from "./artifactTab.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

// Below 1 000, which the balance would show as "1K".
const SPAR = 900;

describeInBrowser("the material shop against the stand-in", () => {
  const session = BrowserSession.forFile();
  const shopOf = (huid: number) => session.server.game.store.peek(huid)?.materialShop;
  const heldOf = (huid: number, id: number) =>
    session.server.game.store.peek(huid)?.sync.items?.find((i) => i.id === id)?.num ?? 0;
  const windowOpen = (page: StagePage, cls: string) =>
    page.page.evaluate((c) => window.__stage!.list().some((n) => n.class === c && n.shown), cls);

  /** Clicks `part` inside the node named `owner` (stage and page share their pixels here) until `done` holds. */
  async function tapPart(page: StagePage, owner: string, part: string, done: () => Promise<boolean>) {
    for (let tries = 0; tries < 3 && !(await done()); tries++) {
      let last = "";
      // A part of a pop-up still scaling in moves between reading its place and the click.
      for (let waits = 0; waits < 50; waits++) {
        const nodes = await page.page.evaluate(() => window.__stage!.list());
        const node = nodes.find((n) => n.shown && n.path.includes(`/${owner}/`) && n.path.endsWith(`/${part}`));
        if (!node) throw new Error(`no ${part} in ${owner}`);
        const now = JSON.stringify([node.x, node.y, node.width, node.height]);
        if (now === last) {
          await page.page.mouse.click(node.x + node.width / 2, node.y + node.height / 2);
          break;
        }
        last = now;
        await page.frames(100);
      }
      for (let waits = 0; waits < 10 && !(await done()); waits++) await page.frames(200);
    }
    await expect.poll(done).toBe(true);
  }

  async function closeReward(page: StagePage) {
    await expect.poll(() => windowOpen(page, "RewardWPanel"), { timeout: 15_000 }).toBe(true);
    await tapPart(page, "RewardWPanel", "close", async () => !(await windowOpen(page, "RewardWPanel")));
    // The mask moves down to the shop as it fades: a tap before then lands on it.
    await page.frames(500);
  }

  it("lists the stand-in's goods with the countdown, buys for spar, takes a free good by a video, refreshes for a coupon", async () => {
    const page = await openArtifactTab(
      session,
      "shop-buyer",
      { currency: [{ type: 2, amount: String(SPAR) }] },
      // One refresh coupon on this device.
      { initScript: () => localStorage.setItem("ADV_CURR_COUNT", "1") },
    );
    const huid = await huidOf(page);
    await page.waitFor(
      () => window.__stage!.list().some((n) => n.shown && n.picture && n.path.includes("/shopBtn/")),
      30_000,
    );
    await page.tap("shopBtn");
    await page.waitFor(() => window.__stage!.find("ShopStuffListItem_5").some((n) => n.shown), 30_000);
    const shop = shopOf(huid)!;
    const goods = shop.goods;
    expect(goods).toHaveLength(6);
    for (const [n, g] of goods.entries()) {
      const cell = `/ShopStuffListItem_${n}/`;
      expect(await text(page, "numLbl", cell)).toBe(String(g.num));
      // The price label is named for the video-button styling.
      expect(await text(page, "content", cell)).toBe(g.shopType === 1 ? "免费" : String(g.totalPrice));
    }
    expect(await text(page, "amountLbl", "/ShopPanel/")).toBe(String(SPAR));
    expect(await text(page, "adStuffTimesLbl")).toBe(`今日次数：${shop.freeLeft}/${shop.freeLeft}`);
    const countdown = (await text(page, "refreshTimeLbl")) ?? "";
    const [, h, m, s] = /^(\d\d):(\d\d):(\d\d)后刷新$/.exec(countdown) ?? [];
    const left = Number(h) * 3600 + Number(m) * 60 + Number(s);
    expect(Math.abs(shop.endTime - Date.now() / 1000 - left)).toBeLessThan(10);

    // A spar good: the spar drops at once, the cell shows it sold out, the pop-up credits the material.
    const bought = goods[2]!;
    const before = heldOf(huid, bought.id!);
    await tapPart(page, "ShopStuffListItem_2", "buyBtn", async () => shopOf(huid)?.goods[2]?.state === 2);
    await expect.poll(() => text(page, "amountLbl", "/ShopPanel/")).toBe(String(SPAR - bought.totalPrice!));
    expect(heldOf(huid, bought.id!)).toBe(before + bought.num!);
    await closeReward(page);
    await expect.poll(() => shown(page, "soldOutTips")).toBe(true);
    expect((await page.find("soldOutTips")).filter((n) => n.shown).map((n) => n.path)).toEqual([
      expect.stringContaining("/ShopStuffListItem_2/"),
    ]);

    // A free good, by the video the browser's host has at hand.
    await tapPart(page, "ShopStuffListItem_0", "buyBtn", async () => shopOf(huid)?.goods[0]?.state === 2);
    expect(shopOf(huid)?.freeLeft).toBe(shop.freeLeft - 1);
    await closeReward(page);
    await expect.poll(() => text(page, "adStuffTimesLbl")).toBe(`今日次数：${shop.freeLeft - 1}/${shop.freeLeft}`);

    // The coupon refresh: a new list, all on sale, with the same end.
    const sold = JSON.stringify(shopOf(huid)?.goods);
    await tapPart(page, "ShopPanel", "refreshBtn", async () => JSON.stringify(shopOf(huid)?.goods) !== sold);
    expect(shopOf(huid)?.goods.every((g) => g.state === 1)).toBe(true);
    expect(shopOf(huid)?.endTime).toBe(shop.endTime);
    await expect.poll(() => shown(page, "soldOutTips")).toBe(false);
    expect(await shown(page, "advGroup")).toBe(true);
    expect(page.errors).toEqual([]);

    // Once the reward pop-ups have closed, the bag holds the materials bought.
    await tapPart(page, "ShopPanel", "close", async () => !(await windowOpen(page, "ShopPanel")));
    await page.waitFor(() => !window.__stage!.find("bgImage").some((n) => n.shown));
    await page.tap("bagBtn");
    await page.waitFor(() => window.__stage!.find("BagPanel").some((n) => n.shown), 30_000);
    await page.tapWhenStill("stuffTab");
    await expect
      .poll(() => text(page, "numLbl", `/StuffListItem_${bought.id}/`))
      .toBe(String(heldOf(huid, bought.id!)));
    await page.close();
  }, 180_000);
});
