/** The WeChat host's open data context, as far as the page offers it. */
interface HostOpenDataContext {
  postMessage(message: unknown): void;
}

/** The bridge to the WeChat host's open data context (friend leaderboards). */
export class WxgameOpenDataContext {
  /** Asked of the host on every call: the context exists only inside the WeChat runtime. */
  constructor(private readonly host: () => HostOpenDataContext | null = hostOpenDataContext) {}

  createDisplayObject(_type: unknown, _width: number, _height: number): void {}

  postMessage(message: unknown): void {
    this.host()?.postMessage(message);
  }
}

function hostOpenDataContext(): HostOpenDataContext | null {
  const wx = (globalThis as { wx?: { getOpenDataContext?: () => HostOpenDataContext } }).wx;
  return typeof wx?.getOpenDataContext === "function" ? wx.getOpenDataContext() : null;
}
