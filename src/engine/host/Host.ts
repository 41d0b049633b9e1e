import type { HostStorage } from "./HostStorage.ts";
import { HttpRequest } from "./HttpRequest.ts";
import type { HttpTransport } from "./HttpTransport.ts";
import { type ImageDecoder, noImages } from "./ImageDecoder.ts";
import { MemoryStorage } from "./MemoryStorage.ts";
import { offlineHttp, offlineSocket } from "./OfflineTransports.ts";
import { type RuntimeInfo, RuntimeType } from "./RuntimeInfo.ts";
import { SilentSoundPlayer } from "./SilentSoundPlayer.ts";
import type { SocketTransport } from "./SocketTransport.ts";
import type { SoundPlayer } from "./SoundPlayer.ts";
import { WebSocketClient } from "./WebSocketClient.ts";

/** Everything a host offers the engine. The browser bootstrap installs the browser set, tests the Node set. */
export interface HostSet {
  storage: HostStorage;
  httpTransport: HttpTransport;
  socketTransport: SocketTransport;
  runtime: RuntimeInfo;
  sound: SoundPlayer;
  images: ImageDecoder;
}

function headlessSet(): HostSet {
  return {
    storage: new MemoryStorage(),
    httpTransport: offlineHttp,
    socketTransport: offlineSocket,
    runtime: { runtimeType: RuntimeType.WEB, os: "Unknown", userAgent: "", language: "" },
    sound: new SilentSoundPlayer(),
    images: noImages,
  };
}

/**
 * The host's facilities, as the engine and the game reach them. Until a set is installed it is
 * headless: storage in memory, no network (requests fail), silent sound, no decoded images.
 */
export class Host {
  static storage: HostStorage;
  static httpTransport: HttpTransport;
  static socketTransport: SocketTransport;
  static runtime: RuntimeInfo;
  static sound: SoundPlayer;
  static images: ImageDecoder;

  /** Replaces the given facilities and keeps the others. */
  static install(set: Partial<HostSet>): void {
    Object.assign(Host, set);
  }

  /** Back to the headless set (fresh storage and sound recorder). */
  static reset(): void {
    Object.assign(Host, headlessSet());
  }

  /** A new HTTP request on the host's transport. */
  static http(): HttpRequest {
    return new HttpRequest(Host.httpTransport);
  }

  /** The address a request for `url` goes to on the host's transport: what a log line should name. */
  static httpAddress(url: string): string {
    return Host.httpTransport.addressOf?.(url) ?? url;
  }

  /** The address a socket for `url` connects to on the host's transport: what a log line should name. */
  static socketAddress(url: string): string {
    return Host.socketTransport.addressOf?.(url) ?? url;
  }

  /** A new binary WebSocket client on the host's transport. */
  static socket(): WebSocketClient {
    return new WebSocketClient(Host.socketTransport);
  }
}

Host.reset();
