import type { IncomingMessage, ServerResponse } from "node:http";

/** What a handler gets: the path below its mount point (still percent-encoded) and the query. */
export interface RouteRequest {
  req: IncomingMessage;
  res: ServerResponse;
  /** The full request path, still percent-encoded, always starting with "/". */
  path: string;
  /** The part of `path` below the route's prefix, starting with "/". */
  rest: string;
  query: URLSearchParams;
}

export type RouteHandler = (request: RouteRequest) => void | Promise<void>;

interface Route {
  methods: readonly string[] | null;
  prefix: string;
  exact: boolean;
  handler: RouteHandler;
}

/**
 * Dispatches a request to the route with the longest matching prefix. A prefix matches whole
 * path segments only, so "/resource" serves "/resource/a.png" but not "/resources.txt".
 */
export class Router {
  private readonly _routes: Route[] = [];

  /** Routes every path at or below `prefix`. `methods` null means any method. */
  mount(prefix: string, handler: RouteHandler, methods: readonly string[] | null = null): this {
    this._routes.push({ methods, prefix: trimSlash(prefix), exact: false, handler });
    return this;
  }

  /** Routes exactly `path`. */
  route(path: string, handler: RouteHandler, methods: readonly string[] | null = null): this {
    this._routes.push({ methods, prefix: trimSlash(path), exact: true, handler });
    return this;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = splitTarget(req.url ?? "");
    if (!target) {
      sendText(res, 400, "bad request target");
      return;
    }
    const route = this._find(target.path);
    if (!route) {
      sendText(res, 404, "not found");
      return;
    }
    if (route.methods && !route.methods.includes(req.method ?? "")) {
      res.setHeader("Allow", route.methods.join(", "));
      sendText(res, 405, "method not allowed");
      return;
    }
    const rest = target.path.slice(route.prefix.length) || "/";
    try {
      await route.handler({ req, res, path: target.path, rest, query: target.query });
    } catch (error) {
      console.error(`stand-in server: ${req.method} ${target.path} failed:`, error);
      if (!res.headersSent) sendText(res, 500, "internal error");
      else res.destroy();
    }
  }

  private _find(path: string): Route | null {
    let best: Route | null = null;
    for (const route of this._routes) {
      const matches = route.exact
        ? path === route.prefix || (route.prefix === "" && path === "/")
        : route.prefix === "" || path === route.prefix || path.startsWith(`${route.prefix}/`);
      if (matches && (!best || route.prefix.length > best.prefix.length)) best = route;
    }
    return best;
  }
}

function trimSlash(prefix: string): string {
  return prefix.replace(/\/+$/, "");
}

/**
 * Only origin-form targets ("/path?query") are served; an absolute URL or "*" is refused, so
 * that no handler ever sees a host or scheme in what it takes for a path.
 */
export function splitTarget(raw: string): { path: string; query: URLSearchParams } | null {
  if (!raw.startsWith("/")) return null;
  const hash = raw.indexOf("#");
  if (hash >= 0) raw = raw.slice(0, hash);
  const q = raw.indexOf("?");
  const path = q >= 0 ? raw.slice(0, q) : raw;
  const query = new URLSearchParams(q >= 0 ? raw.slice(q + 1) : "");
  return { path, query };
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  const body = `${text}\n`;
  res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
  });
  res.end(res.req?.method === "HEAD" ? undefined : body);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
  });
  res.end(body);
}
