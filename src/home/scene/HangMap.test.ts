/*
 * Exercises `HangMap` on in-memory pictures, made-up tables and a clock that moves only when a
 * test advances it. Before each test the log sink, links and tables are installed and `setUp`
 * builds a new ticker, stage and transport; afterwards the globals are put back. `loaded` makes a
 * map and lets its pictures answer, and the tests then read positions, wraps and warnings. A test
 * that needs another frame rate or stage width calls `setUp` again before it makes its map.
 */
import { PNG } from "pngjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Tab } from "../../data/Tab.ts";
import { loadData, resetData } from "../../data/tableStore.ts";
import { EngineLog, Host, MemoryHttpTransport, ResourceManager, Stage, Ticker } from "../../engine/index.ts";
import { ManualClock } from "../../engine/testing.ts";
import { ResManager } from "../../framework/ResManager.ts";
import { tableBlock, tableTextWith } from "../../testing/tableTextWith.ts";
import { StageUtils } from "../../ui/StageUtils.ts";
import { defaultHangMapLinks, HangMap, MAP_BOTTOM } from "./HangMap.ts";

/**
 * The stubbed `mapPngPath` returns this folder, the transport's files are keyed by it and
 * `requested` strips it, so all three have to agree.
 */
const MAP_DIR = "resource/game/ngame/map/";

/** Picture sizes by file name: far, middle and near of map 1 (three layers) and map 2 (with backdrop). */
const PICTURES: Record<string, [number, number]> = {
  "m1_far.jpg": [1500, 600],
  "m1_mid.png": [1200, 400],
  "m1_near.png": [1000, 200],
  "m2_far.png": [1600, 500],
  "m2_mid.png": [900, 300],
  "m2_near.png": [800, 100],
  "m2_back.jpg": [750, 1334],
};

/** The picture files, encoded once: a headless host reads a picture's size from its header. */
let files: [string, Buffer][] | null = null;
/**
 * The first `setUp` fills `files` and later transports reuse the same buffers. The names ending in
 * jpg hold PNG bytes too, which is enough because only the size matters here.
 */
const pictureFiles = () =>
  (files ??= Object.entries(PICTURES).map(([file, [width, height]]) => [
    MAP_DIR + file,
    PNG.sync.write(new PNG({ width, height })),
  ]));

/** Chapters 1 to 4 on maps 1, 2, 9 (no such map) and 3 (a map whose third picture is missing). */
const TABLES = tableTextWith({
  [Tab.chapter]: tableBlock(
    Tab.chapter,
    [
      { chapter_id: 1, chapter_pic: 1 },
      { chapter_id: 2, chapter_pic: 2 },
      { chapter_id: 3, chapter_pic: 9 },
      { chapter_id: 4, chapter_pic: 3 },
    ],
    ["drop_show", "monsters"],
  ),
  [Tab.map]: tableBlock(
    Tab.map,
    [
      row(1, "m1_near", "m1_mid", "m1_far", "", "10|20|30", [12, 5, 2]),
      row(2, "m2_near", "m2_mid", "m2_far", "m2_back", "7|0|10|20|30", [1, 0, 25]),
      row(3, "m1_near", "m1_mid", "gone", "", "5|15", [12, 5, 2]),
    ],
    ["map_name_1", "map_name_2", "map_name_3", "map_name_4", "map_offset"],
  ),
});

/**
 * Takes names and speeds from near to far, the reverse of the far-first order in which `layout`
 * and `moveX` report. Row 1's speeds 12, 5 and 2 therefore show up as steps of 13, 5 and 3 px.
 */
function row(
  id: number,
  near: string,
  middle: string,
  far: string,
  back: string,
  offsets: string,
  [s1, s2, s3]: number[],
) {
  return {
    id,
    map_name_1: near,
    map_name_2: middle,
    map_name_3: far,
    map_name_4: back,
    map_speed_1: s1!,
    map_speed_2: s2!,
    map_speed_3: s3!,
    map_offset: offsets,
  };
}

let clock: ManualClock;
let warnings: string[];
let http: MemoryHttpTransport;

/**
 * Replaces the ticker, clock, stage, transport and resource managers together, so a second call
 * within a test discards the first set. The clock is built on the ticker just reset; one kept from
 * before would drive the wrong instance.
 */
function setUp(fps = 60, stageWidth = 750): void {
  const ticker = Ticker.reset();
  // The first tick after a start counts one frame of the ticker's rate.
  ticker.frameRate = fps;
  clock = new ManualClock(ticker, fps);
  StageUtils.getInstance().stage = new Stage(stageWidth, 1334, { ticker: null });
  http = new MemoryHttpTransport(pictureFiles());
  Host.install({ httpTransport: http });
  ResourceManager.reset();
  ResManager.reset();
}

beforeEach(() => {
  warnings = [];
  // Only warnings are kept. Several tests compare the whole list, so an unexpected extra warning
  // fails them as well.
  EngineLog.setSink((level, message) => {
    if (level === "warn") warnings.push(message);
  });
  HangMap.links = { mapPngPath: () => MAP_DIR };
  loadData(TABLES);
  setUp();
});

afterEach(() => {
  resetData();
  HangMap.links = defaultHangMapLinks();
  EngineLog.setSink(null);
  Host.reset();
});

/** The map files asked for since the last call. */
function requested(): string[] {
  // `splice(0)` empties the transport's own list while reading it, so a call whose result is
  // ignored serves to clear the record.
  return http.requests.splice(0).map((url) => url.replace(MAP_DIR, ""));
}

/** Lets the picture loads answer. */
async function arrive(): Promise<void> {
  // These are real zero-delay timers, giving chained loads several turns to finish. The engine
  // clock stands still meanwhile, so no scrolling happens here.
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
}

async function loaded(chapterId: number): Promise<HangMap> {
  const map = new HangMap();
  map.loadMap(chapterId);
  await arrive();
  return map;
}

/** Each scrolled layer's y, wrap, picture x positions and mirroring, far first. */
function layout(map: HangMap) {
  // A copy with scale -1 is drawn leftwards from its x: the far picture's second copy at 3000
  // covers 1500 to 3000 and so joins the first one, which ends at 1500.
  return [map.mover1, map.mover2, map.mover3].map((layer, k) => ({
    y: layer.y,
    wrap: [map._imgToX1, map._imgToX2, map._imgToX3][k],
    copies: layer.children.map((c) => [c.x, c.scaleX]),
  }));
}

describe("HangMap arithmetic", () => {
  it.each([
    [2, 13],
    [5, 5],
    [12, 3],
    [1, 25],
    [24.48, 1],
    [1000, 1],
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
  ])("a speed number of %s steps %s px", (speed, step) => {
    // The rows fit 24.48 divided by the speed number, rounded up: 12 gives 2.04 and so 3 px, 2
    // gives 12.24 and so 13 px. A larger number is therefore slower, but a positive one still
    // moves 1 px. Zero, negative and NaN give 0, a layer that stands still.
    expect(HangMap.stepOf(speed)).toBe(step);
  });

  it.each([
    ["10|20|30", [10, 20, 30], false],
    ["7|0|10|20|30", [10, 20, 30], false],
    [" 4 | 5 | 6 ", [4, 5, 6], false],
    ["10|20", [0, 10, 20], true],
    ["30", [0, 0, 30], true],
    ["", [0, 0, 0], true],
    ["x|2|3.5", [0, 2, 0], true],
  ])("map_offset %j lifts near, middle and far by %j", (text, lifts, logged) => {
    // The last three entries count, in the order near, middle, far. A short list is filled with
    // zeros at the front, so "10|20" lifts the middle by 10 and the far layer by 20. An entry that
    // is not a whole number becomes 0.
    expect(HangMap.offsetsOf(text)).toEqual(lifts);
    // A list that is too long is accepted silently; a short or unreadable one has to leave a
    // warning.
    expect(warnings.length > 0).toBe(logged);
  });
});

describe("HangMap loading and layout", () => {
  it.each([
    // stage width, chapter: far, middle and near wrap at 2 × picture width − stage width
    [750, 1, [2250, 1650, 1250]],
    [900, 1, [2100, 1500, 1100]],
    [750, 2, [2450, 1050, 850]],
    [600, 2, [2600, 1200, 1000]],
  ])("on a stage %s wide, chapter %s's layers wrap at %j", async (stageWidth, chapterId, wraps) => {
    setUp(60, stageWidth);
    const map = await loaded(chapterId);
    // At its wrap a layer's second copy ends exactly at the stage's right edge: 2250 + 750 = 3000
    // for the far picture of 1500. Any further and the view would run past the pictures.
    expect(layout(map).map((l) => l.wrap)).toEqual(wraps);
    expect([map.moveRec1.width, map.moveRec1.height]).toEqual([stageWidth, 1334]);
  });

  it("lays a map of three layers on its bottom line, the far picture a jpg, the backdrop hidden", async () => {
    const map = await loaded(1);
    expect(requested()).toEqual(["m1_far.jpg", "m1_mid.png", "m1_near.png"]);
    expect(map.mapPaths).toEqual(["m1_far.jpg", "m1_mid.png", "m1_near.png"].map((f) => MAP_DIR + f));
    // What the start-up loads ahead of the home scene, by the same rule.
    expect([HangMap.picturePaths(1), HangMap.picturePaths(2).at(-1), HangMap.picturePaths(3)]).toEqual([
      map.mapPaths,
      `${MAP_DIR}m2_back.jpg`,
      [],
    ]);
    // Offsets 10|20|30: the near edge at 682, the middle at 672, the far at 662.
    expect(layout(map)).toEqual([
      {
        y: MAP_BOTTOM - 600 - 30,
        wrap: 2250,
        copies: [
          [0, 1],
          [3000, -1],
        ],
      },
      {
        y: MAP_BOTTOM - 400 - 20,
        wrap: 1650,
        copies: [
          [0, 1],
          [1200, 1],
        ],
      },
      {
        y: MAP_BOTTOM - 200 - 10,
        wrap: 1250,
        copies: [
          [0, 1],
          [1000, 1],
        ],
      },
    ]);
    expect(map.mover4.visible).toBe(false);
    expect([map._speed1, map._speed2, map._speed3]).toEqual([13, 5, 3]);
    // The pictures are held far first with the backdrop last, unlike the child order below, where
    // the backdrop comes first. Without a fourth picture its bitmap stays empty at 0 by 0.
    expect(map.bgBmpArr.map((b) => [b.width, b.height])).toEqual([
      [1500, 600],
      [1200, 400],
      [1000, 200],
      [0, 0],
    ]);
    // The stack from the bottom: backdrop, far, middle, near.
    expect(map.children.map((c) => c.name)).toEqual(["mover4", "mover1", "mover2", "mover3"]);
  });

  it("shows a fourth picture as a still backdrop at the top left, the far picture then a png", async () => {
    const map = await loaded(2);
    expect(requested()).toEqual(["m2_far.png", "m2_mid.png", "m2_near.png", "m2_back.jpg"]);
    expect([map.mover4.visible, map.mover4.x, map.mover4.y]).toEqual([true, 0, 0]);
    expect(map.bgBmpArr[3]!.width).toBe(750);
    // Speeds 1, 0 and 25: a still middle layer instead of an infinite step, logged.
    expect([map._speed1, map._speed2, map._speed3]).toEqual([1, 0, 25]);
    expect(warnings).toEqual([expect.stringContaining("speed 0")]);
    // A map of three layers hides the backdrop again at once.
    map.loadMap(1);
    expect(map.mover4.visible).toBe(false);
  });

  it("keeps the map shown for a chapter without a map row or without a row at all, each logged", async () => {
    const map = await loaded(1);
    map.setMoveX(100, 100, 100);
    // Clears the first load's requests, so the empty list below proves that neither failing
    // chapter asked for a file.
    requested();
    map.loadMap(3);
    map.loadMap(77);
    await arrive();
    expect(requested()).toEqual([]);
    // A load that succeeds sets the positions back to 0, so the kept 100s show that both calls
    // gave up before touching the map.
    expect(map.moveX).toEqual([100, 100, 100]);
    expect(layout(map)[0]!.wrap).toBe(2250);
    expect(warnings).toEqual([expect.stringContaining("map 9"), expect.stringContaining("no row 77")]);
  });

  it("leaves a layer whose picture fails empty and lays out the others on a short offset list", async () => {
    const map = await loaded(4);
    expect(map.mover1.children.every((c) => c.width === 0)).toBe(true);
    // "5|15": far 15, middle 5, near 0; the empty far layer keeps its unlaid wrap.
    expect(layout(map).map(({ y, wrap }) => [y, wrap])).toEqual([
      [MAP_BOTTOM - 15, 1000],
      [MAP_BOTTOM - 400 - 5, 1650],
      [MAP_BOTTOM - 200, 1250],
    ]);
    // The missing file is asked for as a jpg because this map has no backdrop.
    expect(warnings).toEqual([expect.stringContaining('"5|15"'), expect.stringContaining("gone.jpg")]);
    map.startMove();
    clock.advance(300);
    // Scrolling must also cope with the empty far layer: a width of 0 may not turn a position into
    // NaN or infinity.
    expect(map.moveX.every(Number.isFinite)).toBe(true);
  });

  it("drops a picture of a map that a later load has replaced", async () => {
    const map = new HangMap();
    map.loadMap(1);
    map.loadMap(2);
    await arrive();
    // Both loads are under way when the answers arrive. Each width here belongs to map 2; a 1500,
    // 1200 or 1000 would be a late picture of map 1.
    expect(map.bgBmpArr.map((b) => b.width)).toEqual([1600, 900, 800, 750]);
  });
});

describe("HangMap scrolling", () => {
  it.each([
    // positions asked: far (wraps at 2250 to 0), middle (at 1650, by 1200), near (at 1250, by 1000)
    [
      [2249, 1649, 1249],
      [2249, 1649, 1249],
    ],
    [
      [2250, 1650, 1250],
      [0, 450, 250],
    ],
    [
      [2262, 1700, 1260],
      [0, 500, 260],
    ],
  ])("setMoveX %j shows %j", async (asked, shown) => {
    // The wrap takes effect on reaching the limit, not only past it. The far layer restarts at 0
    // and drops any overshoot, so 2262 shows 0. The other two go back by one picture width and
    // keep it: 1700 - 1200 = 500 and 1260 - 1000 = 260, where the repeated copy shows the same
    // view.
    const map = await loaded(1);
    map.setMoveX(...(asked as [number, number, number]));
    expect(map.moveX).toEqual(shown);
    expect([map.moveRec1.x, map.moveRec2.x, map.moveRec3.x]).toEqual(shown);
    // The rectangle moves right over pictures that stay: the layer is shifted left by as much.
    expect([map.mover1.x, map.mover2.x, map.mover3.x]).toEqual(shown.map((x) => 0 - x));
  });

  it("takes a whole picture off a middle position that has passed its wrap, never going below 0", async () => {
    setUp(60, 2000);
    const map = await loaded(1);
    // On a stage wider than twice the middle picture its wrap lies below 0.
    expect(map._imgToX2).toBe(400);
    // 500 is past the wrap of 400, and 500 - 1200 would be -700, which is held at 0.
    map.setMoveX(0, 500, 0);
    expect(map.moveX[1]).toBe(0);
  });

  it.each([24, 30, 60, 120, 144])("moves 30 steps a second of engine time at %s frames a second", async (fps) => {
    setUp(fps);
    const map = await loaded(1);
    // The second `startMove` must change nothing; if both calls counted, the far layer would cover
    // 780 px in the first second instead of 390.
    map.startMove();
    map.startMove();
    clock.advance(1010);
    expect(map.moveX).toEqual([30 * 13, 30 * 5, 30 * 3]);
    clock.advance(990);
    expect(map.moveX[0]).toBe(60 * 13);
  });

  it("stands still while paused and while the ticker is paused, and a load starts it from 0", async () => {
    const map = await loaded(1);
    map.startMove();
    clock.advance(105);
    // A step takes 1000 / 30, about 33.3 ms, so 105 ms hold three: 3 × 13 = 39 for the far layer.
    expect(map.moveX).toEqual([39, 15, 9]);
    map.pause();
    clock.advance(500);
    expect(map.moveX).toEqual([39, 15, 9]);
    map.startMove();
    Ticker.instance.pause();
    clock.advance(500);
    Ticker.instance.resume();
    expect(map.moveX).toEqual([39, 15, 9]);
    clock.advance(34);
    // Just one step was added. The two pauses of 500 ms are not made up for, though each would
    // have held 15 steps.
    expect(map.moveX).toEqual([52, 20, 12]);
    map.loadMap(1);
    expect([map.moveX, map.__lastMoveTime, map.isMoving]).toEqual([[0, 0, 0], 0, true]);
    // 33 ms is just short of a step, so the reloaded map is moving but has not left 0 yet.
    clock.advance(33);
    expect(map.moveX).toEqual([0, 0, 0]);
    map.dispose();
    expect([map.isMoving, map.mapPaths]).toEqual([false, []]);
  });

  it("catches up at most ten steps in one long frame", async () => {
    const map = await loaded(1);
    map.startMove();
    clock.advance(16);
    // A frame of 5000 ms would hold 150 steps, or 1950 px for the far layer. The limit lets it
    // move 130 px, and the 16 ms before it are too short for a step of their own.
    Ticker.instance.frame(Ticker.instance.now() + 5000);
    expect(map.moveX[0]).toBe(10 * 13);
  });
});
