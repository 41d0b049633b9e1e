// The arena window's exchange tab on the game page against the stand-in: the goods and their
// renewal time, a purchase (the reward pop-up, the coin taken off at once and on the stand-in), a
// refresh that takes a coupon and draws new goods, and the toast when the coin is short. A
// screenshot of the shop is written under test-output/ for people to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { balanceOf } from "../server/game/ledger.ts";
import { REPO_ROOT } from "../server/StandInServer.ts";
import { ItemType } from "../src/data/enums.ts";
import { type ArenaAccount, arenaAccount, classShown, openArenaGame, partOf, tapPart, tapUntil } from "./arenaGame.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const OPEN_ID = "arena-shop-player";
/**
 * The starting balance has to cover at least one drawn good: the purchase test looks for a price
 * up to this amount, and with none its index would be -1.
 */
const COIN = 120;

describeInBrowser("the arena window's exchange tab on the game page", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  let account: ArenaAccount;

  // Counts over the whole file, not per test, so later tests compare with a running total or with
  // a count taken beforehand.
  const sent = (cmd: core.Cmd) =>
    session.server.game.requests.filter((r) => r.huid === account.huid && r.cmd === cmd).length;
  const stored = () => session.server.game.store.peek(account.huid)!;
  const storedCoin = () => balanceOf(stored().sync.currency ?? [], ItemType.COIN);
  const shown = async (name: string) => (await page.find(name)).some((n) => n.shown);
  // A part that is not found reads as an empty string, so the expectation or poll on the text
  // decides the outcome.
  const label = async (owner: string, part: string) => (await partOf(page, owner, part))?.text ?? "";

  // Replaces the coin entry and keeps the other currencies. Amounts are stored as strings, and a
  // player without a currency list gets one holding just the coin.
  async function setCoin(amount: number): Promise<void> {
    await session.server.game.store.update(account.huid, account.luid, (state) => ({
      state: {
        ...state,
        sync: {
          ...state.sync,
          currency: [
            ...(state.sync.currency ?? []).filter((c) => c.type !== ItemType.COIN),
            { type: ItemType.COIN, amount: String(amount) },
          ],
        },
      },
    }));
  }
  // Starts from a fresh login each time, so the page loads whatever the store holds by then. On
  // the first call there is no page to close yet.
  async function openShop(): Promise<void> {
    await page?.close();
    page = await openArenaGame(session, OPEN_ID);
    await tapUntil(page, "arenaBtn", () => classShown(page, "ArenaMainView"));
    await tapUntil(page, "tabExchange", async () => sent(core.Cmd.CMD_ZONE_ARENA_SHOP) > 0);
    // A counted request does not mean the goods are drawn yet, so the rows are waited for
    // separately.
    await expect.poll(() => classShown(page, "ArenaGoodsItem"), { timeout: 15_000 }).toBe(true);
    await page.frames(600);
  }

  beforeAll(async () => {
    account = await arenaAccount(session, OPEN_ID);
    await setCoin(COIN);
  }, 60_000);

  afterAll(async () => {
    await page?.close();
  });

  it("shows the goods and their renewal time; a purchase opens the reward pop-up and takes the coin off at once", async () => {
    await openShop();
    const goods = stored().arenaShop!.goods;
    expect(goods).toHaveLength(4);
    expect(await label("exchangeView", "lbRefreshTime")).toMatch(/^\d\d:\d\d:\d\d后刷新$/);
    expect(await label("exchangeView", "lbCoin")).toBe(String(COIN));
    mkdirSync(join(REPO_ROOT, "test-output"), { recursive: true });
    writeFileSync(
      join(REPO_ROOT, "test-output", "arena-shop-750x1334.png"),
      await page.page.screenshot({ type: "png" }),
    );

    // The position in the stored goods also names the row on screen, so one index serves both. A
    // good priced 50, for example, must leave 70 of the 120 coins on the label and in the store.
    const index = goods.findIndex((g) => (g.totalPrice ?? 0) <= COIN);
    const price = goods[index]!.totalPrice!;
    await tapPart(page, `ArenaGoodsItem_${index}`, "buyBtn", () => classShown(page, "RewardWPanel"));
    // Exactly one: a repeated tap that bought twice would show here.
    expect(sent(core.Cmd.CMD_ZONE_ARENA_SHOPPING)).toBe(1);
    expect(await label("exchangeView", "lbCoin")).toBe(String(COIN - price));
    expect(storedCoin()).toBe(COIN - price);
    expect(stored().arenaShop!.goods[index]!.state).toBe(0);
    await page.frames(800);
    await tapPart(page, "RewardWPanel", "close", async () => !(await classShown(page, "RewardWPanel")));
    await page.frames(800);
    // The bought good keeps its row, now with the sold-out mark over it.
    expect(await shown(`ArenaGoodsItem_${index}`)).toBe(true);
    expect((await partOf(page, `ArenaGoodsItem_${index}`, "soldOutTips"))?.shown).toBe(true);
  }, 120_000);

  // Carries on with the page the purchase test left open, its shop tab still showing and its three
  // coupons unspent.
  it("a refresh takes a coupon and draws new goods", async () => {
    // Kept as text, so the comparison after the refresh is by content and not by object.
    const before = JSON.stringify(stored().arenaShop!.goods);
    expect(await label("btnRefresh", "lbRefresh")).toMatch(/^刷新券：3\//);
    await tapUntil(page, "btnRefresh", async () => sent(core.Cmd.CMD_ZONE_REFRESH_ARENA_SHOP) === 1);
    await expect.poll(() => label("btnRefresh", "lbRefresh")).toMatch(/^刷新券：2\//);
    expect(JSON.stringify(stored().arenaShop!.goods)).not.toBe(before);
    await expect
      .poll(async () => (await partOf(page, "ArenaGoodsItem_0", "costLbl"))?.text)
      .toBe(String(stored().arenaShop!.goods[0]!.totalPrice));
  }, 60_000);

  it("says the coin is short and sends nothing", async () => {
    // Emptied before the shop opens, so that the new login already reads a balance of 0.
    await setCoin(0);
    await openShop();
    // The purchase of the first test is already in this count, so the check is that it does not
    // grow.
    const buys = sent(core.Cmd.CMD_ZONE_ARENA_SHOPPING);
    const shortText = () =>
      page.page.evaluate(() => window.__stage!.list().some((n) => n.text === "您的斗币不够！" && n.shown));
    await tapPart(page, "ArenaGoodsItem_0", "buyBtn", shortText);
    expect(sent(core.Cmd.CMD_ZONE_ARENA_SHOPPING)).toBe(buys);
    const errors = page.errors.filter((e) => !e.includes("ERR_NAME_NOT_RESOLVED"));
    expect(errors).toEqual([]);
  }, 120_000);
});
