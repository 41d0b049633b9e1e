import { plateSkin } from "./SkinFactories.ts";

const selected = { bg: { fillColor: 0xe08a1e } };

/** A button plate that stays lit while selected. */
export const ToggleButtonSkin = plateSkin(0x555f6d, {
  down: { bg: { fillColor: 0x3d444e } },
  disabled: { bg: { fillColor: 0x777777 } },
  upAndSelected: selected,
  downAndSelected: { bg: { fillColor: 0xb06c14 } },
  disabledAndSelected: selected,
});
