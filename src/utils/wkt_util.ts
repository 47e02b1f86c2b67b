/** A point in degrees: latitude north, longitude east. */
export interface WktLatLng {
  latitude: number;
  longitude: number;
}

/** Text that is not well-known text, or not the geometry that was asked for. */
export class WktFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WktFormatException';
  }
}

const GEOMETRY_TYPES = new Set([
  'POINT',
  'LINESTRING',
  'POLYGON',
  'MULTIPOINT',
  'MULTILINESTRING',
  'MULTIPOLYGON',
  'GEOMETRYCOLLECTION',
  'TRIANGLE',
  'TIN',
  'POLYHEDRALSURFACE',
  'CIRCULARSTRING',
  'COMPOUNDCURVE',
  'CURVEPOLYGON',
]);

type Token = { kind: 'word' | 'number' | '(' | ')' | ','; text: string };

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  const re = /\s*(?:([A-Za-z]+)|([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)|([(),]))/y;
  let i = 0;
  const rest = () => text.slice(i).trim();
  while (rest() !== '') {
    re.lastIndex = i;
    const m = re.exec(text);
    if (!m) throw new WktFormatException(`not well-known text at "${rest().slice(0, 20)}"`);
    i = re.lastIndex;
    if (m[1]) tokens.push({ kind: 'word', text: m[1].toUpperCase() });
    else if (m[2]) tokens.push({ kind: 'number', text: m[2] });
    else tokens.push({ kind: m[3] as '(' | ')' | ',', text: m[3] });
  }
  return tokens;
}

/**
 * Reads one geometry of well-known text (an "SRID=n;" prefix allowed) and answers its type
 * and, for a point, its coordinates. Anything malformed fails.
 */
function readGeometry(text: string): { type: string; coordinates: number[] | null } {
  const body = text.replace(/^\s*SRID=\d+\s*;/i, '');
  const tokens = tokenize(body);
  let p = 0;
  const peek = () => tokens[p];
  const take = (kind: Token['kind']): Token => {
    const t = tokens[p];
    if (!t || t.kind !== kind) throw new WktFormatException('not well-known text');
    p++;
    return t;
  };

  const coordinate = (): number[] => {
    const values: number[] = [];
    while (peek()?.kind === 'number') values.push(Number(take('number').text));
    if (values.length < 2 || values.length > 4 || values.some((v) => !Number.isFinite(v))) {
      throw new WktFormatException('a coordinate needs two to four numbers');
    }
    return values;
  };
  // A balanced, comma-separated list of coordinates or of nested lists.
  const list = (): void => {
    take('(');
    for (;;) {
      if (peek()?.kind === '(') list();
      else if (peek()?.kind === 'word') geometry();
      else coordinate();
      if (peek()?.kind === ',') {
        p++;
        continue;
      }
      take(')');
      return;
    }
  };
  const geometry = (): { type: string; coordinates: number[] | null } => {
    const type = take('word').text;
    if (!GEOMETRY_TYPES.has(type)) throw new WktFormatException(`unknown geometry ${type}`);
    if (peek()?.kind === 'word' && /^(Z|M|ZM)$/.test(peek().text)) p++;
    let coordinates: number[] | null = null;
    if (peek()?.kind === 'word' && peek().text === 'EMPTY') {
      p++;
    } else if (type === 'POINT') {
      take('(');
      coordinates = coordinate();
      take(')');
    } else {
      list();
    }
    return { type, coordinates };
  };

  const result = geometry();
  if (p !== tokens.length) throw new WktFormatException('text after the geometry');
  return result;
}

export const WktUtil = {
  /**
   * The point of a WKT POINT: latitude from its y, longitude from its x. Text that is not
   * well-known text, an empty point or another geometry fails.
   */
  parsePoint(text: string): WktLatLng {
    if (typeof text !== 'string') throw new WktFormatException('not well-known text');
    const geometry = readGeometry(text);
    if (geometry.type !== 'POINT') {
      throw new WktFormatException(`expected a POINT, found ${geometry.type}`);
    }
    if (!geometry.coordinates) throw new WktFormatException('the point is empty');
    const [x, y] = geometry.coordinates;
    return { latitude: y, longitude: x };
  },
};
