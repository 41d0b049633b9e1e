export { BrowserImageDecoder } from "./BrowserImageDecoder.ts";
export { BrowserSocketTransport } from "./BrowserSocketTransport.ts";
export { BrowserStorage } from "./BrowserStorage.ts";
export { CanvasTextMeasurer } from "./CanvasTextMeasurer.ts";
export { DomTextEditor } from "./DomTextEditor.ts";
export { browserRuntime, installBrowserHost } from "./installBrowserHost.ts";
export { WebAudioSoundChannel } from "./WebAudioSoundChannel.ts";
export { WebAudioSoundPlayer } from "./WebAudioSoundPlayer.ts";
export { XhrHttpTransport } from "./XhrHttpTransport.ts";
