import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { ALL_OUTFITS, ALL_STUFF } from "../tools/config/data/ids.ts";
import { outfitName } from "../tools/config/data/outfits.ts";
import { BrowserSession, describeInBrowser } from "./harness.ts";

const Cmd = core.Cmd;
const Kind = core.DATASYNCACTION;
const STUFF = ALL_STUFF[0]!;
const OUTFIT = ALL_OUTFITS[0]!;

describeInBrowser("the reward pop-up against the stand-in", () => {
  const session = BrowserSession.forFile();

  it("shows a mixed list with the get animation, and closing it re-syncs the touched sections on the stand-in", async () => {
    const page = await session.open("rewards.html", { ready: () => window.__openRewards !== undefined });
    const player = await page.page.evaluate(() => window.__player!);
    const syncs = () =>
      session.server.game.requests
        .filter((r) => r.huid === player.huid && r.cmd === Cmd.CMD_ZONE_DATA_SYNC)
        .map((r) => r.request as core.CSDataSync);
    expect(syncs()).toEqual([]);

    // Gold, a material, skill points and an outfit.
    const entries: [number, number][] = [
      [1001, 500],
      [STUFF, 3],
      [7001, 20],
      [OUTFIT, 1],
    ];
    await page.page.evaluate((list) => window.__openRewards!(list), entries);
    await page.waitFor(() => window.__stage!.find("nameLabel").length === 4);
    const labels = await page.page.evaluate(() => window.__stage!.find("nameLabel").map((n) => n.text));
    // Counts for gold and the material, skill points by name and count, the outfit by its name.
    expect(labels).toEqual(["500", "3", "技能点×20", outfitName(OUTFIT)]);
    for (const icon of await page.find("iconImg")) expect(icon.width).toBeGreaterThan(0);

    // The "get" animation plays once, in the holder above the title, then loops its idle.
    await expect.poll(() => page.page.evaluate(() => window.__rewardAnimation!())).toBe("play");
    const anim = await page.node("getAnim");
    expect([anim.path.includes("animGroup"), anim.shown, anim.width > 0]).toEqual([true, true, true]);
    await expect.poll(() => page.page.evaluate(() => window.__rewardAnimation!()), { timeout: 5000 }).toBe("idel");
    await expect.poll(async () => (await page.node("rewardsGroup")).alpha).toBe(1);

    await expect.poll(async () => (await page.node("close")).alpha).toBe(1);
    await page.tap("close");
    await page.waitFor(() => window.__stage!.find("rewardsList").length === 0);
    await expect.poll(() => syncs().length).toBe(1);
    const [sync] = syncs();
    expect([sync!.dataId, sync!.csAction]).toEqual([player.dataId, [Kind.CURRENCY, Kind.PACK, Kind.OUTFIT]]);
    // The stand-in answered the sections asked for, and not the rest of the player.
    await expect.poll(() => page.page.evaluate(() => window.__syncReplies!.length)).toBe(1);
    const [sections] = await page.page.evaluate(() => window.__syncReplies!);
    expect(sections).toContain("currency");
    expect(sections).not.toContain("user");
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
