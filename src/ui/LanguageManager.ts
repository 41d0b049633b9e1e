// Placeholder: the language and the table-column suffix; the language work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class LanguageManager extends Singleton {}
