import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import type { RewardEntry } from "../src/player/NoticeData.ts";
import type { RewardWPanel } from "../src/ui/RewardWPanel.ts";
import { ALL_OUTFITS, ALL_STUFF } from "../tools/config/data/ids.ts";
import { outfitName } from "../tools/config/data/outfits.ts";
import { BrowserSession, describeInBrowser } from "./harness.ts";

const Cmd = core.Cmd;
const Kind = core.DATASYNCACTION;
const STUFF = ALL_STUFF[0]!;
const OUTFIT = ALL_OUTFITS[0]!;

/** Run in the page: the animation the open reward pop-up plays now, or null. */
async function playing(): Promise<string | null> {
  const panel = window.__screen!.view as RewardWPanel;
  return (await panel.getAnim?.getLastAnimationState())?.name ?? null;
}

describeInBrowser("the reward pop-up against the stand-in", () => {
  const session = BrowserSession.forFile();

  it("shows a mixed list with the get animation, and closing it re-syncs the touched sections on the stand-in", async () => {
    // Gold, a material, skill points and an outfit, opened on the screen host page as a new player.
    const entries: RewardEntry[] = [
      { itemId: 1001, count: 500 },
      { itemId: STUFF, count: 3 },
      { itemId: 7001, count: 20 },
      { itemId: OUTFIT, count: 1 },
    ];
    const page = await session.openScreen("RewardWPanel", { data: entries });
    const { huid } = await page.page.evaluate(() => window.__screen!.player);
    const syncs = () =>
      session.server.game.requests
        .filter((r) => r.huid === huid && r.cmd === Cmd.CMD_ZONE_DATA_SYNC)
        .map((r) => r.request as core.CSDataSync);
    // The login road's full sync alone, with the login's data version, which the client keeps.
    expect(syncs().map((s) => s.csAction)).toEqual([[]]);
    const dataId = syncs()[0]!.dataId;
    /** The sections of each data-sync reply since the pop-up opened. */
    const syncReplies = () =>
      page.page.evaluate(
        (cmd) => window.__screen!.replies.filter((r) => r.cmd === cmd).map((r) => r.fields),
        Cmd.CMD_ZONE_DATA_SYNC,
      );

    await page.waitFor(() => window.__stage!.find("nameLabel").length === 4);
    const labels = await page.page.evaluate(() => window.__stage!.find("nameLabel").map((n) => n.text));
    // Counts for gold and the material, skill points by name and count, the outfit by its name.
    expect(labels).toEqual(["500", "3", "技能点×20", outfitName(OUTFIT)]);
    for (const icon of await page.find("iconImg")) expect(icon.width).toBeGreaterThan(0);

    // The "get" animation plays once, in the holder above the title, then loops its idle.
    await expect.poll(() => page.page.evaluate(playing)).toBe("play");
    const anim = await page.node("getAnim");
    expect([anim.path.includes("animGroup"), anim.shown, anim.width > 0]).toEqual([true, true, true]);
    await expect.poll(() => page.page.evaluate(playing), { timeout: 5000 }).toBe("idel");
    await expect.poll(async () => (await page.node("rewardsGroup")).alpha).toBe(1);

    await expect.poll(async () => (await page.node("close")).alpha).toBe(1);
    await page.tap("close");
    await page.waitFor(() => window.__stage!.find("rewardsList").length === 0);
    await expect.poll(() => syncs().length).toBe(2);
    const sync = syncs()[1]!;
    expect([sync.dataId, sync.csAction]).toEqual([dataId, [Kind.CURRENCY, Kind.PACK, Kind.OUTFIT]]);
    // The stand-in answered the sections asked for, and not the rest of the player.
    await expect.poll(async () => (await syncReplies()).length).toBe(1);
    const [sections] = await syncReplies();
    expect(sections).toContain("currency");
    expect(sections).not.toContain("user");
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
