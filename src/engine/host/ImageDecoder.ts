/**
 * Turns the bytes of a picture into the host's own decoded image, which the renderer draws from, so
 * that a picture is downloaded once. A headless host has no images: it answers null.
 */
export interface ImageDecoder {
  /** The decoded image, or null on a host without images; rejects when the bytes do not decode. */
  decode(bytes: ArrayBuffer, url: string): Promise<unknown>;
}

/** The headless host's decoder: no images. */
export const noImages: ImageDecoder = { decode: () => Promise.resolve(null) };
