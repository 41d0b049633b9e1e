/*
 * Exercises the HTTP server over real sockets in two ways. The first group runs a StandInServer
 * inside the test process on a temporary folder tree and compares status, type and body for served
 * and refused paths. The second group starts server/main.ts as child processes and judges them by
 * exit code, printed output and what they leave in the data folder. All servers that should come
 * up listen on port 0, so the tests read the real port from the server or from the address it
 * prints. Within a group the tests share one temporary folder, removed only at the end.
 */
import { type ChildProcess, spawn } from "node:child_process";
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { request } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { FrameClient } from "./game/testing/FrameClient.ts";
import { REPO_ROOT, StandInServer } from "./StandInServer.ts";
import { StaticHost } from "./StaticHost.ts";

interface Reply {
  status: number;
  type: string | undefined;
  body: string;
}

/** Sends `path` exactly as given (fetch would normalise the dots away before sending). */
function get(port: number, path: string, method = "GET"): Promise<Reply> {
  // `agent: false` gives the request a connection of its own, so no pooled socket is left open
  // when the server is closed.
  return new Promise((done, fail) => {
    const req = request({ host: "127.0.0.1", port, path, method, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        done({
          status: res.statusCode ?? 0,
          type: res.headers["content-type"],
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.on("error", fail);
    req.end();
  });
}

describe("StandInServer static files", () => {
  let base: string;
  let server: StandInServer;

  beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), "standin-"));
    // A secret beside the served folders: no path may reach it.
    writeFileSync(join(base, "secret.txt"), "SECRET");
    // Making `assets` also makes `dist`, which `recursive` allows; the plain `mkdirSync` of `cfg`
    // can rely on `base` being there.
    mkdirSync(join(base, "dist", "assets"), { recursive: true });
    mkdirSync(join(base, "res", "ui"), { recursive: true });
    mkdirSync(join(base, "cfg"));
    writeFileSync(join(base, "dist", "index.html"), "<!doctype html>demo");
    writeFileSync(join(base, "dist", "assets", "main.js"), "console.log(1)");
    writeFileSync(join(base, "res", "ui", "button.png"), "PNG");
    writeFileSync(join(base, "res", "default.res.json"), "{}");
    writeFileSync(join(base, "res", "font.fnt"), "info");
    writeFileSync(join(base, "res", "a b.json"), "[1]");
    writeFileSync(join(base, "res", "sound.mp3"), "ID3");
    writeFileSync(join(base, "res", "blob.xyz"), "??");
    writeFileSync(join(base, "cfg", "web.json"), '{"platformId":1}');
    // Dotfiles and links that lead out of the served folder, beside one that stays inside it.
    writeFileSync(join(base, "dist", ".env"), "SECRET=1");
    mkdirSync(join(base, "res", ".git"));
    writeFileSync(join(base, "res", ".git", "config"), "SECRET");
    symlinkSync(join(base, "secret.txt"), join(base, "dist", "leak.txt"));
    // `up` points at the parent of all served folders, so a path through it holds no ".." and
    // passes `resolvePath`. Only following the link in `_inside` shows that the file lies
    // elsewhere.
    symlinkSync(base, join(base, "res", "up"));
    symlinkSync(join(base, "dist", "assets", "main.js"), join(base, "dist", "alias.js"));
    // Without a `dataDir` the accounts and game state stay in memory and no folder lock is taken.
    server = new StandInServer({
      distDir: join(base, "dist"),
      resourceDir: join(base, "res"),
      platformCfgDir: join(base, "cfg"),
    });
    await server.listen(0);
  });

  afterAll(async () => {
    // The server is closed first, so that no request is still reading the tree when it is removed.
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  it("serves each mount with its content type", async () => {
    // Path, status, content type and body. "/" reaches the index page through the directory
    // branch, "?v=3" is cut off before the file look-up, "a%20b" is decoded to the name with a
    // space, and the unknown ending .xyz falls back to a byte stream.
    const cases: [string, number, string, string][] = [
      ["/", 200, "text/html; charset=utf-8", "<!doctype html>demo"],
      ["/index.html?v=3", 200, "text/html; charset=utf-8", "<!doctype html>demo"],
      ["/assets/main.js", 200, "text/javascript; charset=utf-8", "console.log(1)"],
      ["/resource/ui/button.png", 200, "image/png", "PNG"],
      ["/resource/default.res.json", 200, "application/json; charset=utf-8", "{}"],
      ["/resource/font.fnt", 200, "text/plain; charset=utf-8", "info"],
      ["/resource/a%20b.json", 200, "application/json; charset=utf-8", "[1]"],
      ["/resource/sound.mp3", 200, "audio/mpeg", "ID3"],
      ["/resource/blob.xyz", 200, "application/octet-stream", "??"],
      ["/platformCfg/web.json", 200, "application/json; charset=utf-8", '{"platformId":1}'],
      ["/alias.js", 200, "text/javascript; charset=utf-8", "console.log(1)"],
    ];
    for (const [path, status, type, body] of cases) {
      const reply = await get(server.port, path);
      // The path stands on both sides only so that a failed comparison names the case.
      expect([path, reply.status, reply.type, reply.body]).toEqual([path, status, type, body]);
    }
  });

  // The status tells which step refused the path. 400 comes from a target that does not start with
  // "/" or an escape that cannot be decoded (%zz). 403 comes from a segment that starts with a dot
  // or holds a slash, backslash or NUL once decoded, or from a link that leads out of the folder.
  it("refuses every path that would leave its folder, and never shows the secret", async () => {
    // The 404 cases are ordinary look-ups that find nothing. Empty segments are skipped, so
    // "//etc/passwd" means etc/passwd inside `dist`. "%252e%252e" is decoded once only, to the
    // literal name "%2e%2e", which does not start with a dot and names no file.
    const cases: [string, number][] = [
      ["/../secret.txt", 403],
      ["/resource/../../secret.txt", 403],
      ["/resource/%2e%2e/%2e%2e/secret.txt", 403],
      ["/resource/%2E%2E%2F%2E%2E%2Fsecret.txt", 403],
      ["/resource/..%2f..%2fsecret.txt", 403],
      ["/resource/..%5c..%5csecret.txt", 403],
      ["/resource/ui%00.png", 403],
      ["/resource/C:%5Cwindows", 403],
      ["/resource/%zz", 400],
      ["//etc/passwd", 404],
      [`/resource/${encodeURIComponent(join(base, "secret.txt"))}`, 403],
      [`/resource//${join(base, "secret.txt").slice(1)}`, 404],
      ["/resource/%252e%252e/secret.txt", 404],
      [`http://127.0.0.1/${"../".repeat(3)}secret.txt`, 400],
      ["/.env", 403],
      ["/%2eenv", 403],
      ["/resource/.git/config", 403],
      ["/resource/%2Egit/config", 403],
      ["/leak.txt", 403],
      ["/resource/up/secret.txt", 403],
      ["/resource/up/dist/index.html", 403],
    ];
    for (const [path, status] of cases) {
      const reply = await get(server.port, path);
      expect([path, reply.status]).toEqual([path, status]);
      // The .env and .git/config files hold the same word, so this check covers them as well as
      // secret.txt.
      expect(reply.body).not.toContain("SECRET");
    }
  });

  it("answers 404 for missing files, non-matching prefixes and directories without an index", async () => {
    // "/resources/ui/button.png" does not match the "/resource" mount, as prefixes match whole
    // segments; it falls to the "/" mount and is looked up in `dist`. "/resource/ui/" is a real
    // directory, but no index.html lies in it.
    for (const path of [
      "/nope.js",
      "/resource/none.png",
      "/resources/ui/button.png",
      "/resource/ui/",
      "/platformCfg",
    ]) {
      expect([path, (await get(server.port, path)).status]).toEqual([path, 404]);
    }
  });

  it("answers HEAD without a body and refuses other methods", async () => {
    const head = await get(server.port, "/resource/ui/button.png", "HEAD");
    expect([head.status, head.type, head.body]).toEqual([200, "image/png", ""]);
    // The router refuses POST from the mount's method list, before any file is looked up.
    expect((await get(server.port, "/index.html", "POST")).status).toBe(405);
  });

  it("lets go of a file whose asker left before it was opened", async () => {
    const host = new StaticHost(join(base, "res"));
    let handled: Promise<void> | null = null;
    // `arrived()` resolves `asked`, but the test goes on only after the handler has returned, so
    // `handled` is already set when it is read below. The handler waits for the response's "close"
    // before it calls the host, which makes the order certain: asker gone first, file look-up
    // after.
    const asked = new Promise<void>((arrived) =>
      server.router.route("/gone", (request) => {
        arrived();
        // The asker leaves while the file is looked up.
        handled = new Promise<void>((left) => request.res.once("close", left)).then(() =>
          host.handle({ ...request, rest: "/ui/button.png" }),
        );
        return handled;
      }),
    );
    // A bare socket lets the test drop the connection at a chosen moment without an HTTP client
    // reacting to it.
    const socket = connect(server.port, "127.0.0.1", () => socket.write("GET /gone HTTP/1.1\r\nHost: x\r\n\r\n"));
    await asked;
    socket.destroy();
    // The host must find the response destroyed and return; a promise that never settles would run
    // this test into its timeout.
    await expect(handled).resolves.toBeUndefined();
  });

  it("tells how to build the client when there is none", async () => {
    // The hint is added only when the path maps to the root folder itself, which is why "/" is
    // asked for here.
    const empty = new StandInServer({ distDir: join(base, "missing") });
    await empty.listen(0);
    try {
      const reply = await get(empty.port, "/");
      expect(reply.status).toBe(404);
      expect(reply.body).toContain("`npm start` builds it");
    } finally {
      await empty.close();
    }
  });
});

/** Servers started by a test; one a failed test leaves running is stopped after it. */
const mains: ChildProcess[] = [];

afterEach(() => {
  // A child that ended has either an exit code or a signal code, so both being null means it still
  // runs. `splice(0)` empties the list, so no child is handled twice.
  for (const child of mains.splice(0)) if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
});

/** `server/main.ts` in a process of its own, with `env` added to this one's. */
function startMain(env: Record<string, string>) {
  const child = spawn(process.execPath, ["--import", "tsx", join(REPO_ROOT, "server", "main.ts")], {
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  mains.push(child);
  let out = "";
  let err = "";
  child.stdout.on("data", (c: Buffer) => {
    out += c.toString();
  });
  child.stderr.on("data", (c: Buffer) => {
    err += c.toString();
  });
  // The code is null when a signal ended the process, which tells a killed server from one that
  // shut down by itself.
  const exited = new Promise<number | null>((done) => child.on("exit", (code) => done(code)));
  /** Resolves with the address it prints; rejects when it exits first. */
  const url = new Promise<string>((done, fail) => {
    child.stdout.on("data", () => {
      const m = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (m) done(m[0]);
    });
    void exited.then((code) => fail(new Error(`exited early with ${code}: ${err}`)));
  });
  // Tests that expect an early exit await only `exited`; without this handler the rejected `url`
  // would count as an unhandled rejection and fail the run.
  url.catch(() => {});
  return { child, url, exited, stdout: () => out, stderr: () => err };
}

describe("server/main.ts", () => {
  let dataDir: string;

  beforeAll(() => {
    // Never the default folder: a stand-in the developer runs would hold it.
    dataDir = mkdtempSync(join(tmpdir(), "standin-main-"));
  });

  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it("reaches nothing generated through its static imports: a fresh clone has generated nothing yet", () => {
    const seen = new Set<string>();
    const walk = (file: string): void => {
      // Stops at files already visited, which also ends import cycles.
      if (seen.has(file)) return;
      seen.add(file);
      const source = readFileSync(file, "utf8");
      // Static imports and re-exports that stay at run time (type-only ones are erased).
      const specifiers = /^(?:import|export)\s+(?!type\s)(?:[^;"]*?\sfrom\s+)?"(\.[^"]+)"/gm;
      // Only specifiers starting with "." are captured, so packages and node: modules are not
      // followed, and neither is a dynamic `import()`. Each path is resolved against the file that
      // imports it.
      for (const [, path] of source.matchAll(specifiers)) walk(resolve(dirname(file), path!));
    };
    walk(join(REPO_ROOT, "server", "main.ts"));
    const reached = [...seen].map((f) => relative(REPO_ROOT, f));
    // Proves that the walk followed imports at all; a pattern that matched nothing would leave the
    // next check passing on an empty list.
    expect(reached).toContain("server/startUp.ts");
    expect(reached.filter((f) => f.startsWith("generated"))).toEqual([]);
  });

  it.each(["SIGINT", "SIGTERM"] as const)(
    "prints its address, serves, and exits cleanly on %s even with a keep-alive connection open",
    async (signal) => {
      const main = startMain({ PORT: "0", DATA_DIR: dataDir });
      const url = await main.url;
      const port = Number(new URL(url).port);
      expect(port).toBeGreaterThan(0);
      // A kept-alive socket must not hold the shutdown up.
      const keepAlive = await fetch(url);
      // Reading the body to its end leaves the connection idle but open in fetch's pool.
      await keepAlive.text();
      main.child.kill(signal);
      // 0 shows that the signal was handled; a process ended by the signal itself would give null.
      expect(await main.exited).toBe(0);
    },
    20_000,
  );

  it.skipIf(!existsSync("/dev/full"))(
    "keeps serving when its error output cannot be written (a full disk)",
    async () => {
      // Opening /dev/full succeeds, but every write to it fails as on a full disk. `startMain`
      // pipes the error output, so this test spawns the child itself.
      const full = openSync("/dev/full", "w");
      const child = spawn(process.execPath, ["--import", "tsx", join(REPO_ROOT, "server", "main.ts")], {
        env: { ...process.env, PORT: "0", DATA_DIR: join(dataDir, "full") },
        stdio: ["ignore", "pipe", full],
      });
      // The child has its own copy of the descriptor, so the parent's can go.
      closeSync(full);
      mains.push(child);
      let out = "";
      const url = await new Promise<string>((done, fail) => {
        child.stdout!.on("data", (c: Buffer) => {
          out += c.toString();
          const m = /http:\/\/127\.0\.0\.1:\d+\//.exec(out);
          if (m) done(m[0]);
        });
        child.once("exit", (code) => fail(new Error(`exited early with ${code}`)));
      });
      // Each text message on the game socket is a line on the error output, which fails to write.
      const c = await FrameClient.connect(FrameClient.socketUrl(url));
      for (let i = 0; i < 5; i++) c.sendText("not a frame");
      await c.request(core.Cmd.CMD_ZONE_HEART_BEAT);
      await c.close();
      expect((await fetch(`${url}index/getUid?openId=&type=1`)).status).toBe(200);
      expect(child.exitCode).toBeNull();
      // The exit is not awaited; `afterEach` kills the child if it is still running.
      child.kill("SIGTERM");
    },
    20_000,
  );

  /** Runs main.ts to its exit; resolves with its code and what it printed. */
  function runMain(args: string[], port: string): Promise<{ code: number | null; out: string; err: string }> {
    const child = spawn(process.execPath, ["--import", "tsx", join(REPO_ROOT, "server", "main.ts"), ...args], {
      env: { ...process.env, PORT: port, DATA_DIR: dataDir },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let out = "";
    let err = "";
    child.stdout.on("data", (c: Buffer) => {
      out += c.toString();
    });
    child.stderr.on("data", (c: Buffer) => {
      err += c.toString();
    });
    return new Promise((done) => child.on("exit", (code) => done({ code, out, err })));
  }

  it.each([
    ["", "80a", "PORT must be"],
    ["", "70000", "PORT must be"],
    ["--build", "80a", "PORT must be"],
  ])(
    "with %j refuses PORT %j before anything else",
    async (arg, port, message) => {
      // An empty `arg` becomes no argument at all, not an empty one.
      const { code, out, err } = await runMain(arg ? [arg] : [], port);
      expect([code, err.includes(message), out.includes("gen:")]).toEqual([1, true, false]);
    },
    20_000,
  );

  it("a second `npm start` on a busy port fails at once, before generating or building", async () => {
    // It has no `dataDir`, so the port is the only thing the second start can clash on.
    const running = new StandInServer({ distDir: join(REPO_ROOT, "dist") });
    await running.listen(0);
    try {
      const { code, out, err } = await runMain(["--build"], String(running.port));
      expect([code, out.includes("gen:"), err]).toEqual([1, false, expect.stringContaining("is in use")]);
    } finally {
      await running.close();
    }
  }, 20_000);

  it("refuses a second server on the data folder of a running one, and starts after the first is killed", async () => {
    const folder = join(dataDir, "shared");
    const first = startMain({ PORT: "0", DATA_DIR: folder });
    // The folder is locked before the server listens, so once the address is printed the second
    // start is sure to meet the lock.
    await first.url;
    const second = startMain({ PORT: "0", DATA_DIR: folder });
    expect(await second.exited).toBe(1);
    expect(second.stderr()).toContain(`the data folder ${folder} is in use by process ${first.child.pid}`);

    // A killed server leaves its lock and a half-written file behind.
    writeFileSync(join(folder, `accounts.json.${first.child.pid}.tmp`), "{half");
    // SIGKILL cannot be handled, so `close` never runs and the lock file stays. Waiting for the
    // exit makes sure that the process named in it is gone before the third start.
    first.child.kill("SIGKILL");
    await first.exited;
    const third = startMain({ PORT: "0", DATA_DIR: folder });
    await third.url;
    expect(third.stdout()).toContain(`accounts.json.${first.child.pid}.tmp`);
    // The half-written file is gone, and the one lock left belongs to the third server.
    expect(readdirSync(folder).sort()).toEqual(["stand-in.lock"]);
    third.child.kill("SIGTERM");
    expect(await third.exited).toBe(0);
    // An orderly close removes the lock too, unlike the kill above.
    expect(readdirSync(folder)).toEqual([]);
  }, 30_000);
});
