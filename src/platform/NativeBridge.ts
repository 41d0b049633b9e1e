import { EngineTimers } from "../engine/index.ts";
import { PlatformUtils } from "./PlatformUtils.ts";
import { maskSecrets } from "./secretMask.ts";

/** The text handed to a native method: `sequence` only when the caller waits for an answer. */
export interface NativeCallData {
  sequence?: number;
  params: unknown[];
}

/** The app's answer to a waiting call, as the callback "methodReturn" carries it. */
export interface NativeReturnData {
  sequence?: unknown;
  value?: unknown;
  method?: unknown;
  error?: unknown;
}

/** How long each waiting method may take before its call is given up. */
export interface NativeTimeouts {
  /** Milliseconds for `method`; 0 or less waits without end. */
  of(method: string): number;
}

/** The build record's keys of the time-outs, and what they are without one. */
export const NATIVE_CALL_TIMEOUT_KEY = "nativeCallTimeoutMs";
export const NATIVE_VIDEO_TIMEOUT_KEY = "nativeVideoTimeoutMs";
export const NATIVE_CALL_TIMEOUT_MS = 30_000;
/** Long enough for any real ad to end. */
export const NATIVE_VIDEO_TIMEOUT_MS = 600_000;

/**
 * The time-outs of the build record's settings (`setting` reads one): the video's for "showVideoAd",
 * the call's for every other method. A setting that is not a number of milliseconds, 0 or more, is
 * taken as absent.
 */
export function recordTimeouts(setting: (name: string) => unknown): NativeTimeouts {
  const read = (name: string, fallback: number) => {
    const value = setting(name);
    return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : fallback;
  };
  return {
    of: (method) =>
      method === "showVideoAd"
        ? read(NATIVE_VIDEO_TIMEOUT_KEY, NATIVE_VIDEO_TIMEOUT_MS)
        : read(NATIVE_CALL_TIMEOUT_KEY, NATIVE_CALL_TIMEOUT_MS),
  };
}

interface Waiting {
  method: string;
  success(value: unknown): void;
  failure(error: string): void;
  timer: number | null;
}

/** The text of an answer's error: its `message` when it is a record with one, else the error itself. */
function errorText(error: unknown): string {
  if (typeof error === "object" && error !== null && "message" in error) return String(error.message);
  return typeof error === "string" ? error : JSON.stringify(error);
}

/**
 * One adapter's calls into the app's native part, over the page's port (`PlatformUtils.nativeBridge`).
 * A call that waits takes the next number, which its answer names; answers may come in any order.
 * A waiting call that gets no answer in its method's time is rejected and forgotten, so that a video
 * the app never ends still resumes the game; a late answer then finds nothing and is only logged.
 */
export class NativeBridge {
  /** The number the next waiting call takes. */
  callSequence = 1;
  readonly returnCallbacks = new Map<number, Waiting>();

  /** `label` names the native side in log lines ("Android", "iOS"). */
  constructor(
    private readonly timeouts: NativeTimeouts,
    private readonly label = "Android",
  ) {}

  /** Registers `callback` under `name` with the app; a page without an app logs and skips it. */
  addCallback(name: string, callback: (text?: string) => void): void {
    const port = PlatformUtils.nativeBridge;
    if (!port) {
      console.log(`native callback ${name} not registered: the page has no native bridge`);
      return;
    }
    port.addCallback(name, callback);
  }

  /** Registers the answer callback "methodReturn". */
  listen(): void {
    this.addCallback("methodReturn", (text) => this.methodReturn(text));
  }

  /** Calls `method` with `params`; with either continuation the call waits for an answer. */
  invoke(
    method: string,
    params: unknown[] = [],
    success?: (value: unknown) => void,
    failure?: (error: string) => void,
  ): void {
    const data: NativeCallData = { params };
    if (success || failure) {
      const sequence = this.callSequence++;
      if (this.returnCallbacks.has(sequence)) {
        console.warn(`${this.label} Call 编号 ${sequence} 已有回调被覆盖，请检查代码逻辑是否有bug`);
        this.drop(sequence);
      }
      this.returnCallbacks.set(sequence, {
        method,
        success: success ?? (() => {}),
        failure: failure ?? (() => {}),
        timer: this.startTimer(method, sequence),
      });
      data.sequence = sequence;
    }
    // `sequence` first, as the app reads it; left out when nothing waits.
    const text = JSON.stringify(data.sequence === undefined ? { params } : { sequence: data.sequence, params });
    console.log(`调用${this.label}函数: ${method},  value=${maskSecrets(text)}`);
    const port = PlatformUtils.nativeBridge;
    if (!port) {
      // Nothing would ever answer.
      if (data.sequence !== undefined) this.settle(data.sequence)?.failure("the page has no native bridge");
      return;
    }
    try {
      port.call(method, text);
    } catch (e) {
      const why = e instanceof Error ? e.message : String(e);
      console.warn(`native call ${method} failed: ${why}`);
      if (data.sequence !== undefined) this.settle(data.sequence)?.failure(why);
    }
  }

  /** Calls `method` and waits: resolves with the answer's value, rejects with its error text. */
  call(method: string, params: unknown[] = []): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.invoke(method, params, resolve, (error) => reject(new Error(error)));
    });
  }

  /** The app's answer to a waiting call. */
  methodReturn(text?: string): void {
    let answer: NativeReturnData;
    try {
      answer = JSON.parse(text ?? "") as NativeReturnData;
      if (typeof answer !== "object" || answer === null) throw new Error("not a record");
    } catch {
      const what =
        this.label === "Android"
          ? "Android 函数调用返回的数据结果不正确："
          : `${this.label}函数调用返回的数据结果不正确：`;
      console.warn(`${what}${text}`);
      return;
    }
    const sequence = answer.sequence;
    const waiting = typeof sequence === "number" ? this.settle(sequence) : null;
    if (!waiting) {
      console.warn(`${this.label}调用函数 ${answer.method} 返回值找不到对应回调，sequence=${String(sequence)}`);
      return;
    }
    if (answer.error !== undefined && answer.error !== null) {
      const error = errorText(answer.error);
      console.error(`${this.label}调用函数 ${answer.method} 发生错误：${error}`);
      waiting.failure(error);
      return;
    }
    console.log(`${this.label}调用函数 ${answer.method} 返回：`, maskSecrets(answer.value));
    waiting.success(answer.value);
  }

  /** Takes the waiting call `sequence` out, its timer stopped; null when none waits. */
  private settle(sequence: number): Waiting | null {
    const waiting = this.returnCallbacks.get(sequence);
    if (!waiting) return null;
    this.drop(sequence);
    return waiting;
  }

  private drop(sequence: number): void {
    const timer = this.returnCallbacks.get(sequence)?.timer;
    if (timer !== null && timer !== undefined) EngineTimers.clearTimeout(timer);
    this.returnCallbacks.delete(sequence);
  }

  private startTimer(method: string, sequence: number): number | null {
    const ms = this.timeouts.of(method);
    if (!(ms > 0)) return null;
    // Engine time-outs run through the game's pause, which a video holds.
    return EngineTimers.setTimeout(
      () => {
        const waiting = this.settle(sequence);
        if (!waiting) return;
        const why = `${this.label}调用函数 ${method} 在 ${ms} ms 内没有返回 (sequence=${sequence})`;
        console.warn(why);
        waiting.failure(why);
      },
      this,
      ms,
    );
  }
}
