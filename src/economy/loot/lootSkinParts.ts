// The pop-ups' pressable button is shared by every feature's skins; the loot skins name it here.
export { BROWN, buttonText, pressButton } from "../../ui/pressButton.ts";
