export { ByteArray } from "./ByteArray.ts";
export { Endian, type EndianName } from "./Endian.ts";
