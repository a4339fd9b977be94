// Chromium's PDF writer builds each font's ToUnicode map from the font's own character map. Noto
// CJK maps a radical (U+2F8F ⾏, U+2EEB ⻋) and the ideograph it looks like (U+884C 行, U+8F66 车) to
// one glyph, and the writer keeps the lower code, so copied or searched text comes out as radicals.
// This pass maps those radicals back to the ideographs that share their glyph in the font itself,
// and rebuilds the cross-reference table.
import { readFileSync } from 'node:fs';
import { deflateSync, inflateSync } from 'node:zlib';

/** Kangxi radicals and CJK radicals supplement: shapes that share glyphs with unified ideographs. */
const isRadical = (cp: number) => (cp >= 0x2e80 && cp <= 0x2eff) || (cp >= 0x2f00 && cp <= 0x2fdf);
const isUnified = (cp: number) => (cp >= 0x4e00 && cp <= 0x9fff) || (cp >= 0x3400 && cp <= 0x4dbf);

export type RadicalMap = ReadonlyMap<number, number>;

/**
 * Radical → unified ideograph, for every radical whose glyph a unified ideograph shares in the given
 * face of an OpenType collection (or single font), read from its format-12 character map.
 */
export function radicalMapFromFont(file: string, faceIndex = 0): RadicalMap {
  const font = readFileSync(file);
  let base = 0;
  if (font.toString('latin1', 0, 4) === 'ttcf') base = font.readUInt32BE(12 + 4 * faceIndex);
  const numTables = font.readUInt16BE(base + 4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    const rec = base + 12 + 16 * i;
    if (font.toString('latin1', rec, rec + 4) === 'cmap') cmap = font.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error(`${file}: no cmap table`);
  const glyphOf = new Map<number, number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (font.readUInt16BE(at) !== 12) continue;
    const groups = font.readUInt32BE(at + 12);
    for (let g = 0; g < groups; g++) {
      const rec = at + 16 + 12 * g;
      const first = font.readUInt32BE(rec);
      const last = font.readUInt32BE(rec + 4);
      const glyph = font.readUInt32BE(rec + 8);
      for (let cp = first; cp <= last; cp++) glyphOf.set(cp, glyph + cp - first);
    }
    break;
  }
  const unifiedByGlyph = new Map<number, number>();
  for (const [cp, glyph] of glyphOf) {
    if (isUnified(cp) && !unifiedByGlyph.has(glyph)) unifiedByGlyph.set(glyph, cp);
  }
  const out = new Map<number, number>();
  for (const [cp, glyph] of glyphOf) {
    const unified = unifiedByGlyph.get(glyph);
    if (isRadical(cp) && unified !== undefined) out.set(cp, unified);
  }
  return out;
}

function decodeUtf16Hex(hex: string): string {
  const units: number[] = [];
  for (let i = 0; i + 4 <= hex.length; i += 4) units.push(parseInt(hex.slice(i, i + 4), 16));
  return String.fromCharCode(...units);
}

function encodeUtf16Hex(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += text.charCodeAt(i).toString(16).toUpperCase().padStart(4, '0');
  return out;
}

/** The text with every radical replaced by the ideograph it stands for (its glyph twin, else NFKC). */
export function unifyRadicals(text: string, radicals: RadicalMap): string {
  return [...text]
    .map((ch) => {
      const cp = ch.codePointAt(0)!;
      if (!isRadical(cp)) return ch;
      const twin = radicals.get(cp);
      return twin !== undefined ? String.fromCodePoint(twin) : ch.normalize('NFKC');
    })
    .join('');
}

/**
 * A ToUnicode CMap with its radicals unified. Ranges are expanded to single codes, since a run of
 * radicals does not map to a run of ideographs.
 */
export function fixToUnicodeCMap(cmap: string, radicals: RadicalMap): string {
  const mapping = new Map<string, string>();
  const codeWidth = { value: 2 };
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const m of block[1].matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) {
      codeWidth.value = m[1].length;
      mapping.set(m[1].toUpperCase(), decodeUtf16Hex(m[2]));
    }
  }
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    const lines = block[1].matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>\s*(<[0-9A-Fa-f]+>|\[[^\]]*\])/g);
    for (const [, lo, hi, target] of lines) {
      codeWidth.value = lo.length;
      const from = parseInt(lo, 16);
      const to = parseInt(hi, 16);
      const list = target.startsWith('[') ? [...target.matchAll(/<([0-9A-Fa-f]+)>/g)].map((t) => t[1]) : null;
      for (let code = from; code <= to; code++) {
        let text: string;
        if (list) text = decodeUtf16Hex(list[code - from] ?? '');
        else {
          const base = decodeUtf16Hex(target.slice(1, -1));
          text = base.slice(0, -1) + String.fromCharCode(base.charCodeAt(base.length - 1) + (code - from));
        }
        mapping.set(code.toString(16).toUpperCase().padStart(lo.length, '0'), text);
      }
    }
  }
  const entries = [...mapping].sort(([a], [b]) => parseInt(a, 16) - parseInt(b, 16));
  const blocks: string[] = [];
  for (let i = 0; i < entries.length; i += 100) {
    const chunk = entries.slice(i, i + 100);
    const lines = chunk.map(
      ([code, text]) =>
        `<${code.padStart(codeWidth.value, '0')}> <${encodeUtf16Hex(unifyRadicals(text, radicals))}>`,
    );
    blocks.push(`${chunk.length} beginbfchar\n${lines.join('\n')}\nendbfchar`);
  }
  const start = cmap.search(/\d+\s+begin(bfchar|bfrange)/);
  const end = cmap.indexOf('endcmap');
  if (start < 0 || end < 0) return cmap;
  return `${cmap.slice(0, start)}${blocks.join('\n')}\n${cmap.slice(end)}`;
}

interface PdfObject {
  id: number;
  start: number;
  end: number;
}

/** Every "N 0 obj … endobj" of a PDF written without object streams, in file order. */
function objects(pdf: string): PdfObject[] {
  const out: PdfObject[] = [];
  const re = /(?:^|[\r\n])(\d+) 0 obj\b/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(pdf))) {
    const start = m.index + (m[0].length - m[0].trimStart().length);
    // skip a stream's bytes by its length, so binary data that happens to read "endobj" is no end
    let from = start;
    const stream = pdf.indexOf('stream', start);
    if (stream >= 0 && stream < pdf.indexOf('endobj', start)) {
      from = stream + Number(/\/Length (\d+)/.exec(pdf.slice(start, stream))?.[1] ?? 0);
    }
    const end = pdf.indexOf('endobj', from) + 'endobj'.length;
    out.push({ id: Number(m[1]), start, end });
    re.lastIndex = end;
  }
  return out;
}

/** The PDF with every ToUnicode map fixed and its cross-reference table rebuilt. */
export function fixPdfToUnicode(bytes: Buffer, radicals: RadicalMap): Buffer {
  const pdf = bytes.toString('latin1');
  const targets = new Set([...pdf.matchAll(/\/ToUnicode (\d+) 0 R/g)].map((m) => Number(m[1])));
  const objs = objects(pdf);
  if (targets.size === 0 || objs.length === 0) return bytes;
  const head = pdf.slice(0, objs[0].start);
  const parts: string[] = [head];
  const offsets = new Map<number, number>();
  let offset = head.length;
  for (const obj of objs) {
    let text = pdf.slice(obj.start, obj.end);
    if (targets.has(obj.id)) text = rewriteStream(text, radicals);
    offsets.set(obj.id, offset);
    parts.push(text, '\n');
    offset += text.length + 1;
  }
  const trailer = /trailer\s*(<<[\s\S]*?>>)\s*startxref/.exec(pdf);
  if (!trailer) throw new Error('PDF without a classic trailer');
  const size = Math.max(...offsets.keys()) + 1;
  const rows = ['0000000000 65535 f '];
  for (let id = 1; id < size; id++) {
    const at = offsets.get(id);
    rows.push(at === undefined ? '0000000000 65535 f ' : `${String(at).padStart(10, '0')} 00000 n `);
  }
  parts.push(`xref\n0 ${size}\n${rows.join('\n')}\ntrailer\n${trailer[1]}\nstartxref\n${offset}\n%%EOF\n`);
  return Buffer.from(parts.join(''), 'latin1');
}

function rewriteStream(obj: string, radicals: RadicalMap): string {
  const m = /^(\d+ 0 obj\s*<<)([\s\S]*?)>>\s*stream\r?\n/.exec(obj);
  const endAt = obj.lastIndexOf('endstream');
  if (!m || endAt < 0) return obj;
  const dict = m[2];
  const length = Number(/\/Length (\d+)/.exec(dict)?.[1]);
  const body = Buffer.from(obj.slice(m[0].length, m[0].length + length), 'latin1');
  const flate = /\/Filter\s*\/FlateDecode/.test(dict);
  const cmap = (flate ? inflateSync(body) : body).toString('latin1');
  const fixed = Buffer.from(fixToUnicodeCMap(cmap, radicals), 'latin1');
  const out = flate ? deflateSync(fixed) : fixed;
  const newDict = dict.replace(/\/Length \d+/, `/Length ${out.length}`);
  return `${m[1]}${newDict}>> stream\n${out.toString('latin1')}\nendstream\nendobj`;
}
