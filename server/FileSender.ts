import type { Stats } from "node:fs";
import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import { contentTypeFor } from "./ContentTypes.ts";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Content types worth compressing; pictures, sounds and archives are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|wasm)|image\/svg\+xml)/;
/** Below this many bytes a compressed answer saves less than its headers cost. */
const MIN_COMPRESSED_SIZE = 512;
/** Compressed copies kept in memory, by file; a file's new version replaces its entry. */
const MAX_CACHED = 512;

type Encoding = "br" | "gzip";

interface Copy {
  making: Promise<Buffer>;
  /** The bytes once made. */
  ready: Buffer | null;
}

interface Compressed {
  /** The file's state the copies were made from. */
  tag: string;
  copies: Partial<Record<Encoding, Copy>>;
}

/**
 * The encodings an Accept-Encoding header allows, best first: brotli before gzip, each unless its
 * quality is 0; none when neither is acceptable (identity).
 */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  if (!header) return [];
  const accepted = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q=([0-9.]+)\s*$/.exec(p);
      if (m) q = Number(m[1]);
    }
    accepted.set(name, Number.isFinite(q) ? q : 0);
  }
  const wildcard = accepted.get("*");
  return (["br", "gzip"] as const).filter((name) => (accepted.get(name) ?? wildcard ?? 0) > 0);
}

/** The encoding to answer with, from an Accept-Encoding header, or null for identity. */
export function negotiateEncoding(header: string | undefined): Encoding | null {
  return acceptedEncodings(header)[0] ?? null;
}

/** A validator of the file's bytes as they stand: a change of size or time gives a new one. */
function entityTag(info: Stats): string {
  return `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
}

/** Whether the asker's conditional headers show it holds this version already. */
function notModified(req: IncomingMessage, tag: string, info: Stats): boolean {
  const match = req.headers["if-none-match"];
  if (match !== undefined) {
    // Weak comparison: "W/" is ignored on both sides.
    const strip = (t: string) => t.trim().replace(/^W\//, "");
    return match.trim() === "*" || match.split(",").some((t) => strip(t) === strip(tag));
  }
  const since = req.headers["if-modified-since"];
  if (since === undefined) return false;
  const at = Date.parse(since);
  // The header has whole seconds only.
  return Number.isFinite(at) && Math.floor(info.mtimeMs / 1000) * 1000 <= at;
}

/**
 * Answers a GET or HEAD for one file: compressed when the asker accepts it and the type gains from
 * it (copies kept in memory by file version), with a validator so that a revalidation is answered
 * 304, and cached for good when its name carries its content's hash.
 *
 * Brotli is made at its best quality, which for a large script takes a moment: until a file's copy
 * is made, an asker that also takes gzip gets gzip (made at once), so no answer waits for it.
 */
export class FileSender {
  private readonly cache = new Map<string, Compressed>();

  async send(
    req: IncomingMessage,
    res: ServerResponse,
    file: string,
    info: Stats,
    options: { immutable: boolean },
  ): Promise<void> {
    const type = contentTypeFor(file);
    const tag = entityTag(info);
    const compressible = COMPRESSIBLE.test(type) && info.size >= MIN_COMPRESSED_SIZE;
    const headers: Record<string, string | number> = {
      "Content-Type": type,
      // A hashed name never changes its bytes; anything else is revalidated, so that a rebuild shows at once.
      "Cache-Control": options.immutable ? "public, max-age=31536000, immutable" : "no-cache",
      ETag: tag,
      "Last-Modified": info.mtime.toUTCString(),
      "X-Content-Type-Options": "nosniff",
    };
    if (compressible) headers["Vary"] = "Accept-Encoding";
    if (notModified(req, tag, info)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const encoding = compressible
      ? this.encodingFor(file, tag, acceptedEncodings(req.headers["accept-encoding"]))
      : null;
    let body: Buffer;
    try {
      body = encoding ? await this.copy(file, tag, encoding).making : await readFile(file);
    } catch {
      // Gone or unreadable between the look-up and the read.
      if (!res.headersSent) {
        res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" });
        res.end(req.method === "HEAD" ? undefined : "not found\n");
      }
      return;
    }
    if (res.destroyed) return;
    if (encoding) headers["Content-Encoding"] = encoding;
    headers["Content-Length"] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === "HEAD" ? undefined : body);
  }

  /** The best accepted encoding whose copy is ready, or that is quick to make; starts the best one. */
  private encodingFor(file: string, tag: string, accepted: Encoding[]): Encoding | null {
    const best = accepted[0];
    if (best !== "br") return best ?? null;
    if (this.copy(file, tag, "br").ready || !accepted.includes("gzip")) return "br";
    return "gzip";
  }

  /** The file's copy in `encoding`, made on first asking. */
  private copy(file: string, tag: string, encoding: Encoding): Copy {
    let entry = this.cache.get(file);
    if (!entry || entry.tag !== tag) {
      entry = { tag, copies: {} };
      this.cache.delete(file);
      if (this.cache.size >= MAX_CACHED) this.cache.delete(this.cache.keys().next().value!);
      this.cache.set(file, entry);
    }
    const copies = entry.copies;
    let copy = copies[encoding];
    if (!copy) {
      const made = readFile(file).then((bytes) =>
        encoding === "br"
          ? brotli(bytes, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
              },
            })
          : gzipAsync(bytes, { level: 9 }),
      );
      const entryCopy: Copy = { making: made, ready: null };
      made.then(
        (bytes) => {
          entryCopy.ready = bytes;
        },
        // A failed read is not kept: the next request tries again.
        () => {
          if (copies[encoding] === entryCopy) delete copies[encoding];
        },
      );
      copies[encoding] = entryCopy;
      copy = entryCopy;
    }
    return copy;
  }
}
