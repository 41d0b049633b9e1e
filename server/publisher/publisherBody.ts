import type { IncomingMessage } from "node:http";

/** Largest request body the publisher stand-in reads (an image check's picture fits). */
export const MAX_BODY_BYTES = 1024 * 1024;

/** An uploaded file of a multipart form. */
export interface PublisherFile {
  name: string;
  filename: string;
  type: string;
  bytes: Uint8Array;
}

/** What a form held: its text fields in their order, and its files. */
export interface DecodedForm {
  fields: [string, string][];
  files: PublisherFile[];
}

/** Input the stand-in cannot read; `message` says why. */
export class BadInput extends Error {}

/** The request body, or null once it has passed `MAX_BODY_BYTES` (the rest is then left unread). */
export async function readBody(req: IncomingMessage): Promise<Buffer | null> {
  const declared = Number(req.headers["content-length"]);
  if (declared > MAX_BODY_BYTES) {
    req.resume();
    return null;
  }
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      req.off("data", onData);
      // Drained without keeping it, so the answer can still be written on this connection.
      req.resume();
      done(null);
    };
    req.on("data", onData);
    req.on("end", () => done(Buffer.concat(chunks)));
    req.on("error", failed);
  });
}

/**
 * The fields of form-encoded text, in their order: pieces at "&", each split at its first "=",
 * "+" read as a space and percent escapes decoded as UTF-8. A broken escape is bad input.
 */
export function decodeForm(text: string): [string, string][] {
  const fields: [string, string][] = [];
  for (const piece of text.split("&")) {
    if (piece === "") continue;
    const eq = piece.indexOf("=");
    const name = eq < 0 ? piece : piece.slice(0, eq);
    const value = eq < 0 ? "" : piece.slice(eq + 1);
    fields.push([decodePart(name), decodePart(value)]);
  }
  return fields;
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    throw new BadInput(`broken percent encoding in "${text.slice(0, 40)}"`);
  }
}

/** The boundary of a "multipart/form-data" content type, or null when it is another type. */
export function multipartBoundary(contentType: string): string | null {
  if (!/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]!) : null;
}

/** The parts of a multipart form: text parts as fields, parts with a file name as files. */
export function decodeMultipart(body: Buffer, boundary: string): DecodedForm {
  const form: DecodedForm = { fields: [], files: [] };
  const delimiter = Buffer.from(`--${boundary}`);
  let at = body.indexOf(delimiter);
  if (at < 0) throw new BadInput("multipart body without its boundary");
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString("latin1") === "--") return form;
    if (body.subarray(at, at + 2).toString("latin1") !== "\r\n")
      throw new BadInput("multipart boundary not followed by a line break");
    at += 2;
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), at);
    if (next < 0) throw new BadInput("multipart part without a closing boundary");
    const part = body.subarray(at, next);
    const headEnd = part.indexOf("\r\n\r\n");
    if (headEnd < 0) throw new BadInput("multipart part without headers");
    const head = part.subarray(0, headEnd).toString("utf8");
    const content = part.subarray(headEnd + 4);
    const disposition = /^content-disposition:\s*form-data\s*;(.*)$/im.exec(head)?.[1];
    const name = disposition === undefined ? null : headerParam(disposition, "name");
    if (name === null) throw new BadInput("multipart part without a form-data name");
    const filename = headerParam(disposition!, "filename");
    if (filename === null) {
      form.fields.push([name, utf8(content, name)]);
    } else {
      const type = /^content-type:\s*(.+)$/im.exec(head)?.[1]?.trim() ?? "application/octet-stream";
      form.files.push({ name, filename, type, bytes: new Uint8Array(content) });
    }
    at = next + 2;
  }
}

/** A quoted parameter of a part header, with the browsers' escapes of quotes and line breaks undone. */
function headerParam(header: string, key: string): string | null {
  const m = new RegExp(`(?:^|;)\\s*${key}="([^"]*)"`, "i").exec(header);
  return m ? m[1]!.replace(/%22/g, '"').replace(/%0D/gi, "\r").replace(/%0A/gi, "\n") : null;
}

function utf8(bytes: Uint8Array, name: string): string {
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new BadInput(`multipart field "${name}" is no UTF-8 text`);
  }
}
