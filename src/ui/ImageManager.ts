// Placeholder: the colour filters; the display-effects work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class ImageManager extends Singleton {}
