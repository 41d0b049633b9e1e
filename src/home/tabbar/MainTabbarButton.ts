import { Group, type Image, registerClass } from "../../engine/index.ts";

/**
 * The button of one tab of the home tab bar: its first child is its icon, and `selected` marks the
 * current tab. It never changes its own state; the tab bar's mediator decides.
 */
export class MainTabbarButton extends Group {
  selected = false;

  /** The icon, the first child. */
  get icon(): Image | null {
    return (this.getChildAt(0) as Image | null) ?? null;
  }
}

registerClass("MainTabbarButton", MainTabbarButton);
