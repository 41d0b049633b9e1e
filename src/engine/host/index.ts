// The host's facilities behind engine interfaces. Host implementations live beside the renderer
// (browser) and in ./node/ (tests and tools); neither is exported from here.
export { Host, type HostSet } from "./Host.ts";
export type { HostStorage } from "./HostStorage.ts";
export { HttpRequest } from "./HttpRequest.ts";
export type {
  HttpMethod,
  HttpResponseType,
  HttpTransport,
  HttpTransportHandlers,
  HttpTransportRequest,
  HttpTransportResponse,
} from "./HttpTransport.ts";
export type { ImageDecoder } from "./ImageDecoder.ts";
export type * from "./MiniGameApi.ts";
export { MINI_GAME_KINDS, MiniGameHost, type MiniGameHosts, type MiniGameKind } from "./MiniGameHost.ts";
export {
  OsName,
  osFromUserAgent,
  type RuntimeInfo,
  RuntimeType,
  type RuntimeTypeName,
  runtimeTypeOf,
} from "./RuntimeInfo.ts";
export type { SocketConnection, SocketTransport, SocketTransportHandlers } from "./SocketTransport.ts";
export type { HostSound, SoundChannel, SoundPlayer } from "./SoundPlayer.ts";
export { WebSocketClient } from "./WebSocketClient.ts";
