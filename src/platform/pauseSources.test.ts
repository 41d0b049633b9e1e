/*
 * Plays page hides and shows against a video that the test holds open, and checks when the ticker,
 * tweens, time-outs and sound stop and go on. Time moves by a manual clock, so minutes of pause
 * cost no waiting. The first group overlaps the sources, where a pause has to outlast its last
 * holder; the second lets engine time jump by an hour on the first frame after a show. Ticker,
 * timers, sound and pause holders are shared statics, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineTimers, Event, Host, Stage, Ticker, Tween } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { NSetTimerManager } from "../framework/NSetTimerManager.ts";
import { ObjectPool } from "../framework/ObjectPool.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import * as game from "../shell/game.ts";
import { Log } from "../ui/Log.ts";
import { SoundManager } from "../ui/SoundManager.ts";
import { Lifecycle, Platform, PlatformH5 } from "./index.ts";

// The game paused by more than one source at once, wired as the start-up wires it: the page's
// hide and show and the video road both reach the game's own pause and resume.

let clock: ManualClock;
let stage: Stage;
/**
 * Copied before `beforeEach` swaps the pause pair; `afterEach` writes the members back into the
 * same services object.
 */
const savedServices = { ...Platform.services };

/** A platform whose video runs until the test ends it. */
class HeldVideo extends Platform {
  /**
   * Null until `showVideoAd` has reached `onVideoAdShow`. The tests call `end` and `fail` without
   * awaiting first, so that has to happen synchronously.
   */
  end: (() => void) | null = null;
  fail: ((why: string) => void) | null = null;
  override onVideoAdShow(): Promise<unknown> {
    return new Promise((done, failed) => {
      this.end = () => done(undefined);
      this.fail = failed;
    });
  }
}

/**
 * Lets promise continuations already under way run; it moves no engine time.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const hide = () => stage.dispatchEventWith(Event.DEACTIVATE);
/** The page shows again and draws its next frame. */
const show = () => {
  stage.dispatchEventWith(Event.ACTIVATE);
  // The resume is expected with this frame, not with the event itself.
  clock.step();
};
const sound = () => SoundManager.getInstance();

beforeEach(() => {
  Host.reset();
  clock = new ManualClock(Ticker.reset());
  ObjectPool.clearPool();
  NSetTimerManager.destroyInstance();
  // A hold left behind by a test that failed midway would keep the next one paused.
  Platform.pauseHolders.clear();
  vi.spyOn(Log, "rewriteToLogServer").mockImplementation(() => {});
  vi.spyOn(Log, "handleScriptError").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  Platform.services.pauseGame = game.onGamePause;
  Platform.services.resumeGame = game.onGameResume;
  PlatformH5.create();
  stage = new Stage(750, 1334, { ticker: null });
  Lifecycle.attach(stage);
  // Starts as true, so that the false seen during a pause and the true after it both mean
  // something.
  sound().allowPlayEffect = true;
});

afterEach(() => {
  Lifecycle.attach(null);
  Object.assign(Platform.services, savedServices);
  Platform.pauseHolders.clear();
  ServerInfo.timeOffset = 0;
  SoundManager.destroyInstance();
  vi.restoreAllMocks();
});

describe("a pause held by several sources", () => {
  it("a page hidden and shown during a video keeps the game paused until the video ends", async () => {
    const ad = new HeldVideo();
    const bar = { x: 0 };
    Tween.get(bar).to({ x: 100 }, 1000);
    const fired: number[] = [];
    NSetTimerManager.getInstance().setTimeout(() => fired.push(Math.round(Ticker.instance.now())), null, 500);
    clock.advance(200);

    const video = ad.showVideoAd(1);
    expect(Ticker.instance.paused).toBe(true);
    hide();
    clock.advance(60_000);
    show();
    // The video still plays: ticks, tweens, pause-aware time-outs and sound stay stopped.
    expect(Ticker.instance.paused).toBe(true);
    expect(sound().isPausing).toBe(true);
    expect(sound().allowPlayEffect).toBe(false);
    clock.advance(60_000);
    // 200 of the tween's 1000 ms ran before the pause, which gives 20; the two minutes since add
    // nothing.
    expect(bar.x).toBeCloseTo(20);
    expect(fired).toEqual([]);

    ad.end!();
    await video;
    expect(Ticker.instance.paused).toBe(false);
    expect(sound().allowPlayEffect).toBe(true);
    const resumedAt = Ticker.instance.now();
    // The time-out used 200 of its 500 ms before the pause, so 300 remain: 290 is too early, 310
    // is enough. The tween gains 31 over the same 310 ms.
    clock.advance(290);
    expect(fired).toEqual([]);
    clock.advance(20);
    expect(fired).toHaveLength(1);
    expect(fired[0]! - resumedAt).toBeGreaterThanOrEqual(300);
    expect(bar.x).toBeCloseTo(20 + 31);
  });

  it("a video that ends while the page is hidden leaves the game paused until the page shows", async () => {
    const ad = new HeldVideo();
    const video = ad.showVideoAd(1);
    hide();
    ad.fail!("closed early");
    await expect(video).rejects.toBe("closed early");
    // The failed video has let go of its hold, so the hidden page alone keeps the ticker paused
    // from here.
    expect(ad.isAdPlaying).toBe(false);
    expect(Ticker.instance.paused).toBe(true);
    expect(sound().isPausing).toBe(true);
    show();
    expect(Ticker.instance.paused).toBe(false);
    expect(sound().isPausing).toBe(false);
  });

  it("time-outs set, cleared and due during the pause: plain ones run on, pause-aware ones count from the resume", async () => {
    const ad = new HeldVideo();
    const timers = NSetTimerManager.getInstance();
    const log: string[] = [];
    // Entries read like `plain@1000`, the tag and the rounded engine time, and are split at the
    // `@` further down.
    const at = (tag: string) => () => log.push(`${tag}@${Math.round(Ticker.instance.now())}`);
    const video = ad.showVideoAd(1);
    hide();
    // A plain time-out fires on through the pause and sets a pause-aware one from there.
    EngineTimers.setTimeout(
      () => {
        at("plain")();
        timers.setTimeout(at("set by plain"), null, 100);
      },
      null,
      1000,
    );
    const dropped = timers.setTimeout(at("dropped"), null, 50);
    timers.setTimeout(at("set in pause"), null, 200);
    // Well past the delays of 50 and 200 ms, yet neither may fire; the plain time-out does, at
    // 1000.
    clock.advance(2000);
    timers.removeTimer(dropped);
    // The dropped one's object goes back to the pool and is handed out again.
    timers.setTimeout(at("reused"), null, 300);
    show();
    // The page is back but the video still holds the pause, so five more seconds add no entry.
    clock.advance(5000);
    expect(log).toEqual(["plain@1000"]);
    ad.end!();
    await video;
    const back = Ticker.instance.now();
    clock.advance(10_000);
    // The order follows the delays counted from the resume, 100, 200 and 300, not the order in
    // which the time-outs were set.
    expect(log.map((l) => l.split("@")[0])).toEqual(["plain", "set by plain", "set in pause", "reused"]);
    expect(log[0]).toBe("plain@1000");
    // Each pause-aware one fires within two frames of its delay after the resume, and only once.
    const after = log.slice(1).map((l) => Number(l.split("@")[1]) - back);
    [100, 200, 300].forEach((delay, i) => {
      // The one millisecond of slack covers the rounding of the logged time, as `back` is not
      // rounded.
      expect(after[i]).toBeGreaterThanOrEqual(delay - 1);
      expect(after[i]).toBeLessThan(delay + 34);
    });
    expect(timers.timers).toEqual([]);
  });

  // In `steps`, H hides the page, S shows it, V starts a video and E ends it. The counts are the
  // ticker's own events: two hides in a row make one pause, and a show during a video makes no
  // resume.
  it.each([
    { name: "a show without a hide", steps: "S", paused: false, pauses: 0, resumes: 0 },
    { name: "a hide reported twice, then one show", steps: "HHS", paused: false, pauses: 1, resumes: 1 },
    { name: "a show reported twice during a video", steps: "VHSS", paused: true, pauses: 1, resumes: 0 },
    { name: "a video ended, then the page hidden and shown", steps: "VEHS", paused: false, pauses: 2, resumes: 2 },
  ])("unbalanced or repeated hooks: $name", async ({ steps, paused, pauses, resumes }) => {
    const ad = new HeldVideo();
    const log: string[] = [];
    Ticker.instance.addEventListener(Ticker.PAUSE, () => log.push("pause"));
    Ticker.instance.addEventListener(Ticker.RESUME, () => log.push("resume"));
    let video: Promise<void> | null = null;
    for (const step of steps) {
      if (step === "H") hide();
      if (step === "S") show();
      if (step === "V") video = ad.showVideoAd(1);
      if (step === "E") {
        ad.end!();
        // The video's hold is released in a promise continuation. Without this wait the following
        // hide would join the same pause, and one pause would be counted instead of two.
        await video;
      }
    }
    await settle();
    expect(Ticker.instance.paused).toBe(paused);
    expect(log.filter((e) => e === "pause")).toHaveLength(pauses);
    expect(log.filter((e) => e === "resume")).toHaveLength(resumes);
  });
});

describe("a page whose frames stop while it is hidden", () => {
  // The browser draws no frames for a hidden page, so engine time stands still until the first frame
  // after the show, which then jumps by the whole time the page was away.
  const HOUR = 3_600_000;
  // Unlike `show`, draws no frame, so the test decides how far time jumps on the first one.
  const showWithoutFrame = () => stage.dispatchEventWith(Event.ACTIVATE);
  const firstFrameAfter = (ms: number) => {
    Ticker.instance.frame(Ticker.instance.now() + ms);
    // Later advances go through a clock made after the jump, so they carry on from the ticker's
    // new time.
    clock = new ManualClock(Ticker.instance);
  };

  it("a pause-aware time-out does not count the hour the page was hidden", () => {
    const fired: number[] = [];
    NSetTimerManager.getInstance().setTimeout(() => fired.push(Math.round(Ticker.instance.now())), null, 1000);
    clock.advance(400);
    hide();
    showWithoutFrame();
    firstFrameAfter(HOUR);
    const back = Ticker.instance.now();
    expect(fired).toEqual([]);
    // 400 of the 1000 ms had passed before the hide, leaving 600: 560 is too early and 620 is
    // enough.
    clock.advance(560);
    expect(fired).toEqual([]);
    clock.advance(60);
    expect(fired).toHaveLength(1);
    expect(fired[0]! - back).toBeGreaterThanOrEqual(580);
  });

  it("the game resumes on the server time of its return, not of the moment it was hidden", () => {
    // Months count from 0, so 5 is June. One second later it is 16:00 UTC, midnight at UTC+8; the
    // hidden hour makes it 17:00 UTC, which is 01:00 on 2 June there, the day `date8` is expected
    // to give.
    ServerInfo.serverTime = Date.UTC(2027, 5, 1, 15, 59, 59);
    const seen: number[] = [];
    Ticker.instance.addEventListener(Ticker.RESUME, () => seen.push(ServerInfo.serverTime));
    clock.advance(1000);
    hide();
    showWithoutFrame();
    firstFrameAfter(HOUR);
    expect(Ticker.instance.paused).toBe(false);
    expect(seen).toEqual([Date.UTC(2027, 5, 1, 17, 0, 0)]);
    expect(ServerInfo.date8).toBe("20270602");
  });

  it("a page hidden again before its first frame stays paused", () => {
    hide();
    showWithoutFrame();
    hide();
    // If the first show's resume were still pending after the second hide, this frame would carry
    // it out and start the game on a hidden page.
    firstFrameAfter(HOUR);
    expect(Ticker.instance.paused).toBe(true);
    show();
    expect(Ticker.instance.paused).toBe(false);
  });
});
