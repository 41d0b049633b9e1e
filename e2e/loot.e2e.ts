/*
 * Drives the idle-earnings pop-up in a browser page through three tests that share one
 * BrowserSession. Player state is written straight into the session's store or passed as a seed,
 * taps then move the page, and the assertions compare the drawn nodes with the stored state. The
 * small helpers at the top look nodes up by name and keep the shown ones, because one name can
 * occur in several windows at once. Effects of a tap arrive later, so most checks after a tap
 * poll, and the next step relies on the previous one having settled.
 */
import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { balanceOf } from "../server/game/ledger.ts";
import { sampleRow } from "../server/game/SampleTables.ts";
import { checkpoint } from "../src/data/columns.ts";
import { ItemType } from "../src/data/enums.ts";
import { Tab } from "../src/data/Tab.ts";
import { NumberUtils } from "../src/ui/NumberUtils.ts";
import { ASSETS } from "../tools/assets/AssetList.ts";
import { BrowserSession, describeInBrowser, type Pixels, type StagePage } from "./harness.ts";

const Cmd = core.Cmd;
/** The home scene's player has cleared the first checkpoint, and its new hero fights the second. */
const CLEARED = 1;
/** Past the quick hang-up's unlock (checkpoint 18): checkpoint 21 is being fought. */
const QUICK_CLEARED = 20;
/**
 * Subtracted from nowS() to backdate lastRecvTime, so the pop-up finds 600 / 60 = 10 minutes to
 * pay out.
 */
const IDLE_S = 600;
/**
 * Whole seconds, the unit in which lastRecvTime and doubleTime are kept here; Date.now() counts
 * milliseconds.
 */
const nowS = () => Math.floor(Date.now() / 1000);

/**
 * The colour the asset list gives for a picture, to compare with a pixel of a screenshot. The
 * second test of kind covers a key that was not found and also narrows the type so that color can
 * be read; an unknown key throws with its name instead of yielding undefined.
 */
function fillOf(key: string): number {
  const asset = ASSETS.find((a) => a.kind === "image" && a.key === key);
  if (asset?.kind !== "image") throw new Error(`no picture ${key} in the asset list`);
  return asset.color;
}

/**
 * Packs one pixel as 0xRRGGBB and drops its alpha. The data holds four bytes a pixel, row after
 * row: in a picture 750 wide, x 10.6 and y 2 give (2 * 750 + 10) * 4 = 6040. Both coordinates are
 * floored because the middle of a box can be fractional. There is no range check: an x past the
 * width reads from the next row, and an index past the end comes out as 0, black.
 */
function colourAt(p: Pixels, x: number, y: number): number {
  const i = (Math.floor(y) * p.width + Math.floor(x)) * 4;
  return (p.data[i]! << 16) | (p.data[i + 1]! << 8) | p.data[i + 2]!;
}

/**
 * Compares red, green and blue separately, each allowed to differ by 10. Subtracting the packed
 * numbers would not do, as one step of red alone is 65536. So 0xff8000 and 0xf58a05 are near, with
 * differences of 10, 10 and 5.
 */
const near = (a: number, b: number) => [16, 8, 0].every((s) => Math.abs(((a >> s) & 0xff) - ((b >> s) & 0xff)) <= 10);

const shown = async (page: StagePage, name: string) => (await page.find(name)).some((n) => n.shown);
/**
 * Undefined while no node of that name is shown, so a poll on it goes on waiting instead of
 * failing.
 */
const text = async (page: StagePage, name: string) => (await page.find(name)).find((n) => n.shown)?.text;
/** The text of the shown node `part` inside the node called `owner`. */
const partText = async (page: StagePage, owner: string, part: string) =>
  (await page.find(part)).find((n) => n.shown && n.path.split("/").includes(owner))?.text;
/** The counts of the award cells of the idle-earnings pop-up. */
const awardCounts = async (page: StagePage) =>
  (await page.find("numLbl"))
    .filter((n) => n.shown && n.path.includes("HangUpEarningsPanel"))
    .map((n) => Number(n.text));

/**
 * Fetches the ids before a page is opened, since store.update needs both huid and luid to seed the
 * player in advance.
 */
async function account(session: BrowserSession, openId: string) {
  return (await (await fetch(`${session.baseUrl}index/getUid?openId=${openId}&type=1`)).json()) as {
    huid: number;
    luid: number;
  };
}

describeInBrowser("the idle earnings against the stand-in", () => {
  const session = BrowserSession.forFile();

  it("three seconds after the home scene the pop-up greets the returning player; the claim resets the loot button", async () => {
    const openId = "loot-ad-player";
    const { huid, luid } = await account(session, openId);
    // The spreads keep the rest of the player's state; only the three fields named under sync are
    // replaced.
    await session.server.game.store.update(huid, luid, (state) => ({
      state: {
        ...state,
        sync: {
          ...state.sync,
          barrier: { barrierId: CLEARED },
          newPetInfo: {},
          hangUpInfo: { lastRecvTime: nowS() - IDLE_S, doubleTime: 0 },
        },
      },
    }));
    const page = await session.open(`?player=${openId}&lost=${CLEARED + 1}`, {
      viewport: { width: 750, height: 1334 },
      // Runs inside the browser page, where the test's constants do not exist, so the player and
      // the lost checkpoint travel in the address and are copied to localStorage from there.
      initScript: () => {
        const query = new URLSearchParams(location.search);
        localStorage.setItem("openId", query.get("player") ?? "");
        localStorage.setItem("lastlose", query.get("lost") ?? "");
      },
    });
    await page.waitFor(() => (window.__stage?.find("HangUpEarningsPanel") ?? []).some((n) => n.shown), 40_000);
    // The rates belong to the checkpoint being fought, 2, and not to the last one cleared, 1.
    const row = sampleRow(Tab.checkpoint, CLEARED + 1)!;
    const rates = [checkpoint.offline_revenue_money, checkpoint.offline_revenue_crystal].map((c) => row.getNumber(c));
    expect([await text(page, "goldRateLbl"), await text(page, "sparRateLbl")]).toEqual(rates.map((r) => `${r}/分钟`));
    await expect.poll(async () => (await awardCounts(page)).length).toBe(2);
    // The stand-in's awards for the ten minutes and the few seconds of the way in.
    const [gold, spar] = await awardCounts(page);
    // At a rate of 30 a minute the bounds for gold are 300 and 330: the seeded ten minutes at
    // least, and at most one minute more for loading the page.
    expect(gold).toBeGreaterThanOrEqual(Math.floor((IDLE_S / 60) * rates[0]!));
    expect(gold).toBeLessThanOrEqual(Math.floor(((IDLE_S + 60) / 60) * rates[0]!));
    expect(spar).toBeGreaterThanOrEqual(Math.floor((IDLE_S / 60) * rates[1]!));
    // Accepts 00:10:00 to 00:11:59, as the clock has run on since the seed was written.
    expect(await text(page, "timeLbl")).toMatch(/^00:1[01]:\d\d$/);

    // Takes a new screenshot at each call, so that polling sees the button change. The pixel read
    // is centred across the button and a fifth of the way down.
    const lootColour = async () => {
      const box = await page.screenBounds("lootBtn");
      return colourAt(await page.screenshot(), box.x + box.width / 2, box.y + box.height * 0.2);
    };
    await page.tapWhenStill("claimBtn");
    await expect.poll(() => shown(page, "HangUpEarningsPanel")).toBe(false);
    // Peeks at each call instead of keeping one snapshot, so later checks see what the claim has
    // written.
    const stored = () => session.server.game.store.peek(huid)!;
    // The claim grants what the idle time has earned by then (and the fight runs on meanwhile).
    expect(balanceOf(stored().sync.currency ?? [], ItemType.GOLD)).toBeGreaterThanOrEqual(gold!);
    // The seeded time lay 600 seconds back, so a value within the last 5 seconds can only come
    // from the claim.
    expect(stored().sync.hangUpInfo!.lastRecvTime).toBeGreaterThanOrEqual(nowS() - 5);
    await expect.poll(async () => near(await lootColour(), fillOf("lootBtn1_png"))).toBe(true);

    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("ad mode: a quick hang-up by video and two double-loot videos", async () => {
    const page = await session.openScreen("HangUpEarningsPanel", {
      seed: { barrier: { barrierId: QUICK_CLEARED }, hangUpInfo: { lastRecvTime: nowS() - IDLE_S, doubleTime: 0 } },
    });
    const { huid } = await page.page.evaluate(() => window.__screen!.player);
    const stored = () => session.server.game.store.peek(huid)!;
    // A quick hang-up by video: the reward pop-up, and one of the day's three gone.
    await expect.poll(() => text(page, "quickTipLbl")).toBe("获得2小时挂机奖励（3/3次）");
    await page.tapWhenStill("quickBtn");
    // Counts the name labels on show: two rewards are listed while the pop-up is open, and none
    // once it has gone.
    await expect.poll(async () => (await page.find("nameLabel")).filter((n) => n.shown).length).toBe(2);
    await expect.poll(() => text(page, "quickTipLbl")).toBe("获得2小时挂机奖励（2/3次）");
    // The close button has to be fully opaque before it is tapped; until then the pop-up is still
    // fading it in.
    await expect.poll(async () => (await page.find("close")).find((n) => n.shown)?.alpha).toBe(1);
    await page.tap("close");
    await expect.poll(async () => (await page.find("nameLabel")).filter((n) => n.shown).length).toBe(0);
    await page.frames(500);

    // Double loot: six hours a video, then no more at nine left.
    await page.tapWhenStill("doubleBtn");
    await expect.poll(() => shown(page, "DoubleLootPanel")).toBe(true);
    await page.tapWhenStill("videoBtn");
    // Six hours are 21600 seconds; asking for more than 21000 leaves 600 seconds of slack for the
    // time the page and the poll take.
    await expect.poll(() => stored().sync.hangUpInfo!.doubleTime).toBeGreaterThan(nowS() + 21000);
    await expect.poll(() => partText(page, "DoubleLootPanel", "timeLbl")).toMatch(/^0[56]:\d\d:\d\d$/);
    // The second video adds to the time still running instead of restarting it: about 6 + 6 = 12
    // hours, soon drawn as 11:59:xx.
    await page.tap("videoBtn");
    await expect.poll(() => partText(page, "DoubleLootPanel", "timeLbl")).toMatch(/^1[12]:\d\d:\d\d$/);
    await expect
      .poll(
        async () =>
          (await page.find("videoBtn")).find((n) => n.shown && n.path.includes("DoubleLootPanel"))?.touchEnabled,
      )
      .toBe(false);
    expect(await text(page, "speechLbl")).toBe("本地师已经累坏啦！\n让我先歇息歇息！");
    // One request for each of the two videos; the count would show a video that was sent twice.
    const asked = session.server.game.requests.filter((r) => r.huid === huid && r.cmd === Cmd.CMD_ZONE_ADD_DOUBLE_TIME);
    expect(asked).toHaveLength(2);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("pay mode: the free tier is taken, and the bucket lists the stored barriers and claims one by video", async () => {
    const page = await session.openScreen("HangUpEarningsPanel", {
      seed: {
        barrier: { barrierId: QUICK_CLEARED },
        rechargeInfo: { isRecharge: true, permanentCard: true },
        hangUpInfo: { lastRecvTime: nowS() - IDLE_S, doubleTime: 0 },
      },
    });
    const { huid, luid } = await page.page.evaluate(() => window.__screen!.player);
    // Stored while the pop-up is already open, so the bucket has to pick the barriers up later.
    // Each reward is 100 times its barrier's id, which lets the amount tell which barrier was
    // claimed.
    await session.server.game.store.update(huid, luid, (state) => ({
      state: {
        ...state,
        barrierStorage: [5, 10, 15].map((barrierId) => ({ barrierId, rewards: [{ id: 1001, num: 100 * barrierId }] })),
      },
    }));
    // In this mode the bucket button stands where ad mode offers the double-loot button, and gold
    // carries a multiplier.
    expect([await shown(page, "bucketBtn"), await shown(page, "doubleBtn"), await text(page, "goldMulLbl")]).toEqual([
      true,
      false,
      expect.stringMatching(/^x[\d.]+倍$/),
    ]);

    await page.tapWhenStill("quickBtn");
    await expect.poll(() => shown(page, "QuickHangUpView")).toBe(true);
    // The button and the taken label of tier 0 exclude each other; the claim below swaps them.
    expect([await shown(page, "btn0"), await shown(page, "takenLbl0")]).toEqual([true, false]);
    await page.tapWhenStill("btn0");
    await expect.poll(async () => (await page.find("nameLabel")).filter((n) => n.shown).length).toBeGreaterThan(0);
    await expect.poll(() => shown(page, "takenLbl0")).toBe(true);
    expect(await shown(page, "btn0")).toBe(false);
    await expect.poll(async () => (await page.find("close")).find((n) => n.shown)?.alpha).toBe(1);
    await page.tap("close");
    await page.frames(500);
    await page.tapWhenStill("closeBtn");
    await expect.poll(() => shown(page, "QuickHangUpView")).toBe(false);

    await page.tapWhenStill("bucketBtn");
    await expect.poll(() => shown(page, "RewardBucketView")).toBe(true);
    // The path filter leaves out name labels belonging to other windows.
    const rows = async () =>
      (await page.find("nameLbl")).filter((n) => n.shown && n.path.includes("RewardBucketView")).map((n) => n.text);
    await expect.poll(async () => (await rows()).length).toBe(3);
    // Checkpoints 15, 10 and 5, highest first.
    expect(await rows()).toEqual(["落霞谷-5", "青云山-10", "青云山-5"]);
    // The button's suffix is the barrier's id, so this claims 15, whose reward is 100 * 15 = 1500.
    await page.tap("bucketVideo_15");
    await expect
      .poll(async () => (await page.find("nameLabel")).filter((n) => n.shown).map((n) => n.text))
      .toEqual([NumberUtils.toUnitString(1500)]);
    await expect.poll(async () => (await rows()).length).toBe(2);
    // The store keeps the order in which the barriers were seeded, while the view lists them from
    // the highest down.
    expect(session.server.game.store.peek(huid)!.barrierStorage.map((b) => b.barrierId)).toEqual([5, 10]);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
