import { realpath, stat } from "node:fs/promises";
import { isAbsolute, join, relative, resolve } from "node:path";
import { FileSender } from "./FileSender.ts";
import { type RouteRequest, sendText } from "./Router.ts";

export type ResolvedPath = { ok: true; file: string } | { ok: false; status: 400 | 403 };

/**
 * Serves the files of one folder. A request path is decoded one segment at a time and every
 * segment that could step out of the folder ("..", an encoded slash or backslash, a NUL byte) is
 * refused before the file system is touched, as is every dotfile (".env"); the joined path is
 * checked once more against the folder as a second line of defence, and the file found, once
 * symbolic links are followed, must still lie inside the folder.
 */
export class StaticHost {
  readonly root: string;
  private readonly _index: string;
  private readonly _missing: string;
  private readonly _immutable: (path: string) => boolean;
  private readonly _sender = new FileSender();

  /**
   * `missingHint` is added to the 404 text of a missing index page (e.g. how to build it);
   * `immutable` tells, by the request path below the mount, which files carry their content's hash
   * in their name, so that browsers may keep them for good.
   */
  constructor(
    root: string,
    options: { index?: string; missingHint?: string; immutable?: (path: string) => boolean } = {},
  ) {
    this.root = resolve(root);
    this._index = options.index ?? "index.html";
    this._missing = options.missingHint ?? "";
    this._immutable = options.immutable ?? (() => false);
  }

  /** Maps a percent-encoded path below the mount point to a file inside the root, or refuses it. */
  resolvePath(encodedPath: string): ResolvedPath {
    const segments: string[] = [];
    for (const raw of encodedPath.split("/")) {
      if (raw === "") continue;
      let segment: string;
      try {
        segment = decodeURIComponent(raw);
      } catch {
        return { ok: false, status: 400 };
      }
      if (segment.startsWith(".") || /[/\\\0]/.test(segment) || /^[a-zA-Z]:/.test(segment)) {
        return { ok: false, status: 403 };
      }
      segments.push(segment);
    }
    const file = join(this.root, ...segments);
    const rel = relative(this.root, file);
    if (rel.startsWith("..") || isAbsolute(rel)) return { ok: false, status: 403 };
    return { ok: true, file };
  }

  /** Whether the file, its links followed, lies inside the root (itself maybe reached by a link). */
  private async _inside(file: string): Promise<boolean> {
    const [root, real] = await Promise.all([realpath(this.root), realpath(file)]).catch(() => [null, null]);
    if (root === null || real === null) return false;
    const rel = relative(root, real);
    return !(rel.startsWith("..") || isAbsolute(rel));
  }

  /** A route handler for GET and HEAD. */
  readonly handle = async ({ req, res, rest }: RouteRequest): Promise<void> => {
    const resolved = this.resolvePath(rest);
    if (!resolved.ok) {
      sendText(res, resolved.status, resolved.status === 400 ? "bad path encoding" : "forbidden path");
      return;
    }
    const atRoot = resolved.file === this.root;
    let file = resolved.file;
    let info = await stat(file).catch(() => null);
    if (info?.isDirectory()) {
      file = join(file, this._index);
      info = await stat(file).catch(() => null);
    }
    if (!info?.isFile()) {
      const hint = atRoot && this._missing ? ` (${this._missing})` : "";
      sendText(res, 404, `not found${hint}`);
      return;
    }
    if (!(await this._inside(file))) {
      sendText(res, 403, "forbidden path");
      return;
    }
    // An asker that left during the look-up has had its "close" already: a file opened for it
    // would never be read to the end nor closed.
    if (res.destroyed) return;
    await this._sender.send(req, res, file, info, { immutable: this._immutable(rest) });
  };
}
