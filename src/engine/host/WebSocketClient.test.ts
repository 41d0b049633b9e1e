/*
 * Runs WebSocketClient through NodeSocketTransport against a real `ws` server on the loopback
 * address and checks which events come out, in what order and with which bytes. The server picks
 * its answer by the first byte of a binary message: 0xff closes the connection, 0xfe brings a text
 * reply, anything else comes back reversed. Tests share only that server. Connecting, replies and
 * closing are asynchronous, so a test awaits an entry in the log kept by `watch` before it takes
 * the step that depends on it.
 */
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { ByteArray } from "../utils/ByteArray.ts";
import { NodeSocketTransport } from "./node/NodeSocketTransport.ts";
import { WebSocketClient } from "./WebSocketClient.ts";

/** Collects the client's events as short strings; `until` waits for one to appear. */
function watch(client: WebSocketClient) {
  const log: string[] = [];
  const waiters: [string, () => void][] = [];
  const note = (line: string) => {
    log.push(line);
    // Waiters stay in the list after they fire; resolving a settled promise again has no effect.
    for (const [want, done] of waiters) if (line.startsWith(want)) done();
  };
  client.addEventListener("connect", () => note("connect"));
  client.addEventListener("close", () => note("close"));
  client.addEventListener("ioError", () => note("error"));
  client.addEventListener(WebSocketClient.SOCKET_DATA, () => {
    const into = new ByteArray();
    // The "#" fills byte 0, so the read at offset 1 also shows that `readBytes` honours its
    // offset; `subarray(1)` leaves the filler out of the log.
    into.writeUTFBytes("#");
    client.readBytes(into, 1);
    note(`data ${[...into.bytes.subarray(1)].join(",")}`);
  });
  const until = (want: string) =>
    new Promise<void>((done) => {
      // Looks back through the log first, so an event that came before the call still resolves the
      // wait.
      if (log.some((l) => l.startsWith(want))) done();
      else waiters.push([want, done]);
    });
  return { log, until };
}

describe("WebSocketClient over ws", () => {
  let wss: WebSocketServer;
  let url: string;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the URL can be built only once the server is
    // listening.
    wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    await new Promise<void>((r) => wss.once("listening", () => r()));
    url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`;
    wss.on("connection", (ws) => {
      ws.on("message", (data: Buffer, isBinary) => {
        if (!isBinary) return;
        if (data[0] === 0xff) ws.close(4000, "bye");
        else if (data[0] === 0xfe) ws.send("é");
        else ws.send(Buffer.from([...data].reverse()));
      });
    });
  });

  afterAll(() => new Promise<void>((r) => wss.close(() => r())));

  it("sends what was written as one message and lets the listener read each reply whole", async () => {
    const client = new WebSocketClient(new NodeSocketTransport());
    const { log, until } = watch(client);
    client.writeBytes(new Uint8Array([9]));
    client.flush(); // not connected yet: dropped
    client.connectByUrl(url);
    await until("connect");
    expect(client.connected).toBe(true);
    const frame = new ByteArray();
    frame.writeByte(1);
    frame.writeByte(2);
    client.writeBytes(frame);
    // Offset 1 and length 1 take just the 3, so the message is 1,2,3 and returns as 3,2,1.
    client.writeBytes(new Uint8Array([7, 3, 7]), 1, 1);
    client.flush();
    await until("data");
    client.send(new Uint8Array([0xfe]));
    // A bare "data" would match the earlier reply at once; 195,169 is "é" in UTF-8.
    await until("data 195");
    client.close();
    await until("close");
    expect(client.connected).toBe(false);
    expect(log).toEqual(["connect", "data 3,2,1", "data 195,169", "close"]);
  });

  it("reports a close by the server once", async () => {
    const client = new WebSocketClient(new NodeSocketTransport());
    const { log, until } = watch(client);
    client.connectByUrl(url);
    await until("connect");
    client.send(new Uint8Array([0xff]));
    await until("close");
    // Leaves time for a second close event to reach the log.
    await new Promise((r) => setTimeout(r, 20));
    expect(log).toEqual(["connect", "close"]);
  });

  it("reports a refused connect as an error and a close; a bad URL the same way", async () => {
    // The first target fails later through the socket's events, the second as soon as `ws` parses
    // it.
    for (const target of ["ws://127.0.0.1:1", "not a url"]) {
      const client = new WebSocketClient(new NodeSocketTransport());
      const { log, until } = watch(client);
      client.connectByUrl(target);
      await until("close");
      expect([target, log]).toEqual([target, ["error", "close"]]);
      expect(client.connected).toBe(false);
    }
  });

  it("a new connect drops the old connection without its events", async () => {
    const client = new WebSocketClient(new NodeSocketTransport());
    const { log, until } = watch(client);
    client.connectByUrl("ws://127.0.0.1:1");
    // Raises the generation before the first attempt can report its failure, so that error and
    // close are ignored.
    client.connectByUrl(url);
    await until("connect");
    client.send(new Uint8Array([5, 6]));
    await until("data");
    expect(log).toEqual(["connect", "data 6,5"]);
    client.close();
    await until("close");
  });
});
