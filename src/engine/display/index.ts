export { Bitmap } from "./Bitmap.ts";
export { BitmapFillMode } from "./BitmapFillMode.ts";
export { BitmapFont, type BitmapFontData, type BitmapGlyph } from "./BitmapFont.ts";
export { BitmapText, type BitmapTextGlyph, type BitmapTextLine } from "./BitmapText.ts";
export { BlendMode, type BlendModeName } from "./BlendMode.ts";
export { BlurFilter } from "./BlurFilter.ts";
export { ColorMatrixFilter } from "./ColorMatrixFilter.ts";
export { DisplayObject } from "./DisplayObject.ts";
export { DisplayObjectContainer } from "./DisplayObjectContainer.ts";
export { DropShadowFilter } from "./DropShadowFilter.ts";
export { Filter } from "./Filter.ts";
export { GlowFilter } from "./GlowFilter.ts";
export { Graphics, type GraphicsCommand } from "./Graphics.ts";
export { HorizontalAlign } from "./HorizontalAlign.ts";
export { LineBreaker } from "./LineBreaker.ts";
export { type DrawnNode, RenderTexture, type TextureDrawer } from "./RenderTexture.ts";
export { Shape } from "./Shape.ts";
export { Sprite } from "./Sprite.ts";
export { Stage, type StageOptions } from "./Stage.ts";
export { StageScaleMode } from "./StageScaleMode.ts";
export {
  type ResolvedTextStyle,
  TextField,
  type TextLine,
  type TextLineRun,
  type TextRun,
  type TextStyle,
} from "./TextField.ts";
export { TextFieldType } from "./TextFieldType.ts";
export { type FontStyle, type ITextMeasurer, TextMeasurer } from "./TextMeasurer.ts";
export { Texture } from "./Texture.ts";
export { TextureSource } from "./TextureSource.ts";
export { VerticalAlign } from "./VerticalAlign.ts";
