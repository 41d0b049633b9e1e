import { Component, SkinRegistry } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { StuffGroupListItemSkin } from "./StuffGroupListItemSkin.ts";

/**
 * A group of material cells under a heading: a skinned part with nothing of its own to do. Its skin
 * comes from the theme by its class name, or the registry's default when the theme has none.
 */
export class StuffGroupListItem extends Component {
  static readonly NAME = "StuffGroupListItem";
  static override themeKey = "StuffGroupListItem";
}

registerView(StuffGroupListItem, StuffGroupListItemSkin);
SkinRegistry.setDefaultSkinName(StuffGroupListItem.themeKey, `${StuffGroupListItem.NAME}Skin`);
