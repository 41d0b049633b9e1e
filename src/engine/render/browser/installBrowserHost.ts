/*
 * Builds the page's storage, network, sound and picture facilities, describes the runtime, and
 * installs them all in one call. The sound player is made first because it goes both to the host
 * and back to the caller.
 */
import { Host } from "../../host/Host.ts";
import { MiniGameHost } from "../../host/MiniGameHost.ts";
import { osFromUserAgent, type RuntimeInfo, runtimeTypeOf } from "../../host/RuntimeInfo.ts";
import { BrowserImageDecoder } from "./BrowserImageDecoder.ts";
import { BrowserSocketTransport } from "./BrowserSocketTransport.ts";
import { BrowserStorage } from "./BrowserStorage.ts";
import { WebAudioSoundPlayer } from "./WebAudioSoundPlayer.ts";
import { XhrHttpTransport } from "./XhrHttpTransport.ts";

export function browserRuntime(): RuntimeInfo {
  // With typeof, a missing navigator gives empty strings; reading it directly would throw a
  // ReferenceError.
  const ua = typeof navigator === "undefined" ? "" : navigator.userAgent;
  return {
    runtimeType: runtimeTypeOf(MiniGameHost.globals()),
    os: osFromUserAgent(ua),
    userAgent: ua,
    language: typeof navigator === "undefined" ? "" : navigator.language,
  };
}

/** Installs the browser set into `Host` and returns the sound player (the bootstrap suspends it on hide). */
export function installBrowserHost(): WebAudioSoundPlayer {
  const sound = new WebAudioSoundPlayer();
  // Without a document there is nothing to listen on, so a gesture does not resume the sound.
  if (typeof document !== "undefined") sound.unlockOn(document);
  Host.install({
    storage: new BrowserStorage(),
    httpTransport: new XhrHttpTransport(),
    socketTransport: new BrowserSocketTransport(),
    runtime: browserRuntime(),
    sound,
    images: new BrowserImageDecoder(),
  });
  return sound;
}
