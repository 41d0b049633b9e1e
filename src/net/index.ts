// The server link: the protocol's command table, frame header and frame codec (shared with the
// stand-in server), the game socket, the request functions, the awaitable request, the typed reply helper, the connection
// manager with its kick-out notice, the central handling of error codes and the shared reply handlers. The generated
// message classes live in namespace `core`.
export { core } from "../../generated/proto/core.js";
export { ByteArrayPool } from "./ByteArrayPool.ts";
export { type ConnectLinks, defaultConnectLinks, type LoginIds } from "./ConnectLinks.ts";
export { ConnectManager, type ConnectState } from "./ConnectManager.ts";
export { type ErrorDialog, ErrorHandler } from "./ErrorHandler.ts";
export {
  type DecodeOptions,
  type DecodeResult,
  type EncodeResult,
  type Frame,
  FrameCodec,
  type FrameError,
  type FrameErrorCode,
  type FrameSide,
} from "./FrameCodec.ts";
export { defaultSocketLinks, type ErrorFrameHandler, GameSocket, type SocketLinks } from "./GameSocket.ts";
export { KickoutPanel, type KickoutPanelData } from "./KickoutPanel.ts";
export {
  commandName,
  type MessageEntry,
  MessageMap,
  type MessageType,
  type RequestOf,
  type RequestTypeOf,
  type ResponseOf,
} from "./MessageMap.ts";
export { HEADER_SIZE, isUint32, PACKET_MAGIC, type PacketHeader } from "./PacketHeader.ts";
export { ReceiveMsgManager, type RewardEntry, type RewardPanelData } from "./ReceiveMsgManager.ts";
export { request } from "./request.ts";
export * as ServerAPI from "./ServerAPI.ts";
export { ServerEvent } from "./ServerEvent.ts";
export { ServerInfo } from "./ServerInfo.ts";
export {
  awaitReply,
  dispatchReply,
  offReply,
  onRefusal,
  onReply,
  type ReplyListener,
  type ReplyOf,
  type ReplyOutcome,
  type RequestOutcome,
  type RequestSettle,
  refuseReply,
} from "./ServerReplies.ts";
export type { ServerReply } from "./ServerReply.ts";
