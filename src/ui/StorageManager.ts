// Placeholder: the device key-value store; the storage work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class StorageManager extends Singleton {}
