/*
 * Checks which sounds are loaded and played, and with what settings, as music and effects are
 * requested, switched off, paused and resumed. A silent player records the channels, and a fetcher
 * holds each load until the test releases it, so a test can act between a request and its arrival.
 * An id leads through the sound table to a resource name and from there to a url. Each test gets a
 * new manager whose switch starts off, so tests that expect sound turn it on first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as cfg from "../data/cfg.ts";
import { EngineLog, Host, type HostSound, type ResFetcher, ResourceManager } from "../engine/index.ts";
import { MemoryStorage, SilentSoundPlayer } from "../engine/testing.ts";
import { ResManager } from "../framework/ResManager.ts";
import { tableTextWith } from "../testing/tableTextWith.ts";
import { audioFileName } from "./audioFileName.ts";
import { ESound } from "./ESound.ts";
import { SoundManager } from "./SoundManager.ts";

const BGM = "sound_10001_wav";
const CLICK = "sound_11001_wav";

/** A configuration text whose only rows are the sound table's. */
function configWith(soundRows: string): string {
  // The first line gives the column types, and the rows follow it: an id, then a resource name.
  return tableTextWith({ [cfg.Tab.audio_file]: `int,string\n${soundRows}` });
}

/**
 * Id 10001 becomes the row `10001,sound_10001_wav`. Ids left out here, such as those of
 * `ESound.Compose` and `ESound.Get_Reward`, serve as the missing rows in the tests below.
 */
const ROWS = [10001, 11001, 12004, 12005, 12006, 12007, 12008].map((id) => `${id},sound_${id}_wav`).join("\n");

/** Sound loads that arrive when the test says so; every other kind of file is refused. */
class HeldSounds implements ResFetcher {
  /**
   * Keeps every request in order, including repeats, so a sound loaded twice would appear twice.
   */
  readonly asked: string[] = [];
  private readonly held: { url: string; resolve: (s: HostSound) => void; reject: (e: Error) => void }[] = [];

  /**
   * Must be the player installed in the host, so that the channels of released sounds land in the
   * list the tests read.
   */
  constructor(private readonly player: SilentSoundPlayer) {}

  loadSound(url: string): Promise<HostSound> {
    this.asked.push(url);
    return new Promise((resolve, reject) => this.held.push({ url, resolve, reject }));
  }

  /** Lets every held load arrive (or fail), then lets the callbacks run. */
  async release(fail = false): Promise<void> {
    // `splice(0)` empties the list before the first await, so a load requested while this loop
    // runs is held for the next release.
    for (const h of this.held.splice(0)) {
      if (fail) h.reject(new Error(`cannot load ${h.url}`));
      else h.resolve(await this.player.load(h.url));
    }
    // A timer turn runs after the pending promise callbacks, including chained ones, which a
    // single await might not cover.
    await new Promise((done) => setTimeout(done, 0));
  }

  fetchText(url: string): Promise<string> {
    return Promise.reject(new Error(url));
  }
  fetchBytes(url: string): Promise<ArrayBuffer> {
    return Promise.reject(new Error(url));
  }
  loadImage(url: string): Promise<never> {
    return Promise.reject(new Error(url));
  }
}

let player: SilentSoundPlayer;
let files: HeldSounds;
let sound: SoundManager;

/** Name, start time, loops, volume and state of every channel played. */
const channels = () =>
  player.channels.map((c) => [c.name.replace(/^.*\/(\w+)\.wav$/, "$1"), c.startTime, c.loops, c.volume, c.stopped]);
/**
 * The stored copy of the switch: "1" for on, "0" for off.
 */
const mirror = () => Host.storage.getItem(SoundManager.STORAGE_SOUND);

beforeEach(() => {
  cfg.resetData();
  cfg.loadData(configWith(ROWS));
  player = new SilentSoundPlayer();
  Host.install({ sound: player, storage: new MemoryStorage() });
  files = new HeldSounds(player);
  const res = ResourceManager.reset(new ResourceManager(files));
  // The resource list comes from the same rows as the table, so each name resolves:
  // `sound_10001_wav` is fetched as `resource/sound/sound_10001.wav`.
  res.addConfig(
    {
      resources: ROWS.split("\n").map((row) => {
        const name = row.split(",")[1]!;
        return { name, type: "sound", url: `sound/${name.replace(/_wav$/, ".wav")}` };
      }),
    },
    "resource/",
  );
  ResManager.reset();
  sound = new SoundManager();
});

afterEach(() => {
  cfg.resetData();
  Host.reset();
});

describe("sound table lookup", () => {
  it("names a sound by its row, and null for a missing row or table", () => {
    expect(audioFileName(ESound.BGM_1)).toBe(BGM);
    expect(audioFileName(ESound.Compose)).toBeNull();
    // With the tables gone, the lookup has to return null rather than throw.
    cfg.resetData();
    expect(audioFileName(ESound.BGM_1)).toBeNull();
  });
});

describe("SoundManager with the switch off", () => {
  it("neither loads nor plays music or effects", async () => {
    sound.playBGM(ESound.BGM_1);
    sound.playEffect(ESound.Normal_Click);
    sound.playSkillSoundByProp(1);
    await files.release();
    // The empty `asked` list matters as much as the silence: with the switch off, not even a load
    // may start.
    expect([files.asked, player.channels, sound.isBgmPlaying()]).toEqual([[], [], false]);
  });

  it("silences a sound that arrives after the switch went off", async () => {
    sound.allowPlayEffect = true;
    sound.playBGM(ESound.BGM_1);
    sound.playEffect(ESound.Normal_Click);
    // Switched off after the requests but before the release, so both sounds arrive to find the
    // switch off.
    sound.allowPlayEffect = false;
    await files.release();
    expect([player.channels, sound.isBgmPlaying()]).toEqual([[], false]);
    // Both stay loaded for the next time.
    expect([...sound.soundList.keys()].sort()).toEqual([BGM, CLICK]);
  });
});

describe("SoundManager music and effects", () => {
  beforeEach(() => {
    // Runs after the outer setup, on the manager just made, and already writes "1" to storage.
    sound.allowPlayEffect = true;
  });

  it("loads a sound once and then plays it from memory", async () => {
    // Repeated music requests during the load give one channel, but each effect request plays once
    // the sound arrives, hence two equal effect rows. The third effect, with start 0.5 and 2
    // loops, plays from memory. The last music request adds nothing, as that music is already
    // playing.
    sound.playBGM(ESound.BGM_1);
    sound.playBGM(ESound.BGM_1);
    sound.playEffect(ESound.Normal_Click);
    sound.playEffect(ESound.Normal_Click);
    await files.release();
    sound.playEffect(ESound.Normal_Click, 0.5, 2);
    sound.playBGM(ESound.BGM_1);
    expect(files.asked).toEqual(["resource/sound/sound_10001.wav", "resource/sound/sound_11001.wav"]);
    expect(channels()).toEqual([
      ["sound_10001", 0, 0, 1, false],
      ["sound_11001", 0, 1, 0.3, false],
      ["sound_11001", 0, 1, 0.3, false],
      ["sound_11001", 0.5, 2, 0.3, false],
    ]);
    expect(sound.currPlayBGM).toBe(BGM);
  });

  it("music replaced while it loads stays silent when it arrives", async () => {
    sound.playBGM(ESound.BGM_1);
    // An effect's id is used as music here; its volume of 1 instead of 0.3 shows that it played as
    // music.
    sound.playBGM(ESound.Normal_Click);
    await files.release();
    expect([channels(), sound.currPlayBGM]).toEqual([[["sound_11001", 0, 0, 1, false]], CLICK]);
  });

  it("music with a set number of loops counts as stopped once played out, and plays again when asked", async () => {
    sound.playBGM(ESound.BGM_1, 1);
    await files.release();
    // Ends the channel as if played out, which is not the same as being stopped: its last column
    // stays false in the list below.
    player.channels[0]!.finish();
    expect(sound.isBgmPlaying()).toBe(false);
    sound.playBGM(ESound.BGM_1, 1);
    expect(channels()).toEqual([
      ["sound_10001", 0, 1, 1, false],
      ["sound_10001", 0, 1, 1, false],
    ]);
  });

  it("switching off stops the music at once and writes the mirror", async () => {
    expect(mirror()).toBe("1");
    sound.playBGM(ESound.BGM_1);
    await files.release();
    sound.allowPlayEffect = false;
    // Read without any wait in between, so the stop and the stored value must both take effect
    // within the assignment.
    expect([mirror(), sound.isBgmPlaying(), player.playing]).toEqual(["0", false, []]);
  });

  // Elements 1 to 5 map to ids 12004 to 12008, that is 12003 plus the element. 0 and 6 are the
  // nearest values outside that range and must play nothing.
  it.each([
    [1, "sound_12004"],
    [2, "sound_12005"],
    [3, "sound_12006"],
    [4, "sound_12007"],
    [5, "sound_12008"],
    [0, null],
    [6, null],
  ])("a skill of element %i plays %s", async (element, name) => {
    sound.playSkillSoundByProp(element);
    await files.release();
    expect(channels().map((c) => c[0])).toEqual(name ? [name] : []);
  });

  it("a failed load plays nothing, and a later request loads again", async () => {
    const lines: string[] = [];
    EngineLog.setSink((level, message) => lines.push(`${level} ${message}`));
    sound.playBGM(ESound.BGM_1);
    // The sink is shared by the whole engine, so it is put back even if the release throws.
    try {
      await files.release(true);
    } finally {
      EngineLog.setSink(null);
    }
    expect([player.channels, sound.isBgmPlaying()]).toEqual([[], false]);
    expect(lines).toEqual([
      "warn resource sound_10001_wav (resource/sound/sound_10001.wav) failed to load: cannot load resource/sound/sound_10001.wav",
    ]);
    // The failure must not be remembered: this request needs a load of its own, which the next
    // release delivers.
    sound.playBGM(ESound.BGM_1);
    await files.release();
    expect(channels()).toEqual([["sound_10001", 0, 0, 1, false]]);
  });

  it("an id without a row plays nothing", async () => {
    sound.playEffect(ESound.Compose);
    sound.playBGM(ESound.Get_Reward);
    await files.release();
    expect([files.asked, player.channels]).toEqual([[], []]);
  });
});

describe("SoundManager pause and resume", () => {
  it("restores the switch and restarts the music from its start; a second pause changes nothing", async () => {
    sound.allowPlayEffect = true;
    // Starts at position 3, so that a restart from 0 can be told apart from a resume at the old
    // place.
    sound.playBGM(ESound.BGM_1, 0, 3);
    await files.release();
    sound.pauseAllSound();
    expect([sound.isAllowSound, mirror(), player.playing]).toEqual([false, "0", []]);
    // The switch is already off here. Were this second pause to save that state over the first
    // one, the resume would leave the player silent.
    sound.pauseAllSound();
    sound.continueAllSound();
    expect([sound.isAllowSound, mirror(), sound.currPlayBGM]).toEqual([true, "1", BGM]);
    // The resume opens a second channel from position 0; the paused one stays stopped.
    expect(channels()).toEqual([
      ["sound_10001", 3, 0, 1, true],
      ["sound_10001", 0, 0, 1, false],
    ]);
  });

  it("music still loading at the pause starts at the resume, not before", async () => {
    sound.allowPlayEffect = true;
    sound.playBGM(ESound.BGM_1);
    sound.pauseAllSound();
    // The sound arrives during the pause and must stay silent, yet it is kept: the resume below
    // plays it with no further release.
    await files.release();
    expect(player.channels).toEqual([]);
    sound.continueAllSound();
    expect(channels()).toEqual([["sound_10001", 0, 0, 1, false]]);
  });

  it("with no music at the pause, the resume starts none", async () => {
    sound.allowPlayEffect = true;
    sound.pauseAllSound();
    sound.continueAllSound();
    await files.release();
    expect([sound.isAllowSound, player.channels]).toEqual([true, []]);
  });

  it.each([
    ["switched off", false],
    ["switched on", true],
  ])("a resume without a pause leaves a player %s as it was", async (_name, on) => {
    // Set explicitly in both cases, so storage holds a known value that the resume must leave
    // alone.
    sound.allowPlayEffect = on;
    sound.continueAllSound();
    await files.release();
    expect([sound.isAllowSound, mirror(), player.channels]).toEqual([on, on ? "1" : "0", []]);
  });

  it("a player switched off keeps silent through a pause and resume", async () => {
    // The pause has to remember that the switch was already off; a resume that simply turned sound
    // on would fail here.
    sound.pauseAllSound();
    sound.continueAllSound();
    await files.release();
    expect([sound.isAllowSound, files.asked, player.channels]).toEqual([false, [], []]);
  });
});
