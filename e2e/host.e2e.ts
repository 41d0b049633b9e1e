import { afterAll, beforeAll, expect, it } from "vitest";
import type { HostLab, HttpOutcome } from "../web/render-lab/HostLab.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

type LabWindow = { __hostLab?: HostLab };

describeInBrowser("browser host facilities", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  const open = () => session.open("render-lab.html", { ready: () => (window as LabWindow).__hostLab !== undefined });
  beforeAll(async () => {
    page = await open();
  });
  afterAll(async () => {
    await page?.close();
  });

  it("keeps local storage across a reload of the page", async () => {
    expect(await page.page.evaluate(() => (window as LabWindow).__hostLab!.storageSet("openId", "玩家-1"))).toBe(true);
    await page.page.reload();
    await page.page.waitForFunction(() => (window as LabWindow).__hostLab !== undefined);
    expect(await page.page.evaluate(() => (window as LabWindow).__hostLab!.storageGet("openId"))).toBe("玩家-1");
  });

  it.each<[string, string, "text" | "json" | "arraybuffer", "GET" | "POST", Partial<HttpOutcome>]>([
    ["a page as text", "render-lab.html", "text", "GET", { event: "complete", status: 200 }],
    ["a build record as JSON", "platformCfg/gameConfig.json", "json", "GET", { event: "complete", status: 200 }],
    ["a page as bytes", "render-lab.html", "arraybuffer", "GET", { event: "complete", status: 200 }],
    ["a missing file", "nothing-here.json", "json", "GET", { event: "ioError", status: 404 }],
    ["a POST the static host refuses", "render-lab.html", "text", "POST", { event: "ioError", status: 405 }],
    ["a closed port", "http://127.0.0.1:1/", "text", "GET", { event: "ioError", status: 0 }],
  ])("HTTP request: %s", async (_, url, responseType, method, want) => {
    const got = await page.page.evaluate(
      ([u, t, m]) => (window as LabWindow).__hostLab!.http(u, t, m, m === "POST" ? "x=1" : undefined),
      [url, responseType, method] as const,
    );
    expect(got).toMatchObject(want);
    if (got.event === "complete")
      expect(got.summary).toMatch(responseType === "json" ? /^json:.*platformId/ : /:[1-9]/);
  });
});
