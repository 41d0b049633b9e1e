// Placeholder: music and sound effects; the sound work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class SoundManager extends Singleton {}
