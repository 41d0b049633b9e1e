/*
 * Handles the taps on the small panel's language and voice buttons. No state is kept here: each
 * tap reads the present state from the parts themselves.
 */
import { ViewMediator } from "../../framework/ViewMediator.ts";
import type { SetPanel } from "./SetPanel.ts";

const VOICE_OFF = "main_json.main_013_png";
const VOICE_ON = "main_json.main_014_png";

/** The small panel's toggles, which change only what it shows; its close button does nothing. */
export class SetPanelMediator extends ViewMediator<SetPanel> {
  static override NAME = "SetPanelMediator";

  override onRegister(): void {
    const v = this.view;
    this.onTap(v.languageBtn, () => {
      // The label is the state: "简体中文" gives true and turns to English, "English" gives false and
      // turns back.
      const english = v.languageLbl?.text !== "English";
      if (v.languageLbl) v.languageLbl.text = english ? "English" : "简体中文";
      if (v.titleLbl) v.titleLbl.text = english ? "Set" : "设置";
      if (v.captionLbl) v.captionLbl.text = english ? "language" : "语言";
    });
    this.onTap(v.voiceBtn, () => {
      const slider = v.voiceSlider;
      if (!slider) return;
      // A slider at 3 goes to 0, and the next tap gives 5, not 3.
      slider.value = slider.value > 0 ? 0 : 5;
      if (v.voiceBtn) v.voiceBtn.icon = slider.value > 0 ? VOICE_ON : VOICE_OFF;
    });
  }
}
