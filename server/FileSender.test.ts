/*
 * Checks the choice of encoding as a plain function, then the sender over real HTTP, with a server
 * reading from temporary folders. The HTTP tests share one server, its files and its compressed
 * copies, so their order counts: the compression test relies on copies not made yet, and the
 * revalidation test rewrites a script that later tests fetch again. Requests use node:http because
 * fetch would decompress the bodies and hide their encoded length.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { type IncomingHttpHeaders, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { negotiateEncoding } from "./FileSender.ts";
import { StandInServer } from "./StandInServer.ts";

/**
 * The body holds the bytes as they were sent, still compressed, so its length can be compared with
 * Content-Length.
 */
interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Resolves for any status, 304 and 404 included, and rejects when the request itself fails.
 * Without a shared agent, no pooled connection is reused between requests.
 */
function get(port: number, path: string, headers: Record<string, string> = {}, method = "GET"): Promise<Reply> {
  return new Promise((done, fail) => {
    const req = request({ host: "127.0.0.1", port, path, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on("error", fail);
    req.end();
  });
}

function decoded(reply: Reply): string {
  const encoding = reply.headers["content-encoding"];
  if (encoding === "br") return brotliDecompressSync(reply.body).toString();
  if (encoding === "gzip") return gunzipSync(reply.body).toString();
  return reply.body.toString();
}

describe("negotiateEncoding", () => {
  // A name missing from the header takes the wildcard's quality, and a quality of 0 rules an
  // encoding out. In "*;q=0, gzip" br falls back to 0 and drops out, while gzip has the implied
  // quality 1 and wins. With "*" alone both pass, and br comes first.
  it.each([
    [undefined, null],
    ["", null],
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["BR", "br"],
    ["identity", null],
    ["*", "br"],
    ["*;q=0, gzip", "gzip"],
    ["gzip;q=0", null],
  ])("%j gives %j", (header, encoding) => {
    expect(negotiateEncoding(header)).toBe(encoding);
  });
});

describe("FileSender through the stand-in", () => {
  let base: string;
  let server: StandInServer;
  // Both texts must exceed the 512-byte minimum for compression: the script has 4017 bytes and the
  // page 915.
  const script = `console.log(${JSON.stringify("x".repeat(4000))});\n`;
  const html = `<!doctype html>${"<p>".repeat(300)}`;

  beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), "sender-"));
    mkdirSync(join(base, "dist", "assets"), { recursive: true });
    mkdirSync(join(base, "res", "resHash"), { recursive: true });
    writeFileSync(join(base, "dist", "index.html"), html);
    writeFileSync(join(base, "dist", "assets", "main-AbC_12-z.js"), script);
    writeFileSync(join(base, "dist", "assets", "plain.js"), script);
    // At 4000 bytes the picture is large enough to compress, so only its type can keep it as it
    // is. The JSON file below is the reverse: a fitting type, but 2 bytes long.
    writeFileSync(join(base, "res", "resHash", "0123456789abcdef0123.png"), Buffer.alloc(4000, 7));
    writeFileSync(join(base, "res", "tiny.json"), "{}");
    // A fixed time on a whole second lets the date cases below sit exactly on the boundary: the
    // same second counts as unchanged, one second earlier does not.
    utimesSync(
      join(base, "dist", "assets", "plain.js"),
      new Date("2026-05-01T10:00:00Z"),
      new Date("2026-05-01T10:00:00Z"),
    );
    server = new StandInServer({ distDir: join(base, "dist"), resourceDir: join(base, "res"), platformCfgDir: base });
    await server.listen(0);
  });

  afterAll(async () => {
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  it("compresses text by what the asker accepts, and leaves pictures and tiny files alone", async () => {
    // Brotli alone is waited for; an asker that also takes gzip gets gzip until brotli is made.
    const first = await get(server.port, "/index.html", { "Accept-Encoding": "gzip, deflate, br" });
    expect(first.headers["content-encoding"]).toBe("gzip");
    // The order of the first two rows matters. The asker that takes br alone waits until that copy
    // is made, so the next one, which also takes gzip, finds it ready and gets br. Swapped, the
    // first answer would probably be gzip.
    const cases: [string, string, string | undefined][] = [
      ["/assets/plain.js", "br", "br"],
      ["/assets/plain.js", "br, gzip", "br"],
      ["/assets/plain.js", "gzip", "gzip"],
      ["/assets/plain.js", "identity", undefined],
      ["/resource/resHash/0123456789abcdef0123.png", "gzip, br", undefined],
      ["/resource/tiny.json", "gzip, br", undefined],
    ];
    for (const [path, accept, encoding] of cases) {
      const reply = await get(server.port, path, { "Accept-Encoding": accept });
      // The path and header are compared along with the result so that a failure names its case.
      expect([path, accept, reply.status, reply.headers["content-encoding"]]).toEqual([path, accept, 200, encoding]);
      expect(Number(reply.headers["content-length"])).toBe(reply.body.length);
    }
    let later = first;
    // Asks up to 100 times, 10 ms apart, until the brotli copy started by the first request is
    // ready. If it never is, the check below fails instead of the loop hanging.
    for (let i = 0; i < 100 && later.headers["content-encoding"] !== "br"; i++) {
      await new Promise((r) => setTimeout(r, 10));
      later = await get(server.port, "/index.html", { "Accept-Encoding": "gzip, deflate, br" });
    }
    expect([decoded(first), decoded(later), later.headers["content-encoding"]]).toEqual([html, html, "br"]);
    const br = await get(server.port, "/assets/plain.js", { "Accept-Encoding": "br" });
    const gz = await get(server.port, "/assets/plain.js", { "Accept-Encoding": "gzip" });
    expect([decoded(br), decoded(gz)]).toEqual([script, script]);
    // The script is nearly all one letter, so a real brotli body fits easily under a tenth of it,
    // about 401 bytes.
    expect(br.body.length).toBeLessThan(script.length / 10);
    expect(br.headers["vary"]).toBe("Accept-Encoding");
  });

  it("answers a revalidation of an unchanged file with 304 and no body, and a changed one in full", async () => {
    const first = await get(server.port, "/assets/plain.js");
    const tag = first.headers.etag!;
    expect(first.headers["cache-control"]).toBe("no-cache");
    // A list of tags matches if one entry does, and a date is looked at only when no tag was sent.
    const cases: [Record<string, string>, number][] = [
      [{ "If-None-Match": tag }, 304],
      [{ "If-None-Match": `"other", ${tag}` }, 304],
      [{ "If-None-Match": '"other"' }, 200],
      [{ "If-Modified-Since": "Fri, 01 May 2026 10:00:00 GMT" }, 304],
      [{ "If-Modified-Since": "Fri, 01 May 2026 09:59:59 GMT" }, 200],
      // The entity tag wins over the date.
      [{ "If-None-Match": '"other"', "If-Modified-Since": "Fri, 01 May 2026 10:00:00 GMT" }, 200],
    ];
    for (const [headers, status] of cases) {
      const reply = await get(server.port, "/assets/plain.js", headers);
      expect([headers, reply.status]).toEqual([headers, status]);
      if (status === 304) expect([reply.body.length, reply.headers.etag]).toEqual([0, tag]);
    }
    // The added line makes the file 11 bytes longer, so its tag differs whatever the clock says.
    // The gzip copy made under the old tag must then be dropped, which the decoded ending proves.
    writeFileSync(join(base, "dist", "assets", "plain.js"), `${script}// changed\n`);
    const changed = await get(server.port, "/assets/plain.js", { "If-None-Match": tag, "Accept-Encoding": "gzip" });
    expect([changed.status, decoded(changed).endsWith("// changed\n")]).toEqual([200, true]);
    expect(changed.headers.etag).not.toBe(tag);
  });

  it("marks files with a content hash in their name as immutable, and nothing else", async () => {
    const cases: [string, boolean][] = [
      ["/assets/main-AbC_12-z.js", true],
      ["/resource/resHash/0123456789abcdef0123.png", true],
      ["/assets/plain.js", false],
      ["/", false],
      ["/resource/tiny.json", false],
    ];
    for (const [path, immutable] of cases) {
      // A missing header counts as not immutable.
      const control = (await get(server.port, path)).headers["cache-control"] ?? "";
      expect([path, control.includes("immutable")]).toEqual([path, immutable]);
    }
  });

  it("answers HEAD with the headers of the encoded body and no body", async () => {
    // The length must be that of the gzip body, so the sender has to compress for HEAD as well,
    // though it sends nothing.
    const head = await get(server.port, "/assets/plain.js", { "Accept-Encoding": "gzip" }, "HEAD");
    const full = await get(server.port, "/assets/plain.js", { "Accept-Encoding": "gzip" });
    expect([head.status, head.body.length, head.headers["content-length"]]).toEqual([200, 0, String(full.body.length)]);
  });
});
