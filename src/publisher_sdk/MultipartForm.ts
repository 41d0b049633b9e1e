/** A file part of a multipart form. */
export interface MultipartFile {
  bytes: Uint8Array;
  filename: string;
  /** "application/octet-stream" when not given. */
  type?: string;
}

export type MultipartValue = string | MultipartFile;

/** A form sent as "multipart/form-data" (the image check's), encoded into the request body by the SDK. */
export class MultipartForm {
  /** The parts in their order. */
  readonly parts: [name: string, value: MultipartValue][] = [];

  append(name: string, value: MultipartValue): this {
    this.parts.push([name, value]);
    return this;
  }

  /** Replaces the first part called `name`, or appends one. */
  set(name: string, value: MultipartValue): this {
    const at = this.parts.findIndex(([n]) => n === name);
    if (at < 0) this.parts.push([name, value]);
    else this.parts[at] = [name, value];
    return this;
  }

  /** The request body and its content type, under a boundary that no part holds. */
  encode(): { body: Uint8Array; contentType: string } {
    const encoder = new TextEncoder();
    const parts = this.parts.map(([name, value]) => {
      const file = typeof value === "string" ? null : value;
      let head = `Content-Disposition: form-data; name="${headerText(name)}"`;
      if (file)
        head += `; filename="${headerText(file.filename)}"\r\nContent-Type: ${file.type || "application/octet-stream"}`;
      return { head: encoder.encode(`${head}\r\n\r\n`), content: file ? file.bytes : encoder.encode(value as string) };
    });
    let n = 0;
    let boundary = "";
    do boundary = `----TamarinFormBoundary${n++}`;
    while (parts.some((p) => holds(p.content, boundary)));
    const chunks: Uint8Array[] = [];
    for (const part of parts) chunks.push(encoder.encode(`--${boundary}\r\n`), part.head, part.content, CRLF);
    chunks.push(encoder.encode(`--${boundary}--\r\n`));
    const body = new Uint8Array(chunks.reduce((size, c) => size + c.length, 0));
    let at = 0;
    for (const c of chunks) {
      body.set(c, at);
      at += c.length;
    }
    return { body, contentType: `multipart/form-data; boundary=${boundary}` };
  }

  /** A form of the fields of a record, each as text. */
  static of(fields: Readonly<Record<string, unknown>>): MultipartForm {
    const form = new MultipartForm();
    for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
    return form;
  }
}

const CRLF = new Uint8Array([13, 10]);

/** A name in a part header: quotes and line breaks percent-encoded, as browsers write them. */
function headerText(text: string): string {
  return text.replace(/"/g, "%22").replace(/\r/g, "%0D").replace(/\n/g, "%0A");
}

/** Whether `bytes` hold the ASCII text `needle`. */
function holds(bytes: Uint8Array, needle: string): boolean {
  const first = needle.charCodeAt(0);
  outer: for (let i = 0; i + needle.length <= bytes.length; i++) {
    if (bytes[i] !== first) continue;
    for (let j = 1; j < needle.length; j++) if (bytes[i + j] !== needle.charCodeAt(j)) continue outer;
    return true;
  }
  return false;
}
