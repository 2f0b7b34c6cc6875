// What the downloader may save and open: safe file names inside the save folder, and the
// document and picture types a finished file is opened as, checked against its own bytes, and
// the backend's error envelope told apart from a file.
import { isOk, readEnvelope } from '@/config/net/api';

// Control characters and the characters file systems reserve.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f<>:"|?*]/g;

function cleanSegment(segment: string): string {
  return segment
    .replace(UNSAFE, '_')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, 120);
}

/** Reduces a file name to a safe base name: no folders, no control or reserved characters. */
export function safeFileName(name: string | undefined): string {
  return cleanSegment((name ?? '').split(/[\\/]/).pop() ?? '') || 'download';
}

const extensionOf = (name: string): string => /\.([a-z0-9]{1,5})$/i.exec(name)?.[1]?.toLowerCase() ?? '';

/**
 * The name a download is saved under: the given name (or the address's last segment) made safe,
 * with the address's extension when the name has none, and " (n)" added when another task of the
 * folder already holds it.
 */
export function saveName(wanted: string | undefined, url: string, taken: Iterable<string>): string {
  const fromUrl = safeFileName(lastSegment(url));
  let name = wanted && wanted.trim() ? safeFileName(wanted) : fromUrl;
  if (!extensionOf(name) && extensionOf(fromUrl)) name = `${name}.${extensionOf(fromUrl)}`;
  const used = new Set(taken);
  if (!used.has(name)) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  for (let n = 1; ; n++) {
    const next = `${stem} (${n})${ext}`;
    if (!used.has(next)) return next;
  }
}

function lastSegment(url: string): string {
  try {
    return decodeURIComponent(new URL(url, 'http://x.invalid').pathname.split('/').pop() ?? '');
  } catch {
    return '';
  }
}

interface FileKind {
  mime: string;
  /** Leading bytes the file must start with (any of them); none for plain text. */
  magic?: number[][];
  /** Bytes 8..11 of a RIFF container. */
  riff?: string;
}

const OLE = [[0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]];
const ZIP = [[0x50, 0x4b, 0x03, 0x04]];

const KINDS: Record<string, FileKind> = {
  pdf: { mime: 'application/pdf', magic: [[0x25, 0x50, 0x44, 0x46, 0x2d]] },
  doc: { mime: 'application/msword', magic: OLE },
  xls: { mime: 'application/vnd.ms-excel', magic: OLE },
  ppt: { mime: 'application/vnd.ms-powerpoint', magic: OLE },
  docx: { mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', magic: ZIP },
  xlsx: { mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', magic: ZIP },
  pptx: { mime: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', magic: ZIP },
  txt: { mime: 'text/plain' },
  csv: { mime: 'text/csv' },
  jpg: { mime: 'image/jpeg', magic: [[0xff, 0xd8, 0xff]] },
  jpeg: { mime: 'image/jpeg', magic: [[0xff, 0xd8, 0xff]] },
  png: { mime: 'image/png', magic: [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]] },
  gif: { mime: 'image/gif', magic: [[0x47, 0x49, 0x46, 0x38]] },
  bmp: { mime: 'image/bmp', magic: [[0x42, 0x4d]] },
  webp: { mime: 'image/webp', magic: [[0x52, 0x49, 0x46, 0x46]], riff: 'WEBP' },
};

/** Only documents and pictures are opened after download (by the name's extension). */
export function isOpenable(fileName: string): boolean {
  return extensionOf(fileName) in KINDS;
}

/** How many leading bytes `checkedType` needs to tell a document or picture. */
export const HEAD_BYTES = 16;
/** How much of a text `checkedType` reads to judge its encoding (all of it when it is smaller). */
export const TEXT_SAMPLE_BYTES = 64 * 1024;

/** How many leading bytes `checkedType` needs for a file of this name. */
export function headBytesFor(fileName: string): number {
  return KINDS[extensionOf(fileName)]?.magic ? HEAD_BYTES : TEXT_SAMPLE_BYTES;
}

/**
 * The type a saved file is opened as: taken from its name's extension (never from what the
 * server said), and only when the file's own leading bytes are of that type. Undefined when the
 * file may not be opened (an unknown type, or a ".pdf" that is really a web page). Text types
 * carry the charset the file is in (`textCharset`), so a UTF-8 text never opens as Latin-1.
 * `head` holds the first `headBytesFor(fileName)` bytes, or the whole file when it is shorter.
 */
export function checkedType(
  fileName: string,
  head: Uint8Array,
  declaredCharset?: string,
): string | undefined {
  const kind = KINDS[extensionOf(fileName)];
  if (!kind) return undefined;
  if (kind.magic && !kind.magic.some((m) => m.every((b, i) => head[i] === b))) return undefined;
  if (kind.riff && String.fromCharCode(...head.slice(8, 12)) !== kind.riff) return undefined;
  if (kind.magic) return kind.mime;
  const charset = textCharset(head, declaredCharset, head.byteLength < TEXT_SAMPLE_BYTES);
  if (looksLikeMarkup(head, charset)) return undefined;
  return `${kind.mime};charset=${charset}`;
}

const BOMS: Array<[number[], string]> = [
  [[0xef, 0xbb, 0xbf], 'utf-8'],
  [[0xff, 0xfe], 'utf-16le'],
  [[0xfe, 0xff], 'utf-16be'],
];

/**
 * The encoding of a text file: its byte-order mark, else the charset its reply declared (when
 * it is one the runtime knows), else UTF-8 when the sample is valid UTF-8 (pure ASCII is), else
 * GB18030, which Chinese systems write unlabelled text in (GBK and GB2312 are subsets of it).
 * `whole` says the sample is the entire file; otherwise it may end inside a character.
 */
export function textCharset(sample: Uint8Array, declared?: string, whole = false): string {
  for (const [bom, name] of BOMS) if (bom.every((b, i) => sample[i] === b)) return name;
  const named = knownCharset(declared);
  if (named) return named;
  try {
    // A sequence cut by the sample's end is held back by `stream`, not taken for an error.
    new TextDecoder('utf-8', { fatal: true }).decode(sample, { stream: !whole });
    return 'utf-8';
  } catch {
    return 'gb18030';
  }
}

/** A charset label as the runtime names it ("GB2312" gives "gbk"), or undefined when unknown. */
export function knownCharset(label: string | undefined): string | undefined {
  if (!label || !/^[a-z0-9._:-]{1,40}$/i.test(label)) return undefined;
  try {
    return new TextDecoder(label).encoding;
  } catch {
    return undefined;
  }
}

/** The charset a Content-Type names ("text/plain; charset=GBK" gives "GBK"). */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  return /;\s*charset="?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
}

/** Plain text that starts like a web page is not shown as text either. */
function looksLikeMarkup(head: Uint8Array, charset: string): boolean {
  const text = new TextDecoder(charset).decode(head).replace(/^[\ufeff\s]*/, '');
  return text.startsWith('<');
}

/** Replies larger than this are never taken for the backend's error envelope. */
export const ENVELOPE_LIMIT = 64 * 1024;

/**
 * When a download's whole body is the backend's JSON envelope with a refusing "code" instead
 * of the file, the text to show for it (the reply's "msg", else "失败"); null when the body is
 * the file. An annex that is itself JSON is always the file.
 */
export function envelopeFailure(fileName: string, body: Uint8Array): string | null {
  if (extensionOf(fileName) === 'json' || body.byteLength > ENVELOPE_LIMIT) return null;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(body).trim();
  } catch {
    return null;
  }
  if (!text.startsWith('{')) return null;
  let reply;
  try {
    reply = readEnvelope(text);
  } catch {
    return null; // JSON, but not an envelope
  }
  if (isOk(reply)) return null;
  return reply.msg?.trim() ? reply.msg : '失败';
}

/** Chunks of bytes as one run. */
export function joinBytes(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}
