export { ByteArray } from "./ByteArray.ts";
export { Endian, type EndianName } from "./Endian.ts";
export { parseJsonText } from "./parseJsonText.ts";
