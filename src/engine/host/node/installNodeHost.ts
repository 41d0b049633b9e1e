/*
 * Fills the engine's `Host` with implementations that work under Node, and describes the running
 * process as its runtime. Code that asks the host for storage, HTTP, sockets or sound needs
 * `installNodeHost` to have run first.
 */
import { platform } from "node:os";
import { Host } from "../Host.ts";
import { MemoryStorage } from "../MemoryStorage.ts";
import { OsName, type RuntimeInfo, RuntimeType } from "../RuntimeInfo.ts";
import { SilentSoundPlayer } from "../SilentSoundPlayer.ts";
import { NodeHttpTransport } from "./NodeHttpTransport.ts";
import { NodeSocketTransport } from "./NodeSocketTransport.ts";

function nodeOs(): string {
  switch (platform()) {
    case "win32":
      return OsName.WINDOWS_PC;
    case "darwin":
      return OsName.MAC_OS;
    case "android":
      return OsName.ANDROID;
    // Other platforms end here, Linux among them.
    default:
      return OsName.UNKNOWN;
  }
}

export function nodeRuntime(): RuntimeInfo {
  // The runtime type is WEB although no browser is present; the user agent string carries the Node
  // version.
  return { runtimeType: RuntimeType.WEB, os: nodeOs(), userAgent: `Node.js/${process.versions.node}`, language: "" };
}

/** Installs the Node set: real HTTP and sockets, storage in memory, a silent sound recorder. */
export function installNodeHost(): void {
  Host.install({
    storage: new MemoryStorage(),
    httpTransport: new NodeHttpTransport(),
    socketTransport: new NodeSocketTransport(),
    runtime: nodeRuntime(),
    sound: new SilentSoundPlayer(),
  });
}
