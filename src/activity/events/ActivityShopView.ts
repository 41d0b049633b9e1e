import type { Group, Image, Label, List, Scroller } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import type { ActivityEntranceData } from "../ActivityEntranceData.ts";

/** Base of an event pop-up with a shop page: the parts of its header and of the page that its mediator's shop reads. */
export class ActivityShopView extends BaseUI<ActivityEntranceData> {
  titleImg: Image | null = null;
  dateLbl: Label | null = null;
  helpBtn: XButton | null = null;
  closeBtn: XButton | null = null;
  coinImg: Image | null = null;
  coinLbl: Label | null = null;
  shopScroller: Scroller | null = null;
  shopList: List | null = null;
  timeLbl: Label | null = null;
  refreshBtn: XGroup | null = null;
  /** The refresh face, while a coupon is left. */
  refreshGroup: Group | null = null;
  /** The video face, while none is. */
  advGroup: Group | null = null;
  refreshLbl: Label | null = null;
}
