/** How the design stage maps onto the host screen. */
export class StageScaleMode {
  /** The design width fills the screen width; the stage height follows the screen's aspect ratio. */
  static readonly FIXED_WIDTH = "fixedWidth";
  /** The design height fills the screen height; the stage width follows the screen's aspect ratio. */
  static readonly FIXED_HEIGHT = "fixedHeight";
  /** The whole design stage is shown, as large as fits, centred with bars on two sides. */
  static readonly SHOW_ALL = "showAll";
  /** The design stage covers the screen, as small as covers it, centred and cropped. */
  static readonly NO_BORDER = "noBorder";
  /** The design stage is stretched to the screen on each axis. */
  static readonly EXACT_FIT = "exactFit";
  /** One design unit is one screen pixel, centred. */
  static readonly NO_SCALE = "noScale";
}
