/**
 * Reads an image's pixel size from its header (PNG, JPEG, GIF), so that a headless host knows the
 * size of a picture without decoding it.
 */
export class ImageSize {
  /** Width and height, or null when the bytes are not an image this can read. */
  static read(bytes: Uint8Array): { width: number; height: number } | null {
    const b = bytes;
    const u16 = (i: number) => (b[i]! << 8) | b[i + 1]!;
    const u32 = (i: number) => ((b[i]! << 24) >>> 0) + (b[i + 1]! << 16) + (b[i + 2]! << 8) + b[i + 3]!;
    // PNG: signature, then the IHDR chunk with width and height.
    if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
      if (String.fromCharCode(b[12]!, b[13]!, b[14]!, b[15]!) !== "IHDR") return null;
      return valid(u32(16), u32(20));
    }
    // GIF: "GIF8", little-endian logical screen size.
    if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38) {
      return valid(b[6]! | (b[7]! << 8), b[8]! | (b[9]! << 8));
    }
    // JPEG: walk the segments up to a start-of-frame marker.
    if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
      let i = 2;
      while (i + 9 < b.length) {
        if (b[i] !== 0xff) return null;
        const marker = b[i + 1]!;
        if (marker === 0xff) {
          i++;
          continue;
        }
        const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
        if (isFrame) return valid(u16(i + 7), u16(i + 5));
        i += 2 + u16(i + 2);
      }
    }
    return null;
  }
}

function valid(width: number, height: number): { width: number; height: number } | null {
  return width > 0 && height > 0 ? { width, height } : null;
}
