import { EngineLog } from "../core/EngineLog.ts";
import { Event, IOErrorEvent } from "../events/Event.ts";
import { EventDispatcher } from "../events/EventDispatcher.ts";
import { parseJsonText } from "../utils/parseJsonText.ts";
import { UIConfig } from "./UIConfig.ts";

/**
 * Maps component names to skin names. Made from a theme file {"skins": {"Button": "ButtonSkin"}}
 * loaded through the theme adapter; dispatches COMPLETE once it is read, or IO_ERROR (and stays
 * empty) when the file cannot be loaded or read. A new theme becomes the current one at once.
 */
export class Theme extends EventDispatcher {
  private readonly skins = new Map<string, string>();
  private _loaded = false;
  private _error: string | null = null;

  /** `url`: the theme file; without one the theme starts empty and complete. */
  constructor(url: string | null = null) {
    super();
    UIConfig.theme = this;
    if (url === null) {
      this._loaded = true;
      return;
    }
    // Answers are handled after the constructor returns, so that listeners added right after it hear them.
    UIConfig.themeAdapter.getTheme(
      url,
      (content) => queueMicrotask(() => this.onLoaded(url, content)),
      (reason) => queueMicrotask(() => this.fail(url, reason)),
    );
  }

  get loaded(): boolean {
    return this._loaded;
  }

  /** A promise of the load (rejects on failure). */
  whenLoaded(): Promise<void> {
    if (this._loaded) return Promise.resolve();
    if (this._error !== null) return Promise.reject(new Error(this._error));
    return new Promise((resolve, reject) => {
      this.once(Event.COMPLETE, () => resolve());
      this.once(IOErrorEvent.IO_ERROR, (e: Event) => reject(new Error(String(e.data))));
    });
  }

  private onLoaded(url: string, content: unknown): void {
    let data = content;
    if (typeof content === "string") {
      try {
        data = parseJsonText(content);
      } catch {
        this.fail(url, "not JSON");
        return;
      }
    }
    const skins = (data as { skins?: unknown } | null)?.skins;
    if (!skins || typeof skins !== "object") {
      this.fail(url, "no skins table");
      return;
    }
    for (const [component, skin] of Object.entries(skins)) {
      if (typeof skin === "string") this.skins.set(component, skin);
    }
    this._loaded = true;
    this.dispatchEventWith(Event.COMPLETE);
  }

  private fail(url: string, reason: string): void {
    EngineLog.warn(`theme ${url} failed to load: ${reason}`);
    this._error = reason;
    this.dispatchEventWith(IOErrorEvent.IO_ERROR, false, reason);
  }

  /** The skin name of a component name, or null. */
  getSkinName(componentName: string): string | null {
    return this.skins.get(componentName) ?? null;
  }

  mapSkin(componentName: string, skinName: string): void {
    this.skins.set(componentName, skinName);
  }
}
