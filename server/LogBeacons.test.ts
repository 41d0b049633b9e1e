/*
 * Covers what a running server keeps of the log beacons sent to it, how it puts its own address
 * into the build records it serves, and how much memory kept beacons hold on to. The server tests
 * share one instance, whose beacon list grows from test to test, so a test that looks at the first
 * entry clears it beforehand. The memory test needs no server and hands bare requests straight to
 * the handler.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_HOSTS } from "../tools/assets/BuildRecords.ts";
import { BEACON_FIELD_LENGTH, LogBeacons } from "./LogBeacons.ts";
import type { RouteRequest } from "./Router.ts";
import { StandInServer } from "./StandInServer.ts";

describe("stand-in log beacons and build records", () => {
  let dir: string;
  let server: StandInServer;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "standin-cfg-"));
    // The fields cover the cases of the rewrite: the default host alone, the same host inside a
    // URL, a URL of another host, and a value that is no address.
    const record = {
      serverDomain: DEFAULT_HOSTS.serverDomain,
      logServer: DEFAULT_HOSTS.serverDomain,
      reportMarketDomain: `http://${DEFAULT_HOSTS.serverDomain}/publisher`,
      imgDomain: "http://img.example/publisher/",
      other: "x",
    };
    // The mark is written as the bytes EF BB BF. JSON.parse refuses a text that starts with it, so
    // it has to come off before parsing and go back on when served.
    writeFileSync(join(dir, "gameConfig_dev.json"), `\uFEFF${JSON.stringify(record)}`);
    writeFileSync(join(dir, "gameConfig_pre.json"), "\uFEFF{ broken");
    // This parses without error but gives null, on which reading a field would throw.
    writeFileSync(join(dir, "gameConfig_null.json"), "null");
    writeFileSync(join(dir, "resHashConfig.json"), '{"a":"b"}');
    server = new StandInServer({ platformCfgDir: dir, distDir: dir });
    await server.listen(0);
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("keeps each beacon in arrival order, the type as sent", async () => {
    for (const type of ["urlv1/a.js", "urlv1/b.js", "gameRun"]) {
      const answer = await fetch(`${server.url}kovatest/common/logEvent?id=9527&type=${type}&param=b`);
      expect(answer.status).toBe(200);
    }
    // The refused POST must leave no beacon behind; the list checked next holds just the three
    // from the loop.
    expect((await fetch(`${server.url}kovatest/common/logEvent`, { method: "POST" })).status).toBe(405);
    expect(server.beacons.received).toEqual([
      { id: "9527", type: "urlv1/a.js", param: "b" },
      { id: "9527", type: "urlv1/b.js", param: "b" },
      { id: "9527", type: "gameRun", param: "b" },
    ]);
  });

  it("keeps at most its bound of each field of a beacon", async () => {
    // Drops the beacons of the test before, so that the first entry below is the one sent here.
    server.beacons.clear();
    // Three fields as long as the server's request-line limit lets through.
    const long = "x".repeat(4 * 1024);
    const answer = await fetch(`${server.url}kovatest/common/logEvent?id=${long}&type=${long}&param=${long}`);
    expect(answer.status).toBe(200);
    const [kept] = server.beacons.received;
    // Each field is cut on its own. The check shows a cut only while the bound is below the 4096
    // characters sent.
    expect([kept?.id, kept?.type, kept?.param]).toEqual(Array(3).fill("x".repeat(BEACON_FIELD_LENGTH)));
  });

  it("serves the build records pointing at itself, with their byte-order mark; other files as they are", async () => {
    const text = await (await fetch(`${server.url}platformCfg/gameConfig_dev.json`)).text();
    // fetch's text() drops a leading BOM, so look at the bytes.
    const bytes = new Uint8Array(await (await fetch(`${server.url}platformCfg/gameConfig_dev.json`)).arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(JSON.parse(text)).toEqual({
      serverDomain: server.host,
      logServer: server.host,
      // The publisher stand-in's address names this host too; another host's address stays.
      reportMarketDomain: `http://${server.host}/publisher`,
      imgDomain: "http://img.example/publisher/",
      other: "x",
    });
    expect(await (await fetch(`${server.url}platformCfg/resHashConfig.json`)).text()).toBe('{"a":"b"}');
    // A record that does not parse is served untouched.
    expect(await (await fetch(`${server.url}platformCfg/gameConfig_pre.json`)).text()).toBe("{ broken");
    // So is one that parses to no record.
    const none = await fetch(`${server.url}platformCfg/gameConfig_null.json`);
    expect([none.status, await none.text()]).toEqual([200, "null"]);
  });

  it("names the loopback host the page was opened under, on its own port only; any other Host header is ignored", async () => {
    // The host carries its port after the last colon.
    const port = server.host.slice(server.host.lastIndexOf(":") + 1);
    // Letter case is evened out, but the port must match whole: with port 4000, "localhost:14000"
    // is another port. In the last row a URL would take the part before "@" as user details and
    // the part after it as the host, so a match on the beginning alone is not enough.
    const table: [string, string][] = [
      [`localhost:${port}`, `localhost:${port}`],
      [`LOCALHOST:${port}`, `localhost:${port}`],
      [`localhost:1${port}`, server.host],
      [`evil.example:${port}`, server.host],
      [`localhost:${port}@evil.example`, server.host],
    ];
    for (const [asked, named] of table) {
      const text = await new Promise<string>((resolve, reject) => {
        const req = request(
          { host: "127.0.0.1", port: Number(port), path: "/platformCfg/gameConfig_dev.json", headers: { host: asked } },
          (res) => {
            let body = "";
            res.setEncoding("utf8");
            res.on("data", (chunk: string) => {
              body += chunk;
            });
            res.on("end", () => resolve(body));
          },
        );
        req.on("error", reject);
        req.end();
      });
      // Unlike fetch's text(), a stream decoded as utf8 keeps the byte-order mark, which would
      // make JSON.parse throw.
      expect([asked, JSON.parse(text.replace(/^\uFEFF/, "")).serverDomain]).toEqual([asked, named]);
    }
  });

  it.each([
    "platformCfg/gameConfig%5Fdev.json",
    "platformCfg/gameConfig_dev%2Ejson",
    "platformCfg//gameConfig_dev.json",
    "platformCfg/gameConfig_dev.json/",
  ])("serves the record pointing at itself under any spelling that names its file: %s", async (path) => {
    // URL parsing leaves %5F, %2E and doubled slashes in a path as they are, so these spellings
    // reach the server undecoded.
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(200);
    expect(JSON.parse(await answer.text())).toMatchObject({ serverDomain: server.host, logServer: server.host });
  });
});

describe("stand-in log beacons in memory", () => {
  it("keeps only the cut part of a long field alive, not the whole text it came in", () => {
    // The flag affects contexts created after it is set, so gc is fetched from a new one; the
    // running context has no such global unless Node was started with the flag.
    setFlagsFromString("--expose-gc");
    const gc = runInNewContext("gc") as () => void;
    const beacons = new LogBeacons();
    const res = { setHeader: () => {}, writeHead: () => res, end: () => {} };
    // Collecting first keeps garbage from earlier tests out of the starting figure, where its
    // later removal would hide growth.
    gc();
    const before = process.memoryUsage().heapUsed;
    // 1 000 beacons of 64 KB each: 64 MB if each cut kept its whole text.
    for (let i = 0; i < 1000; i++) {
      // V8 may represent a slice as a view into the longer string, which keeps all of that string
      // alive. The number in front makes each text a different one.
      const query = new URLSearchParams({ id: "1", type: "t", param: String(i).padEnd(64 * 1024, "x") });
      // Only the response and the query are supplied; the cast hides that the other request fields
      // are absent.
      beacons.handle({ res, query } as unknown as RouteRequest);
    }
    gc();
    const grown = process.memoryUsage().heapUsed - before;
    // Shows that the latest beacon really was kept, since a handler that stored nothing would also
    // pass the memory check.
    expect(beacons.received.at(-1)?.param).toBe("999".padEnd(BEACON_FIELD_LENGTH, "x"));
    // Whole texts would come to 1000 times 64 KB, about 62 MB, so 8 MB tells the two apart and
    // leaves room for the cut fields.
    expect(grown).toBeLessThan(8 * 1024 * 1024);
  });
});
