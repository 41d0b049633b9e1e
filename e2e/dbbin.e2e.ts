/*
 * Runs a placeholder armature on its own page and checks three things: the order of its animation
 * events, the sounds loaded and played, and the pixels drawn. The page records events and sounds
 * as they happen, so the test waits for the last event before reading them. Destroying the
 * armature comes last, because the stage and pixel checks need it in place.
 */
import { expect, it } from "vitest";
import { BrowserSession, describeInBrowser } from "./harness.ts";

describeInBrowser("skeletal animation display in the browser", () => {
  const session = BrowserSession.forFile();

  it("plays a placeholder armature through its events with music and effects, and takes it away", async () => {
    const page = await session.open("dbbin.html", { ready: () => window.__dbbin !== undefined });
    await page.waitFor(() => window.__dbbin!.events.includes("finish:open"));
    const record = await page.page.evaluate(() => ({
      events: window.__dbbin!.events,
      loaded: window.__dbbin!.loaded,
      played: window.__dbbin!.played,
    }));
    expect(record.events).toEqual(["start:close", "finish:close", "start:open", "finish:open"]);
    // Each sound file is decoded once, however often it plays.
    expect(record.loaded.map((u) => u.replace(/^.*\//, "")).sort()).toEqual(["sound_10001.wav", "sound_12011.wav"]);
    // One effect plays twice at volume 0.3 from a single load; the other sound plays once at full
    // volume.
    expect(record.played.map((p) => [p.name.replace(/^.*\//, ""), p.volume])).toEqual([
      ["sound_10001.wav", 1],
      ["sound_12011.wav", 0.3],
      ["sound_12011.wav", 0.3],
    ]);

    const [node] = await page.find("dbbin");
    expect(node?.shown).toBe(true);
    expect((await page.find("cloud_cut_01")).length).toBe(1);
    // The light placeholder cloud is drawn where the armature stands on the black page.
    const box = await page.screenBounds("cloud_cut_01");
    const shot = await page.screenshot();
    // Index of a pixel a quarter of the way into the cloud, at four bytes a pixel: in a shot 750
    // wide, x 20 and y 10 give (10 * 750 + 20) * 4 = 30080.
    const at = (Math.floor(box.y + box.height / 4) * shot.width + Math.floor(box.x + box.width / 4)) * 4;
    // The darkest of red, green and blue must pass 160, so the black page or a strongly coloured
    // pixel fails.
    expect(Math.min(...shot.data.slice(at, at + 3))).toBeGreaterThan(160);
    await page.page.evaluate(() => window.__dbbin!.destroy());
    await page.waitFor(() => window.__stage!.find("dbbin").length === 0);
    expect(await page.find("cloud_cut_01")).toEqual([]);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
