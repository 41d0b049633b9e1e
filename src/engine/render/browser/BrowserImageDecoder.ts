import type { ImageDecoder } from "../../host/ImageDecoder.ts";

/** Decodes pictures off the page's script thread into image bitmaps, which WebGL uploads directly. */
export class BrowserImageDecoder implements ImageDecoder {
  async decode(bytes: ArrayBuffer, url: string): Promise<ImageBitmap> {
    try {
      return await createImageBitmap(new Blob([bytes]));
    } catch (e) {
      throw new Error(`picture does not decode: ${url} (${(e as Error).message})`);
    }
  }
}
