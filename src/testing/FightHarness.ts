// The headless fight bench: one engine clock under everything the fight runs on, in Node.
//
//   const h = new FightHarness({ seed: 7 }); // in beforeEach; h.dispose() in afterEach; frameRate: 30 for other clocks
//   h.loadSampleConfig();                    // or h.loadConfig(tableTextWith({...})) for hand-written tables
//   h.addArmature("monster_1010");           // the placeholder actor moves; or give animations in frames at 24 a second
//   new FightHarness({ missingArmatures: ["role_wq"] }) // the asset list's armatures but these
//   const fig = new DBBinUtils("monster_1010");
//   const seen = h.watch(fig);               // ["start attack @17", "loopComplete attack @500", "complete attack @500"]
//   fig.play("attack", 1);
//   await h.advance(1000);                   // engine ms, frame by frame, figure operations landing between frames
//
// Every placeholder armature of the asset list (the hero "role_01", "hit_001", "boss_05", ...) is there
// from the start, built from the generator's own skeleton data and played by the engine's skeletal player.
// `clock` (sync `clock.advance`) also serves where no figure is involved. Warnings and errors collect in
// `warnings` instead of the console.

import { promiseHooks } from "node:v8";
import { ACTOR_MOVES, ASSETS } from "../../tools/assets/AssetList.ts";
import type { SkeletonAnimation, SkeletonAsset } from "../../tools/assets/AssetTypes.ts";
import { type SkeletonJson, skeletonJson } from "../../tools/assets/SkeletonJson.ts";
import { formatConfig } from "../../tools/config/configText.ts";
import { buildSampleTables } from "../../tools/config/sampleTables.ts";
import { BuffManager } from "../battle/BuffManager.ts";
import { FightCommand } from "../battle/FightCommand.ts";
import { GameDataManager } from "../battle/GameDataManager.ts";
import { setPlayerStatReader } from "../battle/playerStat.ts";
import { RoleManager } from "../battle/RoleManager.ts";
import { SkillManager } from "../battle/SkillManager.ts";
import { loadData, resetData } from "../data/tableStore.ts";
import {
  EngineLog,
  Facade,
  Random,
  ResourceManager,
  type SkeletonData,
  SkeletonEvent,
  SkeletonFactory,
  Texture,
  type TextureAtlas,
  Tween,
} from "../engine/index.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { NSetTimerManager } from "../framework/NSetTimerManager.ts";
import { ObjectPool } from "../framework/ObjectPool.ts";
import { ResManager } from "../framework/ResManager.ts";
import type { Singleton } from "../framework/Singleton.ts";
import { UserManager } from "../player/UserManager.ts";
import type { DBBinUtils } from "../ui/DBBinUtils.ts";
import { DialogTestStage } from "./DialogTestStage.ts";

export interface FightHarnessOptions {
  /** Seed of the random source the game draws from. */
  seed?: number;
  /** Whether the asset list's armatures are there from the start (default true). */
  placeholderArmatures?: boolean;
  /** Frames a second of the engine clock (default 60). */
  frameRate?: number;
  /** Armatures of the asset list left out, as art that cannot be had. */
  missingArmatures?: readonly string[];
}

/** The managers of the fight and the player state it reads, made anew by each harness. */
const FIGHT_MANAGERS: readonly (typeof Singleton)[] = [
  RoleManager,
  SkillManager,
  BuffManager,
  GameDataManager,
  NSetTimerManager,
  UserManager,
];

/**
 * The asset list's armatures, parsed once per test file (or simulator run) and handed to each
 * harness's factory, and the sample configuration text.
 */
let placeholders: { name: string; data: SkeletonData; atlas: TextureAtlas | null }[] | null = null;
let sampleConfig: string | null = null;

/**
 * Promises made or settled, and microtasks queued, since the jobs last drained. Every promise job is
 * queued by one of these, so a frame that made none left no job behind and needs no drain.
 */
let jobEvents = 0;
const countJob = () => {
  jobEvents++;
};

/** The runtime's own microtask queue, which the harness's count leaves out. */
const queueJob = globalThis.queueMicrotask.bind(globalThis);
/**
 * Lets every promise job run: the figures' chained operations land, as they do between browser
 * frames, without a turn of the event loop (which costs more than many a frame of the fight). The
 * queue runs in order, so a step queued behind the pending jobs runs after them; while they made or
 * settled promises (and so queued more jobs, behind it), it queues itself behind those. A step that
 * finds nothing new since the last is behind every job.
 */
function drainJobs(): Promise<void> {
  return new Promise(startDrain);
}

// A drain runs every frame that made jobs, so its steps are made once, not per drain. Drains asked
// for while one runs end with it: it ends once nothing at all is left.
const drainsWaiting: (() => void)[] = [];
let drainSeen = -1;

function startDrain(resolve: () => void): void {
  drainsWaiting.push(resolve);
  if (drainsWaiting.length > 1) return;
  drainSeen = -1;
  queueJob(drainStep);
}

function drainStep(): void {
  if (jobEvents !== drainSeen) {
    drainSeen = jobEvents;
    queueJob(drainStep);
    return;
  }
  // A resolve only queues its promise's jobs, so the list does not change while it is walked.
  for (const resolve of drainsWaiting) resolve();
  drainsWaiting.length = 0;
}

export class FightHarness extends DialogTestStage {
  readonly facade: AppFacade;
  readonly random: Random;
  /** Warning and error lines logged since the harness was made. */
  readonly warnings: string[] = [];
  private readonly sharedRandom = Random.global;
  private readonly stopJobCount: () => void;
  private readonly queueMicrotask = globalThis.queueMicrotask;

  constructor({
    seed = 1,
    placeholderArmatures = true,
    frameRate = 60,
    missingArmatures = [],
  }: FightHarnessOptions = {}) {
    super(frameRate);
    jobEvents = 1;
    const stop = promiseHooks.createHook({ init: countJob, settled: countJob });
    this.stopJobCount = () => stop();
    const queue = this.queueMicrotask;
    globalThis.queueMicrotask = (job) => {
      jobEvents++;
      queue(job);
    };
    EngineLog.setSink((level, message) => {
      if (level === "warn" || level === "error") this.warnings.push(message);
    });
    for (const manager of FIGHT_MANAGERS) manager.destroyInstance();
    ObjectPool.clearPool();
    ResourceManager.reset();
    ResManager.reset();
    SkeletonFactory.reset();
    Facade.reset();
    this.facade = AppFacade.getInstance();
    this.facade.startUp(null, [new FightCommand()]);
    this.random = new Random(seed);
    Random.setGlobal(this.random);
    if (placeholderArmatures) {
      placeholders ??= ASSETS.filter((a): a is SkeletonAsset => a.kind === "skeleton").map((a) => ({
        name: a.name,
        ...this.register(json(a)),
      }));
      const factory = SkeletonFactory.factory;
      for (const p of placeholders) {
        if (missingArmatures.includes(p.name)) continue;
        factory.addSkeletonData(p.data);
        if (p.atlas) factory.addTextureAtlas(p.atlas);
      }
    }
  }

  /** Engine time in ms. */
  get now(): number {
    return this.clock.time;
  }

  /** Replaces the configuration tables with a whole configuration text. */
  loadConfig(text: string): void {
    resetData();
    loadData(text);
  }

  /** Loads the sample configuration that the build ships. */
  loadSampleConfig(): void {
    sampleConfig ??= formatConfig(buildSampleTables());
    this.loadConfig(sampleConfig);
  }

  /**
   * Makes armature `name` known to the skeletal player: the placeholder actor moves, or the given
   * animations (lengths in frames at 24 a second: 12 frames last 500 ms); `parts` adds bones and
   * slots as the asset list gives them (`partBones`, `multiSlots`).
   */
  addArmature(
    name: string,
    animations: readonly SkeletonAnimation[] = ACTOR_MOVES,
    parts: Pick<SkeletonAsset, "partBones" | "multiSlots"> = {},
  ): void {
    this.register(
      json({ kind: "skeleton", name, w: 120, h: 200, color: 0x607d8b, animations: [...animations], ...parts }),
    );
  }

  /**
   * Records the start, complete and loop-complete events of a figure once it has loaded, beside its
   * own callbacks, as "start attack @17" (engine ms, rounded).
   */
  watch(figure: DBBinUtils): string[] {
    const seen: string[] = [];
    void figure.whenLoaded().then(() => {
      const display = figure.armatureDisplay;
      for (const type of [SkeletonEvent.START, SkeletonEvent.COMPLETE, SkeletonEvent.LOOP_COMPLETE]) {
        display?.addEventListener(type, (e: SkeletonEvent) => {
          seen.push(`${type} ${e.animationName} @${Math.round(this.now)}`);
        });
      }
    });
    return seen;
  }

  /** Lets `ms` of engine time pass frame by frame (at the harness's frame rate), letting every pending promise job run after each frame. */
  async advance(ms: number): Promise<void> {
    const end = this.clock.time + ms;
    if (jobEvents > 0) {
      await drainJobs();
      jobEvents = 0;
    }
    while (end - this.clock.time > 1e-6) {
      this.clock.advance(Math.min(this.clock.frameMs, end - this.clock.time));
      if (jobEvents === 0) continue;
      await drainJobs();
      // Counted from here: the drain's own promises are settled.
      jobEvents = 0;
    }
  }

  /** Lets the pending figure operations and other promise jobs run, without time passing. */
  flush(): Promise<void> {
    return drainJobs();
  }

  override dispose(): void {
    NSetTimerManager.getInstance().removeAllTimers();
    Tween.removeAllTweens();
    for (const manager of FIGHT_MANAGERS) manager.destroyInstance();
    Facade.reset();
    ObjectPool.clearPool();
    SkeletonFactory.reset();
    resetData();
    setPlayerStatReader(null);
    Random.setGlobal(this.sharedRandom);
    EngineLog.setSink(null);
    this.stopJobCount();
    globalThis.queueMicrotask = this.queueMicrotask;
    super.dispose();
  }

  private register({ data }: SkeletonJson): { data: SkeletonData; atlas: TextureAtlas | null } {
    const factory = SkeletonFactory.factory;
    const ske = factory.parseSkeletonData(data.ske);
    if (!ske) throw new Error("the skeleton generator wrote data the skeletal player cannot read");
    // The atlas is laid out as the generator lays it, on a page without pixels.
    const page = Texture.fromSource(ske.name, data.tex.width, data.tex.height);
    return { data: ske, atlas: factory.parseTextureAtlasData(data.tex, page, ske.name) };
  }
}

function json(asset: SkeletonAsset): SkeletonJson {
  return skeletonJson(asset, `${asset.name}_tex.png`);
}
