/*
 * Connects the skin's parts to the labels that report on them. The part fields start as null and
 * are filled from the skin's ids, so the listeners are added in childrenCreated, after the super
 * call. The skin must be registered under its name before that.
 */
import {
  ArrayCollection,
  type Button,
  type CheckBox,
  Component,
  Event,
  type HSlider,
  ItemTapEvent,
  type Label,
  type List,
  type ProgressBar,
  type RadioButton,
  type Scroller,
  type TextInput,
  TouchEvent,
} from "../../src/engine/index.ts";

/** The gallery screen: its parts come from GallerySkin, and the labels beside them tell what happened. */
export class GalleryView extends Component {
  button: Button | null = null;
  tapCount: Label | null = null;
  checkBox: CheckBox | null = null;
  checkState: Label | null = null;
  radioA: RadioButton | null = null;
  radioState: Label | null = null;
  slider: HSlider | null = null;
  progress: ProgressBar | null = null;
  textInput: TextInput | null = null;
  echo: Label | null = null;
  listScroller: Scroller | null = null;
  list: List | null = null;
  listState: Label | null = null;
  private taps = 0;

  constructor() {
    super();
    this.skinName = "GallerySkin";
    this.percentWidth = 100;
    this.percentHeight = 100;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const list = this.list!;
    list.dataProvider = new ArrayCollection(Array.from({ length: 1000 }, (_, i) => ({ label: `Row ${i}` })));
    this.button!.addEventListener(TouchEvent.TOUCH_TAP, () => {
      this.taps++;
      this.tapCount!.text = `taps: ${this.taps}`;
    });
    this.checkBox!.addEventListener(Event.CHANGE, () => {
      this.checkState!.text = this.checkBox!.selected ? "checked" : "unchecked";
    });
    // The group announces a change of either button, so holding radio A alone is enough to report
    // B.
    this.radioA!.group?.addEventListener(Event.CHANGE, () => {
      this.radioState!.text = String(this.radioA!.group?.selectedValue);
    });
    this.progress!.labelFunction = (v, max) => `${Math.round((v / max) * 100)}%`;
    this.slider!.addEventListener(Event.CHANGE, () => {
      this.progress!.value = this.slider!.value;
    });
    this.textInput!.addEventListener(Event.CHANGE, () => {
      this.echo!.text = this.textInput!.text;
    });
    this.listScroller!.addEventListener(Event.CHANGE, () => {
      // Counts rows as 80 high: a scroll of 250 gives row 3. A negative scroll, pulled past the
      // top, reads as row 0.
      this.listState!.text = `first row: ${Math.max(0, Math.floor(list.scrollV / 80))}`;
    });
    // Writes to the same label as scrolling does, so the next scroll replaces the tapped row's
    // text.
    list.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => {
      this.listState!.text = `tapped: ${(e.item as { label: string }).label}`;
    });
  }
}
