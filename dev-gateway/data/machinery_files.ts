/**
 * Files the machinery stand-ins serve: pictures of machines, stations, goods and banners (SVG),
 * and the information items' attachments (a PDF and a Word document built on the fly).
 */
import { crc32 } from 'node:zlib';

const COLOURS = [
  '#C8102E',
  '#1F6FB2',
  '#2E8B57',
  '#D98E04',
  '#6B4FA3',
  '#3A3A3A',
  '#B5651D',
  '#00838F',
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The figure of a machine of a kind ("machine_<kind>_n"), in its colour. */
function machineFigure(kind: string | undefined, body: string): string {
  switch (kind) {
    case 'harvester':
      return `<rect x="100" y="80" width="160" height="70" rx="6" fill="${body}"/><rect x="210" y="50" width="45" height="38" fill="${body}" opacity="0.85"/><rect x="40" y="130" width="70" height="22" fill="#666"/><circle cx="140" cy="162" r="22" fill="#333"/><circle cx="230" cy="166" r="18" fill="#333"/>`;
    case 'drone':
      // A spraying drone hovering over the field: four arms with their rotors, the tank under
      // the body, the skids, the spray boom and its mist.
      return `<path d="M180 104 L96 74 M180 104 L264 74 M180 104 L120 92 M180 104 L240 92" stroke="#333" stroke-width="6" stroke-linecap="round"/><g fill="#555" opacity="0.8"><ellipse cx="96" cy="68" rx="36" ry="6"/><ellipse cx="264" cy="68" rx="36" ry="6"/><ellipse cx="120" cy="86" rx="28" ry="5"/><ellipse cx="240" cy="86" rx="28" ry="5"/></g><rect x="154" y="92" width="52" height="26" rx="10" fill="${body}"/><rect x="164" y="116" width="32" height="22" rx="6" fill="#F4F4F4" stroke="#999"/><path d="M160 118 L150 146 M200 118 L210 146 M140 146 H162 M198 146 H220" stroke="#444" stroke-width="4" stroke-linecap="round"/><line x1="130" y1="140" x2="230" y2="140" stroke="#666" stroke-width="3"/><path d="M140 144 l-8 30 M165 144 l-4 32 M195 144 l4 32 M220 144 l8 30" stroke="#CFE8F7" stroke-width="6" opacity="0.7"/>`;
    case 'dryer':
      return `<rect x="140" y="40" width="80" height="140" fill="${body}"/><rect x="120" y="150" width="120" height="30" fill="#777"/><rect x="210" y="60" width="50" height="12" fill="#999"/>`;
    case 'sprayer':
      return `<rect x="150" y="100" width="70" height="50" rx="10" fill="${body}"/><line x1="60" y1="150" x2="310" y2="150" stroke="#555" stroke-width="5"/><circle cx="185" cy="168" r="14" fill="#333"/>`;
    case 'implement':
      // An implement drawn behind a tractor: its frame and its tines, discs or shares.
      return `<rect x="90" y="120" width="180" height="14" fill="${body}"/><path d="M110 134 L100 176 M150 134 L140 176 M190 134 L180 176 M230 134 L220 176" stroke="#444" stroke-width="7"/><rect x="170" y="96" width="20" height="26" fill="${body}"/>`;
    default:
      return `<rect x="120" y="90" width="130" height="60" rx="6" fill="${body}"/><rect x="200" y="58" width="50" height="40" fill="${body}" opacity="0.85"/><circle cx="150" cy="160" r="28" fill="#333"/><circle cx="236" cy="166" r="20" fill="#333"/>`;
  }
}

/** The kind of machine a picture's name draws: "drone", "harvester", …; undefined, a tractor. */
export function machineKindOf(name: string): string | undefined {
  return /^drone_\d+$/.test(name) ? 'drone' : /^machine_([a-z]+)_\d+$/.exec(name)?.[1];
}

/**
 * A picture of a machine on a field, coloured by its name: of the kind its name says
 * ("machine_implement_2"; a drone record's "drone_1" is a drone), a tractor when it names none;
 * a station's building. (The mall's goods have pictures drawn of their own: ./mall.ts.)
 */
export function machineryPictureSvg(name: string): string {
  const h = hash(name);
  const body = COLOURS[h % COLOURS.length];
  const sky = ['#DDEEFF', '#E8F4E8', '#FFF3DD'][(h >>> 4) % 3];
  const station = name.startsWith('station');
  const kind = machineKindOf(name);
  const figure = station
    ? `<rect x="80" y="70" width="200" height="110" fill="#F4F4F4" stroke="#999"/><rect x="80" y="52" width="200" height="22" fill="${body}"/><rect x="160" y="120" width="40" height="60" fill="#888"/>`
    : machineFigure(kind, body);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240" viewBox="0 0 360 240">
<rect width="360" height="240" fill="${sky}"/>
<rect y="180" width="360" height="60" fill="#8DBA5A"/>
${figure}
</svg>`;
}

const PDF_TEXT = [
  '2026年春耕农机检修指南',
  '一、拖拉机：检查机油、液压油和冷却液，更换三滤。',
  '二、播种机：检查排种器、开沟器和镇压轮，校准播量。',
  '三、植保机械：清洗药箱和喷头，做好压力测试。',
];

/** A one-page PDF whose text is set in the reader's built-in Chinese font. */
export function samplePdf(lines: string[] = PDF_TEXT): Buffer {
  const hex = (s: string) => Buffer.from(s, 'utf16le').swap16().toString('hex').toUpperCase();
  const text = lines
    .map((l, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 56 ${780 - i * 32} Td <FEFF${hex(l)}> Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UTF16-H /DescendantFonts [6 0 R] >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'utf8');
}

/** A zip archive of stored (uncompressed) entries. */
function zip(entries: Array<[string, string]>): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, content] of entries) {
    const data = Buffer.from(content, 'utf8');
    const fileName = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(fileName.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(fileName.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, fileName, data);
    centrals.push(central, fileName);
    offset += local.length + fileName.length + data.length;
  }
  const dir = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(dir.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, dir, end]);
}

const escapeXml = (s: string) => s.replace(/[<>&]/g, (c) => `&#${c.charCodeAt(0)};`);

/** A Word document of one heading and a few paragraphs. */
export function sampleDocx(lines: string[]): Buffer {
  const paragraphs = lines
    .map((l) => `<w:p><w:r><w:t xml:space="preserve">${escapeXml(l)}</w:t></w:r></w:p>`)
    .join('');
  return zip([
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    ],
    [
      '_rels/.rels',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    ],
    [
      'word/document.xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${paragraphs}</w:body></w:document>`,
    ],
  ]);
}
