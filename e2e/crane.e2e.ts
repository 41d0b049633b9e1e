/*
 * Opens the crane's video offer by itself with fixed data and checks the texts and buttons it
 * draws. No tap is made, so what follows a claim is not covered here.
 */
import { expect, it } from "vitest";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const shown = async (page: StagePage, name: string) => (await page.find(name)).some((n) => n.shown);
/**
 * Takes the first shown node of that name and gives undefined when none is shown, which then fails
 * the comparison.
 */
const text = async (page: StagePage, name: string) => (await page.find(name)).find((n) => n.shown)?.text;

describeInBrowser("the crane's video offer", () => {
  const session = BrowserSession.forFile();

  it("shows the gift, the tip, the cranes left and, in ad mode, the video button alone with the plain claim under it", async () => {
    const page = await session.openScreen("VideoPopup", {
      data: {
        itemId: 1001,
        itemNum: 1500,
        videoTips: "观看视频可获得3倍奖励",
        remainingTimesText: "今日剩余次数：9/10",
        videoBtnText: "3倍领取",
        forceVideo: false,
      },
    });
    await expect.poll(() => shown(page, "VideoPopup")).toBe(true);
    // The amount 1500 is drawn shortened as 1.500K, while the remaining-times text appears just as
    // passed in.
    expect([
      await text(page, "titleLbl"),
      await text(page, "itemNumLbl"),
      await text(page, "remainingTimesLbl"),
      await text(page, "closeLbl"),
      await shown(page, "videoBtn"),
      await shown(page, "cashBtn"),
    ]).toEqual(["仙鹤赠礼", "1.500K", "今日剩余次数：9/10", "直接领取", true, false]);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
