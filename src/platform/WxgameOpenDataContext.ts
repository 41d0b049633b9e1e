import { type DisplayObject, MiniGameHost, type MiniGameOpenDataContext } from "../engine/index.ts";

/** The bridge to the WeChat host's open data context (friend leaderboards). */
export class WxgameOpenDataContext {
  /** Asked of the host on every call: the context exists only inside the WeChat runtime. */
  constructor(private readonly host: () => MiniGameOpenDataContext | null = hostOpenDataContext) {}

  /** The context's drawing as a display object; none in this build, which ships no context program. */
  createDisplayObject(_type: unknown, _width: number, _height: number): DisplayObject | null {
    return null;
  }

  postMessage(message: unknown): void {
    this.host()?.postMessage(message);
  }
}

function hostOpenDataContext(): MiniGameOpenDataContext | null {
  const wx = MiniGameHost.api("wx");
  return typeof wx?.getOpenDataContext === "function" ? wx.getOpenDataContext() : null;
}
