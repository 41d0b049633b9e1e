// One request's round trip over loopback to the stand-in's game socket: the client's GameSocket
// (framing, queue, log record, dispatch through the reply helper) against a plain `ws` client that
// sends the same frame bytes and waits for the answer.
import WebSocket from "ws";
import { core } from "../generated/proto/core.js";
import { installNodeHost } from "../src/engine/host/node/index.ts";
import { Host } from "../src/engine/index.ts";
import { FrameCodec } from "../src/net/FrameCodec.ts";
import { GameSocket } from "../src/net/GameSocket.ts";
import { awaitReply } from "../src/net/ServerReplies.ts";
import "../src/player/index.ts";
import { FrameClient } from "../server/game/testing/FrameClient.ts";
import { StandInServer } from "../server/StandInServer.ts";
import { App } from "../src/framework/App.ts";
import { type BenchResult, compareAsync, ratioAtMost } from "./harness.ts";

const Cmd = core.Cmd;
const ROUND_TRIPS = 200;

export async function run(): Promise<BenchResult[]> {
  const server = new StandInServer({ gameLog: () => {} });
  const base = await server.listen(0);
  const url = FrameClient.socketUrl(base);
  const quiet = console.log;
  // The request and reply records go to the console; the bench measures the socket, not the terminal.
  console.log = () => {};
  installNodeHost();
  try {
    const ids = await FrameClient.account(base);
    Object.assign(App.UserManager.userInfo, { huid: ids.huid, luid: ids.luid });

    const socket = new GameSocket();
    await new Promise<void>((done, fail) => socket.connect(url, done, fail, fail));
    const login = awaitReply(Cmd.CMD_ZONE_LOGIN);
    socket.sendCmd(Cmd.CMD_ZONE_LOGIN, { openid: ids.openid, platformType: 1 });
    if (!(await login).ok) throw new Error("the login was refused");

    const plain = new WebSocket(url);
    plain.binaryType = "nodebuffer";
    await new Promise<void>((done, fail) => {
      plain.once("open", () => done());
      plain.once("error", fail);
    });
    // A player of its own: a second login of one player lets the first socket go.
    const other = await FrameClient.account(base);
    const frame = (cmd: number, fields: object | null, seq: number) => {
      const out = FrameCodec.encode("request", { cmd, seq, huid: other.huid, luid: other.luid, ecode: 0 }, fields);
      if (!out.ok) throw new Error(out.error.message);
      return new Uint8Array(out.bytes);
    };
    const plainRequest = (bytes: Uint8Array) =>
      new Promise<void>((done) => {
        plain.once("message", () => done());
        plain.send(bytes, { binary: true });
      });
    await plainRequest(frame(Cmd.CMD_ZONE_LOGIN, { openid: other.openid, platformType: 1 }, 1));
    const heartbeat = frame(Cmd.CMD_ZONE_HEART_BEAT, null, 2);

    const [socketMs, plainMs] = await compareAsync(
      async () => {
        for (let i = 0; i < ROUND_TRIPS; i++) {
          const beat = awaitReply(Cmd.CMD_ZONE_HEART_BEAT);
          socket.sendCmd(Cmd.CMD_ZONE_HEART_BEAT);
          await beat;
        }
      },
      async () => {
        for (let i = 0; i < ROUND_TRIPS; i++) await plainRequest(heartbeat);
      },
      15,
    );
    socket.dispose();
    plain.close();
    return [
      {
        name: `game socket: heartbeat round trip x ${ROUND_TRIPS}`,
        subjectMs: socketMs,
        baseline: "plain ws, same bytes",
        baselineMs: plainMs,
        goal: ratioAtMost(1.25, socketMs, plainMs),
      },
    ];
  } finally {
    console.log = quiet;
    Host.reset();
    await server.close();
  }
}
