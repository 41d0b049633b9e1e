/*
 * Builds small zip archives in memory and checks that unzipConfigText gives back the exact text or
 * null with a log line. Helpers locate bytes inside an archive so that a test can damage a chosen
 * field. The log sink set before each test fills the shared `logs` array, and it is removed
 * afterwards.
 */
import { strToU8, zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineLog, Random } from "../engine/index.ts";
import { crc32, MAX_ENTRY_BYTES, unzipConfigText } from "./configArchive.ts";

const TEXT = "int,string\n1,一\n2,二\n\nint\n7";

const logs: string[] = [];
beforeEach(() => {
  logs.length = 0;
  EngineLog.setSink((_level, message) => logs.push(message));
});
afterEach(() => EngineLog.setSink(null));

/** The archive with one entry stored as it is (level 0), so that a changed byte changes the text. */
function stored(text = TEXT): Uint8Array {
  return zipSync({ "config.txt": [strToU8(text), { level: 0 }] });
}

/** Where the entry's data starts in a one-entry archive (its local header is first). */
function dataStart(zip: Uint8Array): number {
  // The 30-byte local header is followed by the name and an extra field, whose little-endian
  // lengths sit at 26 and 28. With "config.txt" and no extra field the data starts at 30 + 10 =
  // 40.
  return 30 + (zip[26]! | (zip[27]! << 8)) + (zip[28]! | (zip[29]! << 8));
}

/** The offset of the central directory's one record. */
function centralRecord(zip: Uint8Array): number {
  // The end record is 22 bytes only when the archive has no comment, as here.
  const end = zip.length - 22;
  return new DataView(zip.buffer, zip.byteOffset).getUint32(end + 16, true);
}

describe("unzipConfigText", () => {
  it("reads the entry of a stored and of a deflated archive", () => {
    expect(unzipConfigText(stored())).toBe(TEXT);
    expect(unzipConfigText(zipSync({ "other.txt": strToU8("x"), "config.txt": strToU8(TEXT) }))).toBe(TEXT);
    expect(logs).toEqual([]);
  });

  it("computes the CRC-32 that zip writes", () => {
    expect(crc32(strToU8("123456789"))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  it.each<[string, (zip: Uint8Array) => void]>([
    ["a changed byte of the text", (zip) => (zip[dataStart(zip) + 5]! ^= 0x01)],
    ["a changed CRC in the directory", (zip) => (zip[centralRecord(zip) + 16]! ^= 0x80)],
    ["a size in the directory that the data does not have", (zip) => (zip[centralRecord(zip) + 24]! += 1)],
  ])("refuses %s with a log line", (_, damage) => {
    // Built anew for each case, because `damage` writes into the bytes in place.
    const zip = stored();
    damage(zip);
    expect(unzipConfigText(zip)).toBeNull();
    expect(logs.join("\n")).toMatch(/config\.txt/);
  });

  it("refuses an entry larger than the bound before it is turned into text", () => {
    // One byte over the bound; readEntry compares the declared size before it inflates.
    const big = new Uint8Array(MAX_ENTRY_BYTES + 1).fill(0x61);
    expect(unzipConfigText(zipSync({ "config.txt": big }, { level: 1 }))).toBeNull();
    expect(logs.join("\n")).toContain(`more than the ${MAX_ENTRY_BYTES}`);
  });

  it("gives the archive's text or nothing for 2 000 copies with one to four bytes changed", () => {
    // The fixed seed makes a failing copy repeatable.
    const random = new Random(0xc0de);
    const zips = [stored(), zipSync({ "config.txt": strToU8(TEXT.repeat(20)) })];
    const texts = [TEXT, TEXT.repeat(20)];
    for (let i = 0; i < 2000; i++) {
      const which = i % 2;
      const zip = zips[which]!.slice();
      for (let n = random.int(1, 5); n > 0; n--) zip[random.int(0, zip.length)] = random.int(0, 256);
      const text = unzipConfigText(zip);
      // Null is accepted, but altered text never is.
      if (text !== null) expect(text).toBe(texts[which]);
    }
  });
});
