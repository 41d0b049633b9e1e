import type { AnimationData } from "./SkeletonData.ts";

/** Times closer than this (seconds) are the same time: frame times are sums of 1/60 s. */
export const TIME_EPSILON = 1e-6;

/** What one advance of a state passed, in order. */
export interface PassedEvent {
  type: "start" | "loopComplete" | "complete" | "frameEvent" | "soundEvent";
  name: string;
  bone: string | null;
  data: unknown;
  /** Time within the loop, seconds. */
  time: number;
}

interface Timed {
  at: number;
  rank: number;
  event: PassedEvent;
}

const scratchTimed: Timed[] = [];

/**
 * One playing (or stopped) animation: its play times, its time, how many loops are done, and its
 * fade-in. Frame events and loop ends fire on the first frame whose time reaches them; an event at
 * the very end of the loop comes before the loop's end, one at its start after the previous loop's.
 * One advance reports at most one loop's events, however many loops it passes.
 */
export class AnimationState {
  readonly name: string;
  readonly data: AnimationData;
  /** 0 repeats without end. */
  readonly playTimes: number;
  /** Length of one loop in seconds. */
  readonly totalTime: number;
  /** This state's own speed factor, on top of the animation's. */
  timeScale = 1;
  /** @internal Seconds since the start of the first loop. */
  _time: number;
  /** @internal Seconds of fade-in, and how far it has come. */
  _fadeTime: number;
  _fadeElapsed = 0;
  private readonly _frameRate: number;
  private _cursor: number;
  private _playing: boolean;
  private _started = false;
  private _completed = false;

  constructor(data: AnimationData, frameRate: number, playTimes: number, time: number, playing: boolean, fadeTime = 0) {
    this.name = data.name;
    this.data = data;
    this._frameRate = frameRate;
    this.playTimes = playTimes;
    // A loop shorter than the times told apart, or one that never ends, plays as a pose without length.
    const loop = data.frames / frameRate;
    this.totalTime = loop >= TIME_EPSILON && loop < Number.POSITIVE_INFINITY ? loop : 0;
    const end = playTimes > 0 ? playTimes * this.totalTime : Number.POSITIVE_INFINITY;
    this._time = Math.min(Math.max(0, time), end);
    this._cursor = this._time - 2 * TIME_EPSILON;
    this._playing = playing;
    this._fadeTime = fadeTime;
  }

  /** Time within the current loop, seconds (the loop's length once completed). */
  get currentTime(): number {
    if (this._completed) return this.totalTime;
    const d = this.totalTime;
    if (d <= 0) return 0;
    return Math.max(0, this._time - this._loopOf(this._time) * d);
  }

  /** Loops completed so far. */
  get currentPlayTimes(): number {
    if (this._completed) return this.playTimes;
    return this.totalTime > 0 ? this._loopOf(this._time) : 0;
  }

  get isPlaying(): boolean {
    return this._playing && !this._completed;
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  /** How far the fade-in has come, 0 to 1. */
  get weight(): number {
    if (this._fadeElapsed >= this._fadeTime - TIME_EPSILON) return 1;
    return this._fadeElapsed / this._fadeTime;
  }

  get frameRate(): number {
    return this._frameRate;
  }

  /** Continues from where it stands; a completed state stays completed. */
  play(): void {
    this._playing = true;
  }

  stop(): void {
    this._playing = false;
  }

  /** @internal Moves the time on by `seconds` (already scaled) and lists what was passed. */
  _advance(seconds: number, out: PassedEvent[]): void {
    if (!this.isPlaying) return;
    const dt = Math.max(0, seconds * this.timeScale);
    this._fadeElapsed += dt;
    if (!this._started) {
      this._started = true;
      out.push(passed("start", "", this.currentTime));
    }
    const d = this.totalTime;
    const finite = this.playTimes > 0;
    const end = finite ? this.playTimes * d : Number.POSITIVE_INFINITY;
    if (d <= 0) {
      // A pose without length: its actions once, then done when its play times are counted.
      if (this._cursor < 0) this._collectLoop(0, -1, TIME_EPSILON, out, []);
      this._cursor = 0;
      if (finite) this._finish(out);
      return;
    }
    let to = this._time + dt;
    const finishing = to >= end - TIME_EPSILON;
    if (finishing) to = end;
    // A step longer than a loop reports the events of its last loop only; the loops it passes are
    // counted from the time alone, so the work does not grow with the step.
    const from = Math.max(this._cursor, to - d);
    this._time = to;
    this._cursor = to;

    // One list serves every advance: it is emptied into `out` before this returns.
    const timed = scratchTimed;
    const lastLoop = Math.floor((to + TIME_EPSILON) / d);
    for (let k = Math.max(0, Math.floor((from + TIME_EPSILON) / d)); k <= lastLoop; k++) {
      if (finite && k >= this.playTimes) break;
      this._collectLoop(k, from, to, out, timed);
    }
    // Far into a run, sums of loop lengths differ in their last bits: times that close are one time.
    if (timed.length > 1) timed.sort(byTime);
    if (timed.length > 0) {
      for (let i = 0; i < timed.length; i++) out.push(timed[i]!.event);
      timed.length = 0;
    }
    if (finishing) this._finish(out);
  }

  /** The events of loop `k` that lie after `from` and up to `to` (absolute seconds). */
  private _collectLoop(k: number, from: number, to: number, out: PassedEvent[], timed: Timed[]): void {
    const d = this.totalTime;
    const direct = d <= 0;
    const actions = this.data.actions;
    for (let i = 0; i < actions.length; i++) {
      const action = actions[i]!;
      const t = action.frame / this._frameRate;
      const at = k * d + t;
      if (!direct && !inWindow(at, from, to)) continue;
      const rank = t >= d - TIME_EPSILON ? 0 : 2;
      const list: PassedEvent[] = [];
      for (const e of action.events)
        list.push({ type: "frameEvent", name: e.name, bone: e.bone, data: e.data, time: t });
      if (action.sound) list.push(passed("soundEvent", action.sound, t));
      if (direct) out.push(...list);
      else for (const event of list) timed.push({ at, rank, event });
    }
    if (!direct && inWindow((k + 1) * d, from, to))
      timed.push({ at: (k + 1) * d, rank: 1, event: passed("loopComplete", "", d) });
  }

  private _finish(out: PassedEvent[]): void {
    this._completed = true;
    this._playing = false;
    out.push(passed("complete", "", this.totalTime));
  }

  private _loopOf(time: number): number {
    const n = Math.floor((time + TIME_EPSILON) / this.totalTime);
    return this.playTimes > 0 ? Math.min(n, this.playTimes) : n;
  }
}

/** Whether `at` lies after `from` and up to `to`, within the times told apart. */
function inWindow(at: number, from: number, to: number): boolean {
  return at > from + TIME_EPSILON && at <= to + TIME_EPSILON;
}

function byTime(a: Timed, b: Timed): number {
  return Math.abs(a.at - b.at) > TIME_EPSILON ? a.at - b.at : a.rank - b.rank;
}

function passed(type: PassedEvent["type"], name: string, time: number): PassedEvent {
  return { type, name, bone: null, data: null, time };
}
