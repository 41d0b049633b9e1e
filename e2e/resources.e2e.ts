import { afterAll, beforeAll, expect, it } from "vitest";
import { BrowserSession, describeInBrowser, differingShare, type StagePage } from "./harness.ts";

/** Address and status of every resource the page has fetched so far (pictures, XHR, fetch). */
function fetched(page: StagePage): Promise<{ url: string; status: number }[]> {
  return page.page.evaluate(() =>
    (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).map((e) => ({
      url: new URL(e.name).pathname,
      status: e.responseStatus,
    })),
  );
}

describeInBrowser("resources under hashed names in the browser", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  const responses: { url: string; status: number }[] = [];
  beforeAll(async () => {
    page = await session.open("res.html", {
      ready: () => {
        const text = window.__stage?.find("resState")[0]?.text ?? "loading";
        return text !== "loading";
      },
    });
    page.page.on("response", (r) => responses.push({ url: new URL(r.url()).pathname, status: r.status() }));
  });
  afterAll(async () => {
    await page?.close();
  });

  it("loads the group through the hash list and shows a sheet member, a bitmap-font text and a playing skeleton", async () => {
    expect((await page.node("resState")).text).toBe("ready");
    for (const name of ["sheetMember", "fontText", "skeleton"]) {
      const node = await page.node(name);
      expect(node.shown, name).toBe(true);
      expect(node.width * node.height, name).toBeGreaterThan(0);
    }

    // Pictures are drawn, not just placed: the member differs from the empty background beside it.
    await page.page.waitForFunction(() =>
      (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).some((e) => e.name.endsWith(".png")),
    );
    const pictures = ["sheetMember", "fontText"];
    const boxes = await Promise.all(pictures.map((name) => page.screenBounds(name)));
    // Uploads may take some frames on a loaded machine: shot again until drawn.
    await expect
      .poll(async () => {
        const shot = await page.screenshot();
        return Object.fromEntries(
          boxes.map((r, i) => [pictures[i], differingShare(shot, r, { ...r, x: r.x + r.width + 8 })]),
        );
      })
      .toSatisfy((shares: Record<string, number>) => pictures.every((name) => shares[name]! > 0.2));

    // The skeleton moves: its face slot is found at several heights over a loop of "idle".
    const heights = new Set<number>();
    await expect
      .poll(async () => heights.add(Math.round((await page.screenBounds("multi_face")).y)).size, { interval: 120 })
      .toBeGreaterThan(1);

    const all = [...(await fetched(page)), ...responses];
    expect(all.filter((r) => r.status === 404)).toEqual([]);
    const resources = all.filter((r) => r.url.startsWith("/resource/"));
    expect(resources.length).toBeGreaterThan(3);
    for (const r of resources) expect(r.url).toMatch(/^\/resource\/resHash\/[0-9a-f]{64}\.[a-z0-9]+$/);
    expect(all.some((r) => r.url === "/platformCfg/resHashConfig.json")).toBe(true);
    expect(page.errors).toEqual([]);
  });
});
