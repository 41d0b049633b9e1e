export { ArrayCollection } from "./ArrayCollection.ts";
export type { AssetAdapter, AssetCallback } from "./AssetAdapter.ts";
export { BitmapLabel } from "./BitmapLabel.ts";
export { Button } from "./Button.ts";
export { CharRestrict } from "./CharRestrict.ts";
export { CheckBox } from "./CheckBox.ts";
export { CollectionEvent } from "./CollectionEvent.ts";
export { CollectionEventKind } from "./CollectionEventKind.ts";
export { Component } from "./Component.ts";
export { DataGroup, type ItemRendererClass } from "./DataGroup.ts";
export { DefaultAssetAdapter } from "./DefaultAssetAdapter.ts";
export { DefaultThemeAdapter } from "./DefaultThemeAdapter.ts";
export { Group } from "./Group.ts";
export { HSlider } from "./HSlider.ts";
export { Image, type ImageAspect } from "./Image.ts";
export { ItemRenderer } from "./ItemRenderer.ts";
export { ItemTapEvent } from "./ItemTapEvent.ts";
export { Label } from "./Label.ts";
export { List } from "./List.ts";
export { BasicLayout } from "./layouts/BasicLayout.ts";
export { HorizontalLayout } from "./layouts/HorizontalLayout.ts";
export { LayoutBase, type LayoutTarget } from "./layouts/LayoutBase.ts";
export { LinearLayoutBase } from "./layouts/LinearLayoutBase.ts";
export { TileLayout } from "./layouts/TileLayout.ts";
export { VerticalLayout } from "./layouts/VerticalLayout.ts";
export type { VirtualLayoutTarget } from "./layouts/VirtualLayoutTarget.ts";
export { ProgressBar } from "./ProgressBar.ts";
export { RadioButton } from "./RadioButton.ts";
export { RadioButtonGroup } from "./RadioButtonGroup.ts";
export { Range } from "./Range.ts";
export { Rect } from "./Rect.ts";
export { Scroller } from "./Scroller.ts";
export { ScrollPolicy } from "./ScrollPolicy.ts";
export { Skin } from "./Skin.ts";
export {
  type DataProps,
  defineSkin,
  type ElementClass,
  type ElementDeclaration,
  type ElementProps,
  el,
  layoutOf,
  type SkinDeclaration,
  type StateOverrides,
} from "./SkinDeclaration.ts";
export { SkinRegistry } from "./SkinRegistry.ts";
export { SliderBase } from "./SliderBase.ts";
export { DefaultSkins } from "./skins/DefaultSkins.ts";
export type { TextEditorHost, TextEditSession } from "./TextEditorHost.ts";
export { TextInput } from "./TextInput.ts";
export { Theme } from "./Theme.ts";
export type { ThemeAdapter } from "./ThemeAdapter.ts";
export { ToggleButton } from "./ToggleButton.ts";
export { ToggleSwitch } from "./ToggleSwitch.ts";
export { UIComponent } from "./UIComponent.ts";
export { UIConfig } from "./UIConfig.ts";
export { UIEvent } from "./UIEvent.ts";
export { UILayer } from "./UILayer.ts";
export { UIValidator } from "./UIValidator.ts";
export { VSlider } from "./VSlider.ts";
