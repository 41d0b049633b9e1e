/** When a scroller scrolls along an axis. */
export class ScrollPolicy {
  /** When the content is larger than the view. */
  static readonly AUTO = "auto";
  /** Always (the content may be dragged even when it fits). */
  static readonly ON = "on";
  static readonly OFF = "off";
}
