import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { BrowserSession, describeInBrowser } from "./harness.ts";

const Cmd = core.Cmd;
const GOLD = 1001;
/** The sample tables' first barrier with a bonus (the `value` row BOSS_ADV_REWARD); it has a boss. */
const BOSS_BARRIER = 5;

describeInBrowser("the barrier win pop-up against the stand-in", () => {
  const session = BrowserSession.forFile();

  it("a boss barrier won: the video placeholder grants the bonus, and the stand-in credits and forgets it", async () => {
    const page = await session.open("barrierwin.html", { ready: () => window.__winBarrier !== undefined });
    const { huid } = await page.page.evaluate(() => window.__player!);
    const game = session.server.game;
    const stored = () => game.store.peek(huid)?.barrierStorage ?? [];

    // The player stands at the boss barrier: the stand-in takes a win only of a checkpoint reached.
    await game.store.update(huid, 0, (state) => ({
      state: { ...state, sync: { ...state.sync, barrier: { barrierId: BOSS_BARRIER - 1 } } },
    }));
    await page.page.evaluate((id) => window.__winBarrier!(id), BOSS_BARRIER);
    // The win's report reached the stand-in, which keeps the bonus: the credited drops once more.
    await expect.poll(() => stored().map((b) => b.barrierId)).toEqual([BOSS_BARRIER]);
    const gold = stored()[0]!.rewards.find((r) => r.id === GOLD)!.num;
    expect(gold).toBeGreaterThan(0);
    expect(await page.page.evaluate(() => window.__gold!())).toBe(gold);

    // The offer stands with its countdown; the pop-up has scaled in.
    await page.waitFor(() => window.__stage!.find("btnReward").some((n) => n.shown));
    expect((await page.node("lbDoubleTime")).text).toMatch(/^倒计时：\d+$/);
    await expect.poll(async () => (await page.node("FightWinPanel")).alpha).toBe(1);
    await page.tap("btnReward");

    await page.waitFor(() => window.__stage!.find("FightWinPanel").length === 0);
    const claims = game.requests.filter((r) => r.huid === huid && r.cmd === Cmd.CMD_ZONE_RECV_BARRIER_STORAGE);
    expect(claims.map((r) => r.request)).toMatchObject([{ barrierId: BOSS_BARRIER, recvType: 1 }]);
    await expect.poll(() => stored()).toEqual([]);
    const state = game.store.peek(huid)!;
    // The stand-in credited the win's own drops when it validated it, and the bonus on the claim.
    expect(state.sync.currency?.find((c) => c.type === 1)?.amount).toBe(String(2 * gold));
    // The flight credited the same extra on the client.
    expect(await page.page.evaluate(() => window.__gold!())).toBe(2 * gold);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
