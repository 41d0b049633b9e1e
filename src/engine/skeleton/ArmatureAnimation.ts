import { EngineLog } from "../core/EngineLog.ts";
import { AnimationState, type PassedEvent, TIME_EPSILON } from "./AnimationState.ts";
import type { Armature } from "./Armature.ts";
import type { AnimationData, KeyFrame } from "./SkeletonData.ts";

interface BonePose {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

/**
 * Plays an armature's animations, one at a time: play by name with play times (0 repeats without
 * end, -1 takes the data's), fade in from the current pose, stop, and jump to a frame or a time.
 * Bones that the animation does not move go back to rest; slots it does not switch keep the display
 * they show, so a display chosen by hand survives a change of animation.
 */
export class ArmatureAnimation {
  /** Speed factor of every animation of the armature. */
  timeScale = 1;
  private readonly _armature: Armature;
  private readonly _onPlay: () => void;
  private _state: AnimationState | null = null;
  /** The pose a fade-in starts from, per bone. */
  private _fadeFrom: BonePose[] | null = null;

  /** `onPlay` is told whenever something starts playing (the display then follows the ticker). */
  constructor(armature: Armature, onPlay: () => void) {
    this._armature = armature;
    this._onPlay = onPlay;
    armature._setSampler(() => this._sampleBones());
  }

  get animationNames(): string[] {
    return this._armature.data.animationNames.slice();
  }

  hasAnimation(name: string): boolean {
    return this._armature.data.animations.has(name);
  }

  /** Length of one loop of an animation in seconds (0 for an unknown one). */
  getDuration(name: string): number {
    const a = this._armature.data.animations.get(name);
    return a ? a.frames / this._armature.data.frameRate : 0;
  }

  /** The state of the animation played last, playing or not. */
  get lastAnimationState(): AnimationState | null {
    return this._state;
  }

  get lastAnimationName(): string {
    return this._state?.name ?? "";
  }

  /** The state of `name` when it is the one played last. */
  getState(name: string): AnimationState | null {
    return this._state?.name === name ? this._state : null;
  }

  get isPlaying(): boolean {
    return this._state?.isPlaying ?? false;
  }

  get isCompleted(): boolean {
    return this._state?.isCompleted ?? false;
  }

  /**
   * Plays `name` from its start. Without a name, resumes the last animation when it was stopped,
   * else plays the first one. Returns null (with a log line) for an unknown name.
   */
  play(name?: string | null, playTimes = -1): AnimationState | null {
    if (!name) {
      const last = this._state;
      if (last && !last.isPlaying && !last.isCompleted) {
        last.play();
        this._onPlay();
        return last;
      }
      name = last?.name ?? this._armature.data.animationNames[0];
      if (!name) return null;
    }
    return this._start(name, playTimes, 0, true, 0);
  }

  /** Plays `name`, blending from the current pose over `fadeInTime` seconds (-1: the data's). */
  fadeIn(name: string, fadeInTime = -1, playTimes = -1): AnimationState | null {
    const data = this._data(name);
    if (!data) return null;
    const fade = fadeInTime < 0 ? data.fadeInTime : fadeInTime;
    return this._start(name, playTimes, 0, true, fade);
  }

  gotoAndPlayByTime(name: string, time = 0, playTimes = -1): AnimationState | null {
    return this._start(name, playTimes, time, true, 0);
  }

  gotoAndPlayByFrame(name: string, frame = 0, playTimes = -1): AnimationState | null {
    return this._start(name, playTimes, frame / this._armature.data.frameRate, true, 0);
  }

  gotoAndStopByTime(name: string, time = 0): AnimationState | null {
    return this._start(name, -1, time, false, 0);
  }

  gotoAndStopByFrame(name: string, frame = 0): AnimationState | null {
    return this._start(name, -1, frame / this._armature.data.frameRate, false, 0);
  }

  /** Stops the named animation (any, without a name) where it stands. */
  stop(name?: string | null): void {
    if (this._state && (!name || this._state.name === name)) this._state.stop();
  }

  /** Stops, forgets the last state and puts the bones back at rest. */
  reset(): void {
    this._state = null;
    this._fadeFrom = null;
    // With no state the sampler sets nothing, so a pose still pending keeps the bones at rest.
    for (const b of this._armature.getBones()) setPose(b._offset, 0, 0, 0, 1, 1);
    this._armature._invalidate(false);
  }

  /** @internal Advances the playing animation by `seconds` and poses the armature. */
  _advance(seconds: number, out: PassedEvent[]): void {
    const s = this._state;
    if (!s?.isPlaying) return;
    s._advance(seconds * this.timeScale, out);
    this._pose();
  }

  private _data(name: string): AnimationData | null {
    const data = this._armature.data.animations.get(name);
    if (!data) EngineLog.warn(`skeleton ${this._armature.name}: no animation ${name}`);
    return data ?? null;
  }

  private _start(name: string, playTimes: number, time: number, playing: boolean, fade: number): AnimationState | null {
    const data = this._data(name);
    if (!data) return null;
    const times = playTimes < 0 ? data.playTimes : Math.trunc(playTimes);
    // A fade starts from the pose of now (reading the offsets poses what is pending).
    this._fadeFrom = fade > 0 ? this._armature.getBones().map((b) => ({ ...b.offset })) : null;
    this._state = new AnimationState(data, this._armature.data.frameRate, times, time, playing, fade);
    this._pose();
    if (playing) this._onPlay();
    return this._state;
  }

  /**
   * Poses the slots' display choices at the state's time now (they decide what the tree holds), and
   * leaves the bones and transforms to when they are read.
   */
  private _pose(): void {
    const s = this._state;
    if (!s) return;
    const frame = s.currentTime * s.frameRate;
    const slots = this._armature.getSlots();
    for (const t of s.data.slots) {
      const index = sample(t.display, frame, 0, slots[t.slot]!.displayIndex);
      slots[t.slot]!.displayIndex = index;
    }
    this._armature._invalidate(true);
  }

  /** Sets the bone offsets for the state's time, blended with the fade's start pose. */
  private _sampleBones(): void {
    const s = this._state;
    if (!s) return;
    const frame = s.currentTime * s.frameRate;
    const bones = this._armature.getBones();
    // Bones this pose moves carry its stamp; the others go back to rest.
    const stamp = ++poseStamp;
    const target = scratchTarget;
    // A fade longer than the animation ends with it, on the animation's last pose.
    const w = this._fadeFrom && !s.isCompleted ? s.weight : 1;
    for (const t of s.data.bones) {
      movedStamps[t.bone] = stamp;
      target.x = sample(t.translate, frame, 0, 0);
      target.y = sample(t.translate, frame, 1, 0);
      target.rotation = sample(t.rotate, frame, 0, 0);
      target.scaleX = sample(t.scale, frame, 0, 1);
      target.scaleY = sample(t.scale, frame, 1, 1);
      this._blend(bones[t.bone]!._offset, target, t.bone, w);
    }
    for (let i = 0; i < bones.length; i++) if (movedStamps[i] !== stamp) this._blend(bones[i]!._offset, REST, i, w);
    if (w >= 1) this._fadeFrom = null;
  }

  private _blend(out: BonePose, to: Readonly<BonePose>, bone: number, w: number): void {
    const from = this._fadeFrom?.[bone];
    if (!from || w >= 1) {
      setPose(out, to.x, to.y, to.rotation, to.scaleX, to.scaleY);
      return;
    }
    setPose(
      out,
      mix(from.x, to.x, w),
      mix(from.y, to.y, w),
      mix(from.rotation, to.rotation, w),
      mix(from.scaleX, to.scaleX, w),
      mix(from.scaleY, to.scaleY, w),
    );
  }
}

function mix(a: number, b: number, w: number): number {
  return a + (b - a) * w;
}

/** The pose of a bone the animation does not move. */
const REST: Readonly<BonePose> = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };
/** The pose being sampled, copied into each bone's offset: one object for every pose. */
const scratchTarget: BonePose = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };
/** By bone index, the stamp of the last pose that moved the bone. */
const movedStamps: number[] = [];
let poseStamp = 0;

function setPose(p: BonePose, x: number, y: number, rotation: number, scaleX: number, scaleY: number): void {
  p.x = x;
  p.y = y;
  p.rotation = rotation;
  p.scaleX = scaleX;
  p.scaleY = scaleY;
}

/** The value `index` of a timeline at `frame`: held, or tweened towards the next key. */
function sample(keys: readonly KeyFrame[], frame: number, index: number, fallback: number): number {
  if (keys.length === 0) return fallback;
  let i = keys.length - 1;
  for (let k = 0; k < keys.length; k++) {
    const key = keys[k]!;
    if (frame < key.start + key.duration - TIME_EPSILON) {
      i = k;
      break;
    }
  }
  const key = keys[i]!;
  const value = key.values[index] ?? fallback;
  const next = keys[i + 1];
  if (key.easing === null || !next || key.duration <= 0) return value;
  const p = Math.min(1, Math.max(0, (frame - key.start) / key.duration));
  return value + ((next.values[index] ?? fallback) - value) * ease(p, key.easing);
}

/** 0 is straight; towards 1 eases out, towards -1 eases in; beyond ±1 eases both ways. */
function ease(p: number, e: number): number {
  if (e === 0) return p;
  if (e > 1 || e < -1) {
    const s = p * p * (3 - 2 * p);
    const k = Math.min(1, Math.abs(e) - 1);
    return p + (s - p) * k;
  }
  const curved = e > 0 ? 1 - (1 - p) * (1 - p) : p * p;
  return p + (curved - p) * Math.abs(e);
}
