import type { Group, Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { VideoPopupMediator } from "./VideoPopupMediator.ts";
import { VideoPopupSkin } from "./VideoPopupSkin.ts";

/** What the crane gives the video offer. */
export interface VideoPopupData {
  itemId: number;
  itemNum: number;
  videoTips: string;
  remainingTimesText: string;
  videoBtnText: string;
  /** The tutorial crane: the video button grants without a video. */
  forceVideo: boolean;
  onVideoWatched: () => void;
  onVideoNotWatched: () => void;
  /** The pop-up was taken away from outside (all pop-ups closed) before any road was taken. */
  onDismissed?: () => void;
}

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    VideoPopup: VideoPopupData;
  }
}

/** The crane's gift offered plain, or multiplied by a video (a share, the life card) or for cash. */
export class VideoPopup extends BaseUI<VideoPopupData> {
  static readonly NAME = "VideoPopup";

  titleLbl: Label | null = null;
  speechImg: Image | null = null;
  craneOne: Label | null = null;
  craneTwo: Label | null = null;
  itemIcon: Image | null = null;
  itemNumLbl: Label | null = null;
  videoTipsLbl: Label | null = null;
  remainingTimesLbl: Label | null = null;
  privilegeGroup: Group | null = null;
  videoBtn: XGroup | null = null;
  cashBtn: XGroup | null = null;
  cashLbl: Label | null = null;
  closeBtn: XGroup | null = null;
  closeLbl: Label | null = null;

  constructor() {
    super();
    this.name = VideoPopup.NAME;
    this.noClose = true;
  }
}

registerView(VideoPopup, VideoPopupSkin, { mediator: VideoPopupMediator });
