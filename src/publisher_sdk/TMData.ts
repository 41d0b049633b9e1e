import type { MiniGameLaunchOptions } from "../engine/index.ts";

/** One share picture of the publisher's list. */
export interface ShareEntry {
  sceneid: string;
  url: string;
  desc: string;
  shareid: string | number;
}

/**
 * One row of a promotion list, read by position: 0 the app id to open, 1 the target app id, 2 the
 * path inside the target, 3 its query text, 4 the picture, 6 a preview picture, 11 a quick-game
 * package name, 14 the difference key of the click record.
 */
export type PromotionRow = readonly unknown[];

/** The SDK's shared launch, share and promotion state. */
export class TMData {
  /** The launch options at start. */
  static opts: MiniGameLaunchOptions | undefined;
  /** The launch scene. */
  static scene: number | string;
  /** The "shareScene" query key of the last outgoing share. */
  static shareScene: number | string;
  static topInviter: string;
  static inviter: string;
  /** The share level; every report's `ply`. */
  static level: number;
  static score: number;
  /** The cached app ids of the host's jump list, joined by ",". */
  static appIdListStr: string;
  /** The promotion list of module "Icon". */
  static iconData: PromotionRow[] | undefined;
  /** The promotion list of module "more". */
  static moreData: PromotionRow[] | undefined;
  /** The publisher's share pictures. */
  static shareData: ShareEntry[];
  /** The share picture the next share uses. */
  static curShareData: ShareEntry | undefined;
  static curShareScene: string;

  /** Back to the state of a freshly loaded SDK (tests start from one). */
  static reset(): void {
    TMData.opts = undefined;
    TMData.scene = 0;
    TMData.shareScene = 0;
    TMData.topInviter = "0";
    TMData.inviter = "0";
    TMData.level = 1;
    TMData.score = 1;
    TMData.appIdListStr = "";
    TMData.iconData = undefined;
    TMData.moreData = undefined;
    TMData.shareData = [];
    TMData.curShareData = undefined;
    TMData.curShareScene = "";
  }
}

TMData.reset();
