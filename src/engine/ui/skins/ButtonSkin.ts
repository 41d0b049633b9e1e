import { plateSkin } from "./SkinFactories.ts";

/** A rounded plate with an optional picture and a centred label. */
export const ButtonSkin = plateSkin(0x3a7bd5, {
  down: { bg: { fillColor: 0x2a5ba0 } },
  disabled: { bg: { fillColor: 0x777777 }, labelDisplay: { textColor: 0xcccccc } },
});
