import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { PAY_TYPE } from "../src/economy/PAY_TYPE.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

/** A phone on which the shop may open: the engine reports Android, and the account's `adrNum` is 1. */
const ANDROID = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile";
const NOW_S = () => Math.floor(Date.now() / 1000);

/**
 * Several nodes may share a name, so one shown node among them is enough; with no such node the
 * result is false.
 */
const shown = async (page: StagePage, name: string) => (await page.find(name)).some((n) => n.shown);
const text = async (page: StagePage, name: string) => (await page.node(name)).text;
/** The goods ids of the shown cells of a kind, in the order they are drawn (top to bottom, left to right). */
const cellIds = async (page: StagePage, kind: string) =>
  (await page.page.evaluate(() => window.__stage!.list()))
    .filter((n) => n.shown && n.name.startsWith(`${kind}_`))
    .sort((a, b) => a.y - b.y || a.x - b.x)
    .map((n) => Number(n.name.slice(kind.length + 1)));
/** The text of the shown label with part id `part` inside the node called `owner`. */
const partText = async (page: StagePage, owner: string, part: string) =>
  (await page.find(part)).find((n) => n.shown && n.path.split("/").includes(owner))?.text;
/**
 * Collects the text of whatever is shown, for a message that is looked up by its wording and not
 * by a node name.
 */
const texts = (page: StagePage) =>
  page.page.evaluate(() =>
    window
      .__stage!.list()
      .filter((n) => n.shown && n.text)
      .map((n) => n.text),
  );

/** A pay-mode account on the phone, with the recharge section given; the top bar opens the shop. */
function openTopBar(session: BrowserSession, recharge: core.IRechargeSyncInfo, openId?: string) {
  // The given section is spread after `isRecharge: true`, so a test names only the fields it cares
  // about.
  return session.openScreen("MainTopUI", {
    as: "part",
    userAgent: ANDROID,
    ...(openId ? { openId } : {}),
    seed: { rechargeInfo: { isRecharge: true, ...recharge } },
  });
}

describeInBrowser("the recharge shop and first charge against the stand-in", () => {
  const session = BrowserSession.forFile();

  it("opens on the cash packs; the gift page sorts, refuses a sold-out gift and details an open one; a delivery redraws it", async () => {
    // The one purchase of `mianfei1` is already used, which leaves gift 2001 at 0/1 and gift 2002
    // at 3/3.
    const page = await openTopBar(session, { giftTimes: [{ productId: "mianfei1", buyTimes: 1 }] });
    const { huid, luid } = await page.page.evaluate(() => window.__screen!.player);
    await page.tap("cashGroup");
    await expect.poll(() => shown(page, "CashMainView")).toBe(true);
    expect([await text(page, "lbTitle"), await cellIds(page, "WelfaceItem")]).toEqual(["充值", [3001]]);
    expect(await partText(page, "WelfaceItem_3001", "lbPrice")).toBe("$4.5");

    await page.tapWhenStill("giftTab");
    // Gift 2001 has nothing left to buy and is drawn last, although its id is the lowest.
    await expect.poll(() => cellIds(page, "GiftItem")).toEqual([2002, 2003, 2001]);
    expect(await partText(page, "GiftItem_2002", "lbLastTime")).toBe("每日限购3/3");
    expect(await partText(page, "GiftItem_2001", "lbLastTime")).toBe("每日限购0/1");
    // Looks for the label under one cell by a whole path segment, since a label of the same name
    // can stand in another cell.
    const soldOut = async (id: number) =>
      (await page.find("lbSellOut")).some((n) => n.shown && n.path.split("/").includes(`GiftItem_${id}`));
    expect([await soldOut(2001), await soldOut(2002), await shown(page, "giftRedPoint")]).toEqual([true, false, true]);

    await page.tap("btnBuy_2001");
    // Waiting for the refusal first gives the next check its meaning: the tap has been handled by
    // then, and still no detail window is open.
    await expect.poll(() => texts(page)).toContain("没有购买次数！");
    expect(await shown(page, "GiftInfoView")).toBe(false);

    await page.tap("btnBuy_2002");
    await expect.poll(() => shown(page, "GiftInfoView")).toBe(true);
    expect([await partText(page, "GiftInfoView", "lbCash"), await shown(page, "videoIcon")]).toEqual(["免费", true]);
    // The shop's own title is also called `lbTitle`, so the path picks the one inside the detail
    // window.
    const detailTitle = (await page.find("lbTitle")).find((n) => n.shown && n.path.includes("GiftInfoView"));
    expect(detailTitle?.text).toBe("视频福利礼包");
    // Comparing with a one-element list also pins the number of contents to exactly one; the
    // amount itself is left open.
    const contents = (await page.find("lbCount")).filter((n) => n.shown && n.path.includes("GiftInfoView"));
    expect(contents.map((n) => n.text)).toEqual([expect.stringMatching(/^x\d+$/)]);
    await page.tapWhenStill("btnClose");
    await expect.poll(() => shown(page, "GiftInfoView")).toBe(false);

    // The video gift taken to its limit, delivered by push: its cell turns sold out, the red point goes out.
    const giftTimes = [
      { productId: "mianfei1", buyTimes: 1 },
      { productId: "mianfei2", buyTimes: 3 },
    ];
    // The stored account is changed before the push, so both carry the same counts. `giftTimes`
    // replaces the whole list, which is why the `mianfei1` entry is repeated: without it gift 2001
    // would lose its used purchase.
    await session.server.game.store.update(huid, luid, (s) => ({
      state: { ...s, sync: { ...s.sync, rechargeInfo: { ...s.sync.rechargeInfo, giftTimes } } },
    }));
    const delivery = { shoppingType: PAY_TYPE.GIFTPACK, rewards: [{ id: 1002, num: 2 }], giftTimes };
    expect(session.server.game.faults.pushNotice(core.NoticeType.NOTICE_TYPE_MALL_BUY, delivery, huid)).toBe(1);
    // Three of three purchases used leaves 0/3. The push arrives on its own time, hence the poll;
    // the checks after it rely on the redraw having happened.
    await expect.poll(() => partText(page, "GiftItem_2002", "lbLastTime")).toBe("每日限购0/3");
    expect([await cellIds(page, "GiftItem"), await soldOut(2002), await shown(page, "giftRedPoint")]).toEqual([
      [2002, 2003, 2001],
      true,
      false,
    ]);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("the privilege page shows each card state the account holds", async () => {
    // Each row holds the seeded section, the buy buttons expected and the time lines expected. The
    // month card ends in 2 days, 5 hours and 10 minutes (172800 + 18000 + 600 seconds). The spare
    // 600 seconds keep the line at 5 hours while the pages open; without them it would soon read
    // 4.
    const states: [core.IRechargeSyncInfo, string[], string[]][] = [
      [{}, ["btnMonthBuy", "btnLifeBuy"], []],
      [{ monthcardExpiryTime: NOW_S() + 2 * 86400 + 5 * 3600 + 600 }, ["btnLifeBuy"], ["剩余2天5小时"]],
      [{ permanentCard: true }, [], ["已永久激活"]],
    ];
    for (const [recharge, buttons, lines] of states) {
      const page = await openTopBar(session, recharge);
      await page.tap("cashGroup");
      await expect.poll(() => shown(page, "CashMainView")).toBe(true);
      await page.tapWhenStill("privilegeTab");
      // The changed title tells that the privilege page has replaced the cash packs, so the single
      // reads below see the right page.
      await expect.poll(() => text(page, "lbTitle")).toBe("特权");
      // Both lists are filled in a fixed order, month before life, so they compare directly with
      // the row.
      const visible = [];
      for (const b of ["btnMonthBuy", "btnLifeBuy"]) if (await shown(page, b)) visible.push(b);
      const times = [];
      for (const l of ["lbMonthTime", "lbLifeTime"]) if (await shown(page, l)) times.push(await text(page, l));
      expect([visible, times]).toEqual([buttons, lines]);
      expect(page.errors).toEqual([]);
      await page.close();
    }
  });

  it("with the first charge made, the claim shows the bonus, stores the claim and takes the top bar's button away", async () => {
    // Status 1 offers the claim button in place of the charge button; the claim moves the stored
    // status to 2.
    const page = await openTopBar(session, { firstPayStatus: 1 });
    const { huid } = await page.page.evaluate(() => window.__screen!.player);
    await expect.poll(() => shown(page, "chargeBtn")).toBe(true);
    await page.tap("chargeBtn");
    await expect.poll(() => shown(page, "FirstChargeView")).toBe(true);
    expect([await shown(page, "btnCharge"), await shown(page, "btnReward")]).toEqual([false, true]);
    await page.tapWhenStill("btnReward");
    await expect.poll(async () => (await page.find("nameLabel")).length).toBe(3);
    // Nothing taps a close button here: the view has to go away by itself after the claim.
    await expect.poll(() => shown(page, "FirstChargeView")).toBe(false);
    expect(session.server.game.store.peek(huid)!.sync.rechargeInfo?.firstPayStatus).toBe(2);
    await expect.poll(() => shown(page, "chargeBtn")).toBe(false);
    // The request log belongs to the whole session, so it is narrowed to this player; a claim sent
    // twice would fail the length check.
    const claims = session.server.game.requests.filter(
      (r) => r.huid === huid && r.cmd === core.Cmd.CMD_ZONE_RECV_FIRST_PAY,
    );
    expect(claims).toHaveLength(1);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
