// The page's script loader, free of the page itself so that it can run headless: the page script
// shell_d.ts gives it the browser's requests, script elements and timer.

/** The script manifest: two lists of script paths below the version folder, loaded in this order. */
export interface ScriptManifest {
  initial: string[];
  game: string[];
}

/** What the loader needs of its page. */
export interface ScriptLoaderEnv {
  /** Fetches and parses the manifest; rejects when it cannot. */
  loadManifest(): Promise<unknown>;
  /** Adds a script element for `url` (in order, not asynchronous); calls `done` once it has run. */
  addScript(url: string, done: () => void): void;
  /** Sends the start-up log beacon of `type`; its outcome is ignored. */
  beacon(type: string): void;
  setTimeout(fn: () => void, ms: number): void;
  /** Starts the engine. */
  startEngine(): void;
  error(...args: unknown[]): void;
}

/** Milliseconds between the last script and the engine start. */
export const START_DELAY_MS = 100;

function paths(list: unknown, name: string): string[] {
  if (!Array.isArray(list)) throw new Error(`"${name}" is not a list`);
  for (const p of list)
    if (typeof p !== "string" || !p) throw new Error(`"${name}" holds a non-path ${JSON.stringify(p)}`);
  return list as string[];
}

/**
 * Reads the manifest, then loads its scripts one at a time from the version folder, each after the
 * beacon "url" + its address; 100 ms after the last one it sends "gameRun" and starts the engine.
 */
export class ScriptLoader {
  readonly pending: string[] = [];
  private _loading = false;
  private _started = false;

  constructor(
    private readonly version: string,
    private readonly env: ScriptLoaderEnv,
  ) {}

  /** Resolves once the scripts are queued; start-up cannot go on without them, so a failure is said plainly. */
  async run(): Promise<void> {
    let manifest: ScriptManifest;
    try {
      const m = (await this.env.loadManifest()) as Record<string, unknown> | null;
      if (!m || typeof m !== "object") throw new Error("not a JSON object");
      manifest = { initial: paths(m["initial"], "initial"), game: paths(m["game"], "game") };
    } catch (e) {
      this.env.error(
        `script manifest manifest_a.json cannot be used, the game will not start: ${(e as Error).message}`,
      );
      return;
    }
    const all = [...manifest.initial, ...manifest.game];
    if (all.length === 0) this.env.error("script manifest manifest_a.json lists no script, the game will not start");
    for (const p of all) this.pending.push(`${this.version}/${p}`);
    this.loadNext();
  }

  /** Loads one more script at run time; a pending address is refused. */
  $import(url: string): void {
    if (this.pending.includes(url)) {
      this.env.error(`重复导入：${url}`);
      return;
    }
    this.pending.push(url);
    this.loadNext();
  }

  private loadNext(): void {
    if (this._loading) return;
    const url = this.pending.shift();
    if (url === undefined) return;
    this._loading = true;
    this.env.beacon(`url${url}`);
    this.env.addScript(url, () => this.onScriptLoaded());
  }

  private onScriptLoaded(): void {
    this._loading = false;
    if (this.pending.length > 0) {
      this.loadNext();
      return;
    }
    // An $import after the last script loads and runs, but the engine starts once only.
    if (this._started) return;
    this._started = true;
    this.env.setTimeout(() => {
      this.env.beacon("gameRun");
      this.env.startEngine();
    }, START_DELAY_MS);
  }
}
