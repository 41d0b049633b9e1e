/*
 * Checks that plainSocketToOwnHost rewrites an address only when host and port both match, and
 * that the address Host reports equals the one opened.
 */
import { afterEach, expect, it } from "vitest";
import { Host, type SocketTransport } from "../../src/engine/index.ts";
import { plainSocketToOwnHost } from "./standInHttp.ts";

const opened: string[] = [];
const sockets: SocketTransport = {
  open: (url) => {
    opened.push(url);
    return { send: () => {}, close: () => {} };
  },
};

// The cases share the opened list and the installed transport, so a leftover address would fail
// the next comparison.
afterEach(() => {
  opened.length = 0;
  Host.reset();
});

it.each([
  ["the page's own host", "wss://127.0.0.1:8080/game", "ws://127.0.0.1:8080/game"],
  ["another host", "wss://example.test/game", "wss://example.test/game"],
  ["another port of the same address", "wss://127.0.0.1:9090/game", "wss://127.0.0.1:9090/game"],
])("a game socket to %s opens, and is logged as, the address it really goes to", (_, url, address) => {
  Host.install({ socketTransport: plainSocketToOwnHost(sockets, "127.0.0.1:8080") });
  Host.socket().connectByUrl(url);
  expect([opened, Host.socketAddress(url)]).toEqual([[address], address]);
});
