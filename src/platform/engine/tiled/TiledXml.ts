import { type EntityDecoderOptions, XMLParser, XMLValidator } from 'fast-xml-parser';

/** One XML element, reduced to what the Tiled readers need. */
export interface XmlElement {
  readonly name: string;
  readonly attrs: Readonly<Record<string, string>>;
  /** Child elements in document order. */
  readonly children: readonly XmlElement[];
  /** The element's own text (CDATA included), untrimmed. */
  readonly text: string;
}

const NAMED_ENTITIES: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

// The parser's default decoder leaves numeric references (Tiled writes "&#10;" in attributes) undecoded.
const xmlEntityDecoder: EntityDecoderOptions = {
  decode: (text) =>
    text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-z]+);/g, (whole, ref: string) => {
      if (ref[0] !== '#') return NAMED_ENTITIES[ref] ?? whole;
      const code = ref[1] === 'x' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }),
  setExternalEntities: () => {},
  addInputEntities: () => {},
  reset: () => {},
  setXmlVersion: () => {},
};

// preserveOrder keeps document order across different element names (tile, object and image layers interleave).
const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseAttributeValue: false,
  parseTagValue: false,
  trimValues: false,
  entityDecoder: xmlEntityDecoder,
});

type OrderedNode = Record<string, unknown>;

function toElement(node: OrderedNode): XmlElement | undefined {
  const name = Object.keys(node).find((key) => key !== ':@');
  if (name === undefined || name === '#text' || name.startsWith('?') || name.startsWith('!')) return undefined;
  const attrs = (node[':@'] as Record<string, string> | undefined) ?? {};
  const children: XmlElement[] = [];
  let text = '';
  for (const child of node[name] as OrderedNode[]) {
    if ('#text' in child) text += String(child['#text']);
    else {
      const element = toElement(child);
      if (element) children.push(element);
    }
  }
  return { name, attrs, children, text };
}

/**
 * Parses an XML document and returns its root element.
 * Throws an Error starting with `where` for malformed XML or a document without an element.
 */
export function parseXmlDocument(text: string, where: string): XmlElement {
  const verdict = XMLValidator.validate(text);
  if (verdict !== true) {
    const { msg, line, col } = verdict.err;
    throw new Error(`${where}: malformed XML at line ${line}${col === undefined ? '' : `, column ${col}`}: ${msg}`);
  }
  const nodes = parser.parse(text) as OrderedNode[];
  for (const node of nodes) {
    const element = toElement(node);
    if (element) return element;
  }
  throw new Error(`${where}: the document has no root element`);
}

/** Throws unless `element` is named `name`. */
export function expectRoot(element: XmlElement, name: string, where: string): void {
  if (element.name !== name) throw new Error(`${where}: root element is <${element.name}>, expected <${name}>`);
}

export function childrenNamed(element: XmlElement, name: string): XmlElement[] {
  return element.children.filter((child) => child.name === name);
}

export function firstChild(element: XmlElement, name: string): XmlElement | undefined {
  return element.children.find((child) => child.name === name);
}
