/*
 * Runs one browser page and calls the lab object it puts on `window`, checking storage, HTTP,
 * WebSocket, text input and sound from the Node side. The page is opened once and shared, so its
 * state carries from test to test, and the first test's reload gives the later ones a fresh
 * document. Code inside `evaluate` runs in the page and sees only what is passed in as its
 * argument. What comes back is plain data, which the test then compares.
 */
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, expect, it } from "vitest";
import { WebSocketServer } from "ws";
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
    // `page` stays undefined when opening failed, and this hook still runs then.
    await page?.close();
  });

  it("keeps local storage across a reload of the page", async () => {
    expect(await page.page.evaluate(() => (window as LabWindow).__hostLab!.storageSet("openId", "玩家-1"))).toBe(true);
    await page.page.reload();
    // A reload throws away the page's script state, so the lab object must exist again before the
    // next call. The value read afterwards can then only come from storage.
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
    ["an address with no valid port", "http://127.0.0.1:99999/", "text", "GET", { event: "ioError", status: 0 }],
  ])("HTTP request: %s", async (_, url, responseType, method, want) => {
    const got = await page.page.evaluate(
      ([u, t, m]) => (window as LabWindow).__hostLab!.http(u, t, m, m === "POST" ? "x=1" : undefined),
      [url, responseType, method] as const,
    );
    // Only `event` and `status` are compared; other fields of the outcome may hold anything.
    expect(got).toMatchObject(want);
    // Bodies other than JSON need a colon followed by a digit from 1 to 9 in the summary:
    // "text:512" would match, "text:0" would not.
    if (got.event === "complete")
      expect(got.summary).toMatch(responseType === "json" ? /^json:.*platformId/ : /:[1-9]/);
  });

  it("a binary WebSocket sends whole messages and reads the echoes, then closes once", async () => {
    const echo = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    // ws hands text messages over as buffers too, so the flag is passed back to keep each frame's
    // kind.
    echo.on("connection", (ws) => ws.on("message", (data, binary) => ws.send(data, { binary })));
    // Port 0 lets the system choose a free port, which `address()` can give only once the server
    // listens.
    await new Promise<void>((r) => echo.once("listening", () => r()));
    try {
      const url = `ws://127.0.0.1:${(echo.address() as AddressInfo).port}`;
      const log = await page.page.evaluate(
        (u) =>
          (window as LabWindow).__hostLab!.socketRoundTrip(u, [
            [1, 2, 3],
            [0, 255, 128, 7],
          ]),
        url,
      );
      // The exact list also fails on a split message, a repeated echo or a second close. The bytes
      // 128 and 255 must come back unsigned.
      expect(log).toEqual(["connect", "data 1,2,3", "data 0,255,128,7", "close"]);
    } finally {
      await new Promise((r) => echo.close(r));
    }
  });

  it("a socket to a closed port reports an error and one close", async () => {
    const log = await page.page.evaluate(() =>
      (window as LabWindow).__hostLab!.socketRoundTrip("ws://127.0.0.1:1", []),
    );
    expect(log).toEqual(["error", "close"]);
  });

  it("takes an IME composition whole: only what it commits counts against the limit, and its Enter goes on editing", async () => {
    await page.page.evaluate(() => (window as LabWindow).__hostLab!.editText(4));
    // The key and composition events below go to the focused element, so the input must have focus
    // first.
    await page.page.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
    const cdp = await page.context.newCDPSession(page.page);
    // Each call replaces the composition so far. "zhang" has five letters, one over the limit of
    // 4, so cutting during composition would show.
    for (const pinyin of ["z", "zh", "zha", "zhan", "zhang"])
      await cdp.send("Input.imeSetComposition", {
        text: pinyin,
        selectionStart: pinyin.length,
        selectionEnd: pinyin.length,
      });
    // The Enter that picks the IME's candidate is the IME's, not the end of the editing.
    await cdp.send("Input.dispatchKeyEvent", {
      type: "keyDown",
      key: "Enter",
      code: "Enter",
      windowsVirtualKeyCode: 13,
    });
    await cdp.send("Input.insertText", { text: "张" });
    // The committed character takes one of the four places, so "abc" fits and "d" is dropped.
    await page.page.keyboard.type("abcd");
    expect(await page.page.evaluate(() => (window as LabWindow).__hostLab!.editedText())).toBe("张abc");
    expect(await page.page.inputValue("input")).toBe("张abc");
    // With no composition open, Enter ends the editing and the input element leaves the page.
    await page.page.keyboard.press("Enter");
    expect(await page.page.locator("input").count()).toBe(0);
  });

  it("decodes a generated sound with Web Audio and plays it to its end", async () => {
    await page.page.mouse.click(10, 10); // the page's first gesture lets its audio start
    const wav = "resource/assets/sound/sound_10001.wav";
    const got = await page.page.evaluate((u) => (window as LabWindow).__hostLab!.sound(u), wav);
    expect(got.end).toBe("complete");
    expect(got.length).toBeGreaterThan(0);
  });
});
