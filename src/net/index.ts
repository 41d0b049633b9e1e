// The game protocol: command table, frame header and frame codec, shared by the client and the
// stand-in server. The generated message classes live in namespace `core`.
export { core } from "../../generated/proto/core.js";
export { ConnectManager } from "./ConnectManager.ts";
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
export {
  type MessageEntry,
  MessageMap,
  type MessageType,
  type RequestOf,
  type RequestTypeOf,
  type ResponseOf,
} from "./MessageMap.ts";
export { HEADER_SIZE, isUint32, PACKET_MAGIC, type PacketHeader } from "./PacketHeader.ts";
export { ReceiveMsgManager } from "./ReceiveMsgManager.ts";
export { ServerInfo } from "./ServerInfo.ts";
