export { ByteArray } from "./ByteArray.ts";
export { Endian, type EndianName } from "./Endian.ts";
export { isJsonRecord, parseJsonText } from "./parseJsonText.ts";
