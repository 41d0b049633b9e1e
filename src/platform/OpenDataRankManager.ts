import { type DisplayObject, type DisplayObjectContainer, registerClass } from "../engine/index.ts";
import { Singleton } from "../framework/Singleton.ts";
import { platform } from "./globalPlatform.ts";
import { Platform } from "./Platform.ts";

/** What the friend-rank messages ask of the host's open data context. */
export const EOpenDataMsg = { ShowRank: 0, CloseRank: 1, PrevPage: 2, NextPage: 3 } as const;
export type EOpenDataMsgValue = (typeof EOpenDataMsg)[keyof typeof EOpenDataMsg];

/**
 * The sender of the friend-rank messages to the host's open data context, through the adapter's
 * `openDataContext`. No screen calls it yet, and the context's display maker is a stub: the
 * context's own program is not part of this build.
 */
export class OpenDataRankManager extends Singleton {
  /** The open data context's display, made at the first ShowRank. */
  private display: DisplayObject | null = null;
  private shown = false;

  handleOpenDataContext(
    message: EOpenDataMsgValue,
    container: DisplayObjectContainer | null,
    width: number,
    height: number,
  ): void {
    const context = platform.openDataContext;
    if (!context) return;
    switch (message) {
      case EOpenDataMsg.ShowRank:
        this.display ??= context.createDisplayObject(null, width, height);
        if (this.display && container) container.addChild(this.display);
        this.shown = true;
        context.postMessage({ command: "show_rank", openid: Platform.loginOpenId });
        return;
      case EOpenDataMsg.CloseRank:
        if (!this.shown) return;
        this.shown = false;
        this.display?.parent?.removeChild(this.display);
        context.postMessage({ command: "close_rank" });
        return;
      case EOpenDataMsg.PrevPage:
        context.postMessage({ command: "prev_page" });
        return;
      case EOpenDataMsg.NextPage:
        context.postMessage({ command: "next_page" });
        return;
    }
  }
}

registerClass("OpenDataRankManager", OpenDataRankManager);
