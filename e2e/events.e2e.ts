// The holiday event quests and the exchange shop on the game page, against the stand-in: a player
// offered the Christmas quests (30001) and the first exchange event (50001), with one quest reached,
// some event coins and cash, and refresh coupons on the device. Driven through the real pointer and
// read through `window.__stage`; screenshots are written under test-output/.
import { afterAll, beforeAll, expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { balanceOf } from "../server/game/ledger.ts";
import type { PlayerState } from "../server/game/PlayerState.ts";
import { ItemType } from "../src/data/enums.ts";
import { closeWindow, named, openEntrance } from "./activityPage.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const Cmd = core.Cmd;
const CLEARED = 20;
const COIN = 7005;
const COINS = 200;
const CASH = 500;
/** Quest row 4 of the sample table: kind 104, target 3, ten event coins among its rewards. */
const REACHED = 4;
const LONG = 150_000;

describeInBrowser("the holiday event quests and the exchange shop against the stand-in", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  let stored: () => PlayerState;

  beforeAll(async () => {
    const home = await session.openAtHome("event-quests", {
      cleared: CLEARED,
      // Sets up what both tests start from. Row 4 has progress 3 of 3 and nothing fetched, so its
      // reward waits to be claimed. A cash entry already in the state is filtered out before the
      // new one goes in, so the balance is exactly 500 and the later sums hold.
      change: (state) => ({
        ...state,
        activityIds: [30001, 50001],
        eventQuests: { "30001": { times: { [REACHED]: 3 }, fetched: [] } },
        sync: {
          ...state.sync,
          items: [...(state.sync.items ?? []), { id: COIN, num: COINS }],
          currency: [
            ...(state.sync.currency ?? []).filter((c) => c.type !== ItemType.CASH),
            { type: ItemType.CASH, amount: String(CASH) },
          ],
        },
      }),
      device: { ADV_CURR_COUNT: "3" },
    });
    page = home.page;
    // A function, not a value: each call peeks at the store again, so a check after a tap sees the
    // player as the tap left it.
    stored = () => session.server.game.store.peek(home.account.huid)!;
  });
  // Page errors are checked once here, so an error raised during either test fails the run.
  afterAll(async () => {
    expect(page.errors).toEqual([]);
    await page.close();
  });

  // Gives undefined while the part is not there, which lets a poll try again where a direct read
  // would throw.
  const text = async (owner: string, part: string) => (await page.part(owner, part))?.text;
  // A player without a coin entry counts as holding 0.
  const coinsHeld = () => stored().sync.items?.find((i) => i.id === COIN)?.num ?? 0;
  const goodsShown = async () => (await named(page, /^ExchangeGoodsItem_\d+$/)).map((n) => n.name);
  // Shops are keyed by the id as a string. The list is empty until the player's state has goods
  // for that shop.
  const storedGoods = (shopId: number) => stored().activityShops[String(shopId)]?.goods ?? [];

  it("opens the event from its card, claims the reached quest and buys and refreshes in its shop", {
    timeout: LONG,
  }, async () => {
    await openEntrance(page);
    // The tasks asked for at the login have lit the event's card.
    await expect.poll(async () => (await page.part("ActivityEntranceItem_30001", "redPoint"))?.shown).toBe(true);
    await page.tapPart("ActivityEntranceItem_30001", "bgImg", () => page.windowOpen("EventQuestView"));
    // The order matters here: the reached, unclaimed quest 4 stands ahead of the rest, which
    // follow by number.
    await expect
      .poll(async () => (await named(page, /^EventQuestItem_\d+$/)).map((n) => n.name))
      .toEqual(["EventQuestItem_4", "EventQuestItem_1", "EventQuestItem_2", "EventQuestItem_3", "EventQuestItem_5"]);
    expect(await text("EventQuestItem_4", "progressLbl")).toBe("3/3");
    expect(await text("EventQuestView", "coinLbl")).toBe(String(COINS));
    // Falsy covers both a hidden dot and one that is not found. It is the starting point for the
    // check after the claim, where the dot has to be lit.
    expect((await page.part("EventQuestView", "shopDot"))?.shown).toBeFalsy();
    await page.screenshotWhenDrawn("event-quests", [
      ["EventQuestItem_4", "claimImg"],
      ["EventQuestItem_4", "iconImg"],
      ["EventQuestItem_4", "barImg"],
      ["EventQuestView", "titleImg"],
      ["EventQuestView", "questTabImg"],
    ]);

    await page.tapPart("EventQuestItem_4", "claimBtn", () => page.windowOpen("RewardWPanel"));
    // Read without polling: by the time the reward pop-up shows, the claim has to be in the store
    // already.
    expect(stored().eventQuests["30001"]?.fetched).toEqual([REACHED]);
    // The row's ten coins come on top of the 200 set up, so 210 are held from here on.
    expect(coinsHeld()).toBe(COINS + 10);
    await expect
      .poll(async () => (await page.find("nameLabel")).some((n) => n.shown && n.text?.includes("活动币")))
      .toBe(true);
    await closeWindow(page, "RewardWPanel");
    await expect.poll(async () => (await page.part("EventQuestView", "shopDot"))?.shown).toBe(true);
    expect((await page.part("EventQuestItem_4", "claimedImg"))?.shown).toBe(true);

    // The shop page clears the dot and shows the stand-in's goods.
    await page.tapPart("EventQuestView", "shopTab", async () => (await goodsShown()).length === 6);
    expect((await page.part("EventQuestView", "shopDot"))?.shown).toBeFalsy();
    await expect.poll(() => text("EventQuestView", "coinLbl")).toBe(String(COINS + 10));
    // The countdown runs while the test does, so its form is checked and not its value.
    expect(await text("EventQuestView", "timeLbl")).toMatch(/^刷新倒计时：\d\d:\d\d:\d\d$/);
    await page.screenshotWhenDrawn("event-shop", [["ExchangeGoodsItem_0", "iconImg"]]);

    // Kept from before the purchase; the goods after the refresh are compared with it.
    const shop = storedGoods(30001);
    // Takes the first goods the set-up coins can pay for, passing over id 60103. The position in
    // the stored list is also the number in the row's name, so `index` serves both the store and
    // the page.
    const index = shop.findIndex((g) => (g.totalPrice ?? 0) <= COINS && g.id !== 60103);
    const bought = shop[index]!;
    await page.tapPart(`ExchangeGoodsItem_${index}`, "buyBtn", () => page.windowOpen("RewardWPanel"));
    // State 2 marks sold goods: the same slot shows its sold-out picture below and returns to 1
    // with the refresh.
    expect(storedGoods(30001)[index]?.state).toBe(2);
    // Counted from the balance after the claim: a price of 50, say, would leave 210 - 50 = 160.
    // The label has to reach the same number.
    expect(coinsHeld()).toBe(COINS + 10 - bought.totalPrice!);
    await expect.poll(() => text("EventQuestView", "coinLbl")).toBe(String(COINS + 10 - bought.totalPrice!));
    await closeWindow(page, "RewardWPanel");
    await expect.poll(async () => (await page.part(`ExchangeGoodsItem_${index}`, "soldOutImg"))?.shown).toBe(true);

    // A refresh takes a coupon and renews the goods.
    expect(await text("refreshGroup", "refreshLbl")).toBe("刷新券：3/10");
    // The purchase left this slot at state 2, so seeing 1 there tells that the refresh has reached
    // the store. The coupon label then falls from the device's 3 to 2.
    await page.tapPart("EventQuestView", "refreshBtn", async () => storedGoods(30001)[index]?.state === 1);
    expect(storedGoods(30001)).not.toEqual(shop);
    await expect.poll(() => text("refreshGroup", "refreshLbl")).toBe("刷新券：2/10");
    await closeWindow(page, "EventQuestView", "closeBtn");
    // `CommonTips` would be open had a request ended in an error dialog.
    expect(await page.windowOpen("CommonTips")).toBe(false);
  });

  it("opens the exchange event from its card; a cash purchase is followed by the cash section", {
    timeout: LONG,
  }, async () => {
    await openEntrance(page);
    // Runs on the page the first test used, after that test closed its window. The first shop was
    // paid in coins, so the cash is still the full 500.
    await page.tapPart("ActivityEntranceItem_50001", "bgImg", () => page.windowOpen("EventExchangeView"));
    await expect.poll(async () => (await goodsShown()).length).toBe(6);
    // In this window `coinLbl` shows the cash balance, not the event coins.
    expect(await text("EventExchangeView", "coinLbl")).toBe(String(CASH));
    await page.screenshotWhenDrawn("event-exchange", [["ExchangeGoodsItem_0", "iconImg"]]);

    const shop = storedGoods(50001);
    const index = shop.findIndex((g) => (g.totalPrice ?? 0) <= CASH && g.id !== 60103);
    const price = shop[index]!.totalPrice!;
    // Counts the data sync requests received so far whose first action is the currency section;
    // one naming it in a later place is not counted.
    const syncs = () =>
      session.server.game.requests.filter(
        (r) =>
          r.cmd === Cmd.CMD_ZONE_DATA_SYNC &&
          (r.request as core.ICSDataSync).csAction?.[0] === core.DATASYNCACTION.CURRENCY,
      ).length;
    // The request log also holds what came before, such as syncs from the login, so the purchase
    // is judged by the count growing beyond this number.
    const before = syncs();
    await page.tapPart(`ExchangeGoodsItem_${index}`, "buyBtn", () => page.windowOpen("RewardWPanel"));
    // The store has taken the price at once: goods at 120 would leave 380. The page gets there
    // through the sync awaited next.
    expect(balanceOf(stored().sync.currency ?? [], ItemType.CASH)).toBe(CASH - price);
    await expect.poll(syncs).toBeGreaterThan(before);
    // The cash label follows the section, which came before the reward pop-up is closed.
    await expect.poll(() => text("EventExchangeView", "coinLbl")).toBe(String(CASH - price));
    await closeWindow(page, "RewardWPanel");
    await closeWindow(page, "EventExchangeView", "closeBtn");
    expect(await page.windowOpen("CommonTips")).toBe(false);
  });
});
