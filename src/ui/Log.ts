import { Host, MiniGameHost, Random, RuntimeType, Ticker } from "../engine/index.ts";
import { DateUtils } from "./DateUtils.ts";

export type ConsoleLevel = "log" | "info" | "warn" | "error";

/** The console surface the wrappers replace: the host's console, or a stand-in in tests. */
export type ConsoleLike = Partial<Record<ConsoleLevel, (...args: unknown[]) => void>>;

/** What the log reads from later parts of the game, and where its records go. */
export interface LogLinks {
  /** The player record, once the player state holds one. */
  player(): { uid: unknown; nickName: unknown } | null;
  /** The platform id of the global configuration, once the platform adapter exists. */
  platformId(): unknown;
  /** Receives each event record as JSON text. */
  upload(json: string): void;
  /** Receives each console record of the rewritten levels. */
  logServer(record: Record<string, unknown>): void;
}

/** No player, no platform id, and the records go nowhere: the shipped build has no log transport yet. */
export function defaultLogLinks(): LogLinks {
  return { player: () => null, platformId: () => undefined, upload: () => {}, logServer: () => {} };
}

const CLIENT_ID_KEY = "logClientId";

/**
 * JSON text of a log argument. A value plain JSON cannot write (a cycle, a bigint) is still written,
 * so that a console line never throws into the code that logs it.
 */
function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    const seen = new WeakSet<object>();
    try {
      return JSON.stringify(value, (_key, v: unknown) => {
        if (typeof v === "bigint") return v.toString();
        if (typeof v === "object" && v !== null) {
          if (seen.has(v)) return "[Circular]";
          seen.add(v);
        }
        return v;
      });
    } catch {
      return String(value);
    }
  }
}

/** A new client id: the engine clock and a random part, in base 36. */
function makeClientId(): string {
  const random = Random.global.nextUint32().toString(36).padStart(7, "0");
  return `${Ticker.instance.dateNow().toString(36)}-${random}`;
}

/**
 * The game's log: global error hooks, the device's client id, console wrappers and the event line of
 * every request, reply and analytics event. Its records go to its links, which send nothing in the
 * shipped build; a build or a test that wants the records installs its own.
 */
export class Log {
  /** The client id of this device; empty until `initClientId` has run. */
  static clientId = "";
  static links: LogLinks = defaultLogLinks();

  private static readonly watches = new Map<string, number>();

  /** The stored client id, made and stored on the device's first run. */
  static initClientId(): string {
    let id = Host.storage.getItem(CLIENT_ID_KEY);
    if (!id) {
      id = makeClientId();
      Host.storage.setItem(CLIENT_ID_KEY, id);
    }
    Log.clientId = id;
    return id;
  }

  /** Logs uncaught errors and unhandled rejections; the game goes on. */
  static handleScriptError(host: any = MiniGameHost.globals()): void {
    if (typeof host.addEventListener === "function" && host.document !== undefined) {
      host.addEventListener("error", (e: any) => {
        console.error(`发生未捕获的错误：${e.message} 在 ${e.filename} 第${e.lineno}行，第${e.colno}列`, e.error);
      });
      host.addEventListener("unhandledrejection", (e: any) => {
        console.error("发生未捕获的Promise拒绝事件", e.reason);
      });
      return;
    }
    const wx = host.wx;
    if (Host.runtime.runtimeType !== RuntimeType.WXGAME || !wx) return;
    wx.onError?.((res: any) => {
      console.error(`发生未捕获的错误：${res?.message}, 栈：${res?.stack}`);
    });
    wx.onUnhandledRejection?.((res: any) => {
      console.error("发生未捕获的Promise拒绝事件", res?.reason);
    });
  }

  /** The level's output then shows its further arguments as JSON text; the first passes unchanged. */
  static stringifyParam(level: ConsoleLevel, target: ConsoleLike = console): void {
    const previous = target[level];
    if (typeof previous !== "function") return;
    target[level] = (first?: unknown, ...rest: unknown[]) => previous.call(target, first, ...rest.map(jsonText));
  }

  /** The level's output also hands a record of its arguments to the log server link. */
  static rewriteToLogServer(level: ConsoleLevel, target: ConsoleLike = console): void {
    const previous = target[level];
    if (typeof previous !== "function") return;
    const type = `console${level[0]!.toUpperCase()}${level.slice(1)}`;
    target[level] = (...args: unknown[]) => {
      previous.apply(target, args);
      const record: Record<string, unknown> = { type, message: args[0] };
      for (let i = 1; i < args.length; i++) record[`param${i - 1}`] = args[i];
      Log.links.logServer(record);
    };
  }

  /** Writes the event line and hands the event record to the upload link. */
  static upload(type: string, params: Record<string, unknown> = {}): void {
    const now = Ticker.instance.dateNow();
    const record: Record<string, unknown> = { type, time: now };
    const player = Log.links.player();
    if (player) {
      record["uid"] = String(player.uid);
      record["nickName"] = player.nickName;
    }
    const platformId = Log.links.platformId();
    if (platformId !== undefined) record["loginType"] = platformId;
    record["clientId"] = Log.clientId;
    Object.assign(record, params);
    console.log(`[${DateUtils.formatDate(new Date(now), "mm-dd hh:ii:ss")}] eventType: ${type} param=`, params);
    const json = jsonText(record);
    if (json !== undefined) Log.links.upload(json);
  }

  /** A watch of the time until its `stop`, uploaded as "耗时数据". */
  static newTimeWatch(key: string): { stop(): void } {
    if (Log.watches.has(key)) console.log(`timerWatchKey=${key} 已存在`);
    else Log.watches.set(key, Ticker.instance.dateNow());
    return {
      stop: () => {
        const start = Log.watches.get(key);
        if (start === undefined) {
          console.log(`timerWatchKey=${key} 不存在`);
          return;
        }
        Log.watches.delete(key);
        Log.upload("耗时数据", { key, costTime: Ticker.instance.dateNow() - start });
      },
    };
  }
}

(globalThis as Record<string, unknown>)["Log"] = Log;
