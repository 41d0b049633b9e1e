import { Ticker } from "../time/Ticker.ts";
import type { EaseFunction } from "./Ease.ts";

export interface TweenOptions {
  /** At the end the chain starts again from the values it started with. */
  loop?: boolean;
  /** Called once per tick after the tween has set its properties. */
  onChange?: (tween: Tween) => void;
  onChangeObj?: unknown;
  /** Removes the target's other tweens first (without their callbacks). */
  override?: boolean;
  /** Starts paused; `setPaused(false)` lets it run. */
  paused?: boolean;
}

const SET = 0;
const TO = 1;
const WAIT = 2;
const CALL = 3;

interface Step {
  kind: number;
  /** Position in the chain (ms) at which the step begins. */
  start: number;
  duration: number;
  /** Numeric properties that a `to` interpolates. */
  keys: string[];
  from: number[];
  to: number[];
  /** Properties assigned as they are: all of a `set`, the non-numeric ones at the end of a `to`. */
  setKeys: string[];
  setValues: unknown[];
  ease: EaseFunction | null;
  fn: ((...args: any[]) => void) | null;
  thisObj: unknown;
  args: unknown[];
}

const NO_ARGS: unknown[] = [];
const NO_KEYS: string[] = [];
const NO_NUMBERS: number[] = [];

/** Rounding below this is not a difference in time: a step this close to its end has ended. */
const TIME_EPSILON_MS = 1e-6;

function makeStep(kind: number, start: number, duration: number): Step {
  return {
    kind,
    start,
    duration,
    keys: NO_KEYS,
    from: NO_NUMBERS,
    to: NO_NUMBERS,
    setKeys: NO_KEYS,
    setValues: NO_ARGS,
    ease: null,
    fn: null,
    thisObj: undefined,
    args: NO_ARGS,
  };
}

/**
 * A chain of steps on one target's properties (any object; properties are assigned, so setters run),
 * advanced by the ticker's tick callbacks: tweens stand still while the ticker is paused.
 *
 * Each `to` runs from the value that the chain holds at that point (the target's value when the
 * property is first named, else the previous step's end value) to its end values; when a frame passes
 * the end of a step, the step's end values are set exactly before the next step begins, and a `call`
 * runs after the properties of the steps before it are set. A target may run several tweens at once.
 * A tween made during a frame's ticks starts counting from the moment it was made.
 */
export class Tween {
  private static _ticker: Ticker | null = null;
  private static _list: Tween[] = [];
  private static _dead = 0;

  /** Makes a tween on `target` and starts it at the next tick. */
  static get(target: any, options?: TweenOptions): Tween {
    const list = Tween._tweens();
    if (options?.override) Tween.removeTweens(target);
    const tween = new Tween(target, options, Tween._ticker!.now());
    list.push(tween);
    return tween;
  }

  /** Stops every tween of `target` where it stands; none of their later steps or callbacks run. */
  static removeTweens(target: any): void {
    const list = Tween._tweens();
    for (let i = 0; i < list.length; i++) if (list[i]!.target === target) list[i]!._kill();
  }

  static removeAllTweens(): void {
    const list = Tween._tweens();
    for (let i = 0; i < list.length; i++) list[i]!._kill();
  }

  static pauseTweens(target: any): void {
    Tween._setPausedOf(target, true);
  }

  static resumeTweens(target: any): void {
    Tween._setPausedOf(target, false);
  }

  /** True while `target` has a live tween (paused or not). */
  static hasTweens(target: any): boolean {
    const list = Tween._tweens();
    for (let i = 0; i < list.length; i++) if (list[i]!._alive && list[i]!.target === target) return true;
    return false;
  }

  private static _setPausedOf(target: any, paused: boolean): void {
    const list = Tween._tweens();
    for (let i = 0; i < list.length; i++) if (list[i]!.target === target) list[i]!._paused = paused;
  }

  /** The live tweens of the shared ticker; a new shared ticker (tests) starts with none. */
  private static _tweens(): Tween[] {
    const ticker = Ticker.instance;
    if (ticker !== Tween._ticker) {
      for (const t of Tween._list) t._alive = false;
      Tween._ticker = ticker;
      Tween._list = [];
      Tween._dead = 0;
      ticker.add((dt, now) => {
        if (Tween._ticker === ticker) Tween._update(dt, now);
      });
    }
    return Tween._list;
  }

  private static _update(dt: number, now: number): void {
    const list = Tween._list;
    // Tweens made during this pass wait for the next tick.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      if (t._alive && !t._paused) t._tick(dt, now);
    }
    if (Tween._dead > 0) {
      let w = 0;
      for (let r = 0; r < list.length; r++) {
        const t = list[r]!;
        if (t._alive) list[w++] = t;
      }
      list.length = w;
      Tween._dead = 0;
    }
  }

  readonly target: any;
  loop: boolean;
  onChange: ((tween: Tween) => void) | null;
  onChangeObj: unknown;

  private _steps: Step[] = [];
  private _duration = 0;
  private _pos = 0;
  private _index = 0;
  private _alive = true;
  private _paused: boolean;
  private _fresh = true;
  private readonly _createdAt: number;
  /** Values of the chain's properties as the chain is built. */
  private _chain = new Map<string, unknown>();
  /** Each property's value when the chain first named it; a loop starts from these again. */
  private _initKeys: string[] = [];
  private _initValues: unknown[] = [];

  private constructor(target: any, options: TweenOptions | undefined, now: number) {
    this.target = target;
    this.loop = options?.loop ?? false;
    this.onChange = options?.onChange ?? null;
    this.onChangeObj = options?.onChangeObj;
    this._paused = options?.paused ?? false;
    this._createdAt = now;
  }

  get paused(): boolean {
    return this._paused;
  }

  /** False once the tween has ended or was removed. */
  get alive(): boolean {
    return this._alive;
  }

  /** Time in ms into the current pass of the chain. */
  get position(): number {
    return this._pos;
  }

  /** Length of the chain in ms. */
  get duration(): number {
    return this._duration;
  }

  setPaused(paused: boolean): this {
    this._paused = paused;
    return this;
  }

  /** Sets `props` at once when the chain reaches this point. */
  set(props: Record<string, unknown>): this {
    const step = makeStep(SET, this._duration, 0);
    step.setKeys = Object.keys(props);
    step.setValues = step.setKeys.map((k) => props[k]);
    for (const k of step.setKeys) this._name(k, props[k]);
    this._steps.push(step);
    return this;
  }

  /**
   * Moves the numeric `props` to their values in `durationMs`, along `ease` (linear by default).
   * A property whose start or end is not a finite number is assigned its end value when the step ends.
   */
  to(props: Record<string, unknown>, durationMs: number, ease?: EaseFunction | null): this {
    const duration = Math.max(0, durationMs || 0);
    const step = makeStep(TO, this._duration, duration);
    step.ease = ease ?? null;
    step.keys = [];
    step.from = [];
    step.to = [];
    step.setKeys = [];
    step.setValues = [];
    for (const k of Object.keys(props)) {
      const end = props[k];
      const start = this._name(k, end);
      if (typeof start === "number" && Number.isFinite(start) && typeof end === "number") {
        step.keys.push(k);
        step.from.push(start);
        step.to.push(end);
      } else {
        step.setKeys.push(k);
        step.setValues.push(end);
      }
    }
    this._steps.push(step);
    this._duration += duration;
    return this;
  }

  /** Holds the chain for `ms`. */
  wait(ms: number): this {
    const duration = Math.max(0, ms || 0);
    this._steps.push(makeStep(WAIT, this._duration, duration));
    this._duration += duration;
    return this;
  }

  /** Calls `fn` on `thisObj` with `args` when the chain reaches this point. */
  call(fn: (...args: any[]) => void, thisObj?: unknown, args?: unknown[]): this {
    const step = makeStep(CALL, this._duration, 0);
    step.fn = fn;
    step.thisObj = thisObj;
    step.args = args ?? NO_ARGS;
    this._steps.push(step);
    return this;
  }

  /** Records `value` as the chain's new value of `key`; returns the value it held before. */
  private _name(key: string, value: unknown): unknown {
    let before: unknown;
    if (this._chain.has(key)) {
      before = this._chain.get(key);
    } else {
      before = this.target[key];
      this._initKeys.push(key);
      this._initValues.push(before);
    }
    this._chain.set(key, value);
    return before;
  }

  private _kill(): void {
    if (!this._alive) return;
    this._alive = false;
    Tween._dead++;
  }

  private _tick(dt: number, now: number): void {
    if (this._fresh) {
      this._fresh = false;
      const since = now - this._createdAt;
      if (since < dt) dt = Math.max(since, 0);
    }
    this._advance(dt);
  }

  private _advance(dt: number): void {
    const steps = this._steps;
    let pos = this._pos + dt;
    for (;;) {
      let i = this._index;
      while (i < steps.length) {
        const step = steps[i]!;
        if (pos < step.start + step.duration - TIME_EPSILON_MS) {
          if (step.kind === TO) this._lerp(step, (pos - step.start) / step.duration);
          this._index = i;
          this._pos = pos;
          this._changed();
          return;
        }
        this._index = ++i;
        this._finish(step);
        // A call may have removed this tween (or all of its target's), or paused it right there.
        if (!this._alive) return;
        if (this._paused) {
          this._pos = step.start + step.duration;
          return;
        }
      }
      if (this.loop && this._duration > 0) {
        pos = Math.max(0, pos - this._duration);
        this._index = 0;
        this._restart();
        continue;
      }
      this._pos = this._duration;
      this._changed();
      // A loop without length runs its steps once per tick.
      if (this.loop) this._index = 0;
      else this._kill();
      return;
    }
  }

  private _lerp(step: Step, t: number): void {
    const e = step.ease === null ? t : step.ease(t);
    const target = this.target;
    const keys = step.keys;
    const from = step.from;
    const to = step.to;
    for (let k = 0; k < keys.length; k++) target[keys[k]!] = from[k]! + (to[k]! - from[k]!) * e;
  }

  private _finish(step: Step): void {
    const target = this.target;
    switch (step.kind) {
      case TO: {
        const keys = step.keys;
        for (let k = 0; k < keys.length; k++) target[keys[k]!] = step.to[k];
        break;
      }
      case CALL:
        step.fn!.apply(step.thisObj, step.args);
        return;
      case WAIT:
        return;
    }
    const keys = step.setKeys;
    for (let k = 0; k < keys.length; k++) target[keys[k]!] = step.setValues[k];
  }

  private _restart(): void {
    const target = this.target;
    const keys = this._initKeys;
    for (let k = 0; k < keys.length; k++) target[keys[k]!] = this._initValues[k];
  }

  private _changed(): void {
    if (this.onChange !== null) this.onChange.call(this.onChangeObj, this);
  }
}
