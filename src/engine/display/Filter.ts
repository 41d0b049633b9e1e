/** Base of the filter descriptors: plain data that the renderer turns into real filters each frame. */
export abstract class Filter {
  abstract readonly type: string;
}
