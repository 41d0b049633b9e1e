import {
  type AnimationState,
  type ArmatureData,
  ArmatureDisplay,
  type Bone,
  DisplayObjectContainer,
  EngineLog,
  ResourceManager,
  registerClass,
  SkeletonEvent,
  SkeletonFactory,
  type Slot,
  Texture,
} from "../engine/index.ts";
import { LoadPriority } from "../framework/LoadPriority.ts";
import { ResManager } from "../framework/ResManager.ts";

export type DBEventCallback = (e: SkeletonEvent) => void;

/** What an armature's resources hold, once arrived: skeleton data, atlas data and the atlas picture. */
interface ArmatureParts {
  ske: unknown;
  tex: unknown;
  image: unknown;
}

function partsOf(name: string, data: unknown[]): ArmatureParts | null {
  const [image, ...rest] = data;
  if (rest.length === 2) return { ske: rest[0], tex: rest[1], image };
  const record = rest[0];
  if (typeof record !== "object" || record === null || !("ske" in record) || !("tex" in record)) {
    EngineLog.warn(`skeletal animation ${name}: ${name}_data_json has no "ske" and "tex"`);
    return null;
  }
  return { ske: record.ske, tex: record.tex, image };
}

/** Per armature, its data without slots: the bones and the animations' lengths, events and sounds. */
const slotless = new WeakMap<ArmatureData, ArmatureData>();

function withoutSlots(data: ArmatureData): ArmatureData {
  let bare = slotless.get(data);
  if (!bare) {
    const animations = new Map([...data.animations].map(([name, a]) => [name, { ...a, slots: [] }]));
    bare = { ...data, slots: [], animations };
    slotless.set(data, bare);
  }
  return bare;
}

/** The three event callbacks and the runtime events they listen to. */
const EVENT_TYPES = {
  start: SkeletonEvent.START,
  finish: SkeletonEvent.COMPLETE,
  loopComplete: SkeletonEvent.LOOP_COMPLETE,
} as const;
type EventSlot = keyof typeof EVENT_TYPES;

/**
 * A display container that loads one armature by name and plays it. It can be placed, given event
 * callbacks and told to play at once: every operation on the armature waits for the load and then
 * runs in the order called, always in a later turn than its call. A failed load builds nothing and
 * runs none of them.
 */
export class DBBinUtils extends DisplayObjectContainer {
  readonly armatureName: string;
  /** The armature display once built; null before, after a failed load and after `destroyMe`. */
  armatureDisplay: ArmatureDisplay | null = null;
  start: DBEventCallback | null = null;
  finish: DBEventCallback | null = null;
  loopComplete: DBEventCallback | null = null;
  private _playSpeed = 1;
  /** The load followed by every operation chained so far; it settles with the display, or null. */
  private _chain: Promise<ArmatureDisplay | null>;
  private readonly _handlers: Record<EventSlot, (e: SkeletonEvent) => void> = {
    start: (e) => this.start?.(e),
    finish: (e) => this.finish?.(e),
    loopComplete: (e) => this.loopComplete?.(e),
  };

  /**
   * The resource keys of armature `name`: the atlas picture, then either the separate skeleton and
   * atlas data (when the resource configuration has them) or the one data record holding both.
   */
  static resourceKeys(name: string): string[] {
    if (ResourceManager.instance.hasRes(`${name}_ske_json`)) {
      return [`${name}_tex_png`, `${name}_ske_json`, `${name}_tex_json`];
    }
    return [`${name}_tex_png`, `${name}_data_json`];
  }

  /**
   * `timingOnly`: for a figure that nothing draws, the armature is built without its slots and
   * pictures. Its animations still play on the ticker and send their events at the same times.
   */
  constructor(
    armatureName: string,
    private readonly timingOnly = false,
  ) {
    super();
    this.armatureName = armatureName;
    this._chain = this.load();
  }

  /** Places and scales the container at once (direction -1 mirrors it) and sets the play speed. */
  setProp(x = 0, y = 0, scale = 1, speed = 1, direction = 1): void {
    this.x = x;
    this.y = y;
    this.scaleX = scale * direction;
    this.scaleY = scale;
    this.playSpeed = speed;
  }

  /**
   * Scales the armature to `width` × `height` once it has loaded: its size is known only then,
   * and an empty container cannot be sized.
   */
  setSize(width: number, height: number): void {
    this.afterLoad((d) => {
      d.width = width;
      d.height = height;
    });
  }

  get playSpeed(): number {
    return this._playSpeed;
  }

  set playSpeed(value: number) {
    this._playSpeed = value;
    this.afterLoad((d) => {
      d.animation.timeScale = value;
    });
  }

  /** Plays an animation (0 times: without end) and shows the armature. */
  play(animation: string, times = 0): void {
    this.afterLoad((d) => {
      d.animation.play(animation, times);
      this.addChild(d);
    });
  }

  /** As `play`, blending from the current pose over `fadeTime` seconds. */
  playFadeIn(animation: string, fadeTime: number, times = 0): void {
    this.afterLoad((d) => {
      d.animation.fadeIn(animation, fadeTime, times);
      this.addChild(d);
    });
  }

  stop(animation: string): void {
    this.afterLoad((d) => d.animation.stop(animation));
  }

  gotoAndStopByFrame(animation: string, frame: number): void {
    this.afterLoad((d) => d.animation.gotoAndStopByFrame(animation, frame));
  }

  gotoAndPlayByFrame(animation: string, frame: number, times: number): void {
    this.afterLoad((d) => d.animation.gotoAndPlayByFrame(animation, frame, times));
  }

  gotoAndPlayByTime(animation: string, time: number, times: number): void {
    this.afterLoad((d) => d.animation.gotoAndPlayByTime(animation, time, times));
  }

  /** Stores each callback given (an absent one keeps the stored one) and listens for its event. */
  setEvent(
    onStart?: DBEventCallback | null,
    onFinish?: DBEventCallback | null,
    onLoopComplete?: DBEventCallback | null,
  ): void {
    const given: [EventSlot, DBEventCallback | null | undefined][] = [
      ["start", onStart],
      ["finish", onFinish],
      ["loopComplete", onLoopComplete],
    ];
    this.afterLoad((d) => {
      for (const [slot, callback] of given) {
        if (!callback) continue;
        this[slot] = callback;
        d.addEventListener(EVENT_TYPES[slot], this._handlers[slot], this);
      }
    });
  }

  /** Length of one loop of an animation, in seconds. */
  getDurationTime(animation: string): Promise<number> {
    return this.ask((d) => d.animation.getDuration(animation));
  }

  getLastAnimationState(): Promise<AnimationState | null> {
    return this.ask((d) => d.animation.lastAnimationState);
  }

  getState(animation: string): Promise<AnimationState | null> {
    return this.ask((d) => d.animation.getState(animation));
  }

  getAnimationNames(): Promise<string[]> {
    return this.ask((d) => d.animation.animationNames);
  }

  getBone(name: string): Promise<Bone | null> {
    return this.ask((d) => d.getBone(name));
  }

  getSlots(): Promise<readonly Slot[]> {
    return this.ask((d) => d.getSlots());
  }

  removeEvent(): void {
    this.afterLoad((d) => this.unlisten(d));
  }

  /**
   * Takes the container off its parent at once, whether or not the armature ever loaded, then
   * (after the load) drops the events, stops the animation and disposes the armature.
   */
  destroyMe(): void {
    this.parent?.removeChild(this);
    this.removeChildren();
    this.afterLoad((d) => {
      this.removeChildren();
      this.unlisten(d);
      d.animation.stop();
      d.animation.reset();
      d.dispose();
      this.armatureDisplay = null;
    });
  }

  /** Drops the events and stops and resets the animation, keeping the display. */
  backToPool(): void {
    this.afterLoad((d) => {
      this.unlisten(d);
      d.animation.stop();
      d.animation.reset();
    });
  }

  private unlisten(d: ArmatureDisplay): void {
    for (const slot of Object.keys(EVENT_TYPES) as EventSlot[]) {
      d.removeEventListener(EVENT_TYPES[slot], this._handlers[slot], this);
      this[slot] = null;
    }
  }

  /**
   * Resolves, after the operations called so far, with whether the armature is there to play: false
   * when its load failed or it was destroyed, so that a caller waiting for its end can go on.
   */
  whenLoaded(): Promise<boolean> {
    return new Promise((resolve) => this.chain((d) => resolve(d !== null)));
  }

  /** Chains an operation on the armature; it is skipped when there is none (failed, or destroyed). */
  private afterLoad(op: (d: ArmatureDisplay) => void): void {
    this.chain((d) => {
      if (d) op(d);
    });
  }

  /** Chains a step that is given the armature, or null when there is none (failed, or destroyed). */
  private chain(step: (d: ArmatureDisplay | null) => void): void {
    this._chain = this._chain.then((d) => {
      const live = d && this.armatureDisplay === d ? d : null;
      try {
        step(live);
      } catch (e) {
        // One failing operation must not stop the ones chained after it.
        console.error(`skeletal animation ${this.armatureName}:`, e);
      }
      return live;
    });
  }

  /** A query answered after the load; it never settles when the armature could not be had. */
  private ask<T>(query: (d: ArmatureDisplay) => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.afterLoad((d) => {
        try {
          resolve(query(d));
        } catch (e) {
          reject(e);
        }
      });
    });
  }

  /** Builds the armature display; null (logged) when its resources cannot be had or read. */
  private async load(): Promise<ArmatureDisplay | null> {
    const name = this.armatureName;
    try {
      const factory = SkeletonFactory.factory;
      if (!factory.hasSkeletonData(name)) {
        const data = await this.fetch(name);
        if (!data) return null;
        const parts = partsOf(name, data);
        if (!parts) return null;
        if (!factory.parseSkeletonData(parts.ske, name)) {
          EngineLog.warn(`skeletal animation ${name}: the skeleton data cannot be read`);
          return null;
        }
        if (!(parts.image instanceof Texture) || !factory.parseTextureAtlasData(parts.tex, parts.image, name)) {
          EngineLog.warn(`skeletal animation ${name}: the atlas cannot be read; its pictures stay empty`);
        }
      }
      const data = this.timingOnly ? factory.getSkeletonData(name)?.getArmature(name) : null;
      this.armatureDisplay = data
        ? new ArmatureDisplay(withoutSlots(data), () => null, factory.soundEventManager)
        : factory.buildArmatureDisplay(name, name);
    } catch (e) {
      console.error(`skeletal animation ${name} cannot be built:`, e);
      this.armatureDisplay = null;
    }
    return this.armatureDisplay;
  }

  /** The armature's resources: from memory when all are held, else loaded together; null once one fails. */
  private fetch(name: string): Promise<unknown[] | null> | unknown[] {
    const keys = DBBinUtils.resourceKeys(name);
    const res = ResourceManager.instance;
    const held = keys.map((k) => res.getRes(k));
    if (held.every((d) => d !== null && d !== undefined)) {
      console.log(`动画:${name} 资源已加载到内存，使用同步方法获取`);
      return held;
    }
    return new Promise((resolve) => {
      const arrived: unknown[] = [];
      let count = 0;
      keys.forEach((key, i) => {
        ResManager.getRes(
          key,
          (data: unknown) => {
            arrived[i] = data;
            if (++count === keys.length) resolve(arrived);
          },
          this,
          LoadPriority.HIGH,
          null,
          () => {
            EngineLog.warn(`skeletal animation ${name}: resource ${key} cannot be had`);
            resolve(null);
          },
        );
      });
    });
  }
}

registerClass("DBBinUtils", DBBinUtils);
(globalThis as Record<string, unknown>)["DBBinUtils"] = DBBinUtils;
