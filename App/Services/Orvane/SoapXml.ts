// The XML writer and reader of the booking service's envelopes. The XML
// library is big and only a booking-service call needs it: SoapRequest
// fetches this module on its first call (in the browser build, a file of its own).
// fast-xml-parser is plain JavaScript, so the phone, the browser and Jest run
// the same code (a phone's runtime has none of Node's built-in modules).
import { XMLBuilder, XMLParser, XMLValidator } from 'fast-xml-parser';

// The writer's input: an element is a record of its attributes under "$" and
// its children under their names, each a list of entries; an entry is the
// element's text or, in the ordered form, a list of one-key records, so a
// name may repeat and the fields keep the request record's order.
type WriterEntry = string | WriterOrdered | WriterElement;
type WriterOrdered = { [element: string]: WriterEntry }[];
interface WriterElement {
  $?: Record<string, string>;
  [element: string]: WriterEntry[] | Record<string, string> | undefined;
}

// The library's own ordered form: one record per node, text under "#text"
// and attributes under ":@".
type LibraryNode = { [name: string]: LibraryNode[] | Record<string, string> | string };

// The characters a text or an attribute value cannot carry as they are; a
// carriage return is kept as a reference so a reader does not turn it into a
// line feed.
const TEXT_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '\r': '&#xD;',
};
const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '"': '&quot;',
  '\t': '&#x9;',
  '\n': '&#xA;',
  '\r': '&#xD;',
};
const escapeText = (text: string) => text.replace(/[&<>\r]/g, (c) => TEXT_ESCAPES[c]);
const escapeAttribute = (text: string) => text.replace(/[&<"\t\n\r]/g, (c) => ATTRIBUTE_ESCAPES[c]);

function libraryNode(name: string, entry: WriterEntry): LibraryNode {
  if (typeof entry === 'string') {
    return { [name]: entry === '' ? [] : [{ '#text': escapeText(entry) }] };
  }
  if (Array.isArray(entry)) {
    return {
      [name]: entry.flatMap((record) =>
        Object.keys(record).map((child) => libraryNode(child, record[child])),
      ),
    };
  }
  const children: LibraryNode[] = [];
  for (const key of Object.keys(entry)) {
    if (key === '$') continue;
    for (const child of (entry[key] as WriterEntry[] | undefined) ?? []) {
      children.push(libraryNode(key, child));
    }
  }
  const node: LibraryNode = { [name]: children };
  if (entry.$) {
    const attributes: Record<string, string> = {};
    for (const [attribute, value] of Object.entries(entry.$)) {
      attributes[attribute] = escapeAttribute(value);
    }
    node[':@'] = attributes;
  }
  return node;
}

// Texts arrive escaped (the rules above), so the library writes them as they are.
const builder = new XMLBuilder({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  suppressEmptyNode: true,
  processEntities: false,
});

/** The XML text of a document of one root element, without a declaration. */
export function writeXml(document: object): string {
  const [root] = Object.keys(document);
  const element = (document as Record<string, WriterElement>)[root];
  return builder.build([libraryNode(root, element)]);
}

const XML_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

// The five entities of XML and character references; anything else (an
// entity of the document's own type declaration included) makes the reply unreadable.
function decodeReferences(text: string): string {
  return text.replace(/&([^;&\s]*);/g, (_whole, name: string) => {
    const hex = /^#x([0-9a-f]+)$/i.exec(name);
    const decimal = /^#([0-9]+)$/.exec(name);
    const code = hex ? parseInt(hex[1], 16) : decimal ? parseInt(decimal[1], 10) : undefined;
    if (code !== undefined) {
      if (code > 0x10ffff)
        throw new Error(`The reply holds an invalid character reference &${name};`);
      return String.fromCodePoint(code);
    }
    const entity = XML_ENTITIES[name];
    if (entity === undefined) throw new Error(`The reply holds an unknown entity &${name};`);
    return entity;
  });
}

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  processEntities: true,
  entityDecoder: {
    setExternalEntities: () => undefined,
    addInputEntities: () => undefined,
    reset: () => undefined,
    setXmlVersion: () => undefined,
    decode: decodeReferences,
  },
});

const elementName = (node: LibraryNode) =>
  Object.keys(node).find((key) => key !== ':@' && key !== '#text' && key !== '#comment');

// The reader's shape: an element with children or attributes is a record of
// lists by child name, its attributes under "$" and its text (when not only
// white space) under "_"; an element with text alone is that text.
function recordOf(node: LibraryNode, name: string): unknown {
  const children: Record<string, unknown[]> = {};
  let text = '';
  for (const child of node[name] as LibraryNode[]) {
    if ('#text' in child) {
      text += String(child['#text']);
      continue;
    }
    const childName = elementName(child);
    if (childName === undefined) continue;
    (children[childName] ??= []).push(recordOf(child, childName));
  }
  const attributes = node[':@'] as Record<string, string> | undefined;
  const hasAttributes = attributes !== undefined && Object.keys(attributes).length > 0;
  if (!hasAttributes && !Object.keys(children).length) return text;
  return {
    ...(text.trim() !== '' ? { _: text } : {}),
    ...(hasAttributes ? { $: attributes } : {}),
    ...children,
  };
}

/** The document a reply's XML text holds; null when it holds none. */
export async function readXml(text: string): Promise<unknown> {
  if (text.trim() === '') return null;
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new Error(`The reply is not well-formed XML: ${valid.err.msg}`);
  const nodes = parser.parse(text) as LibraryNode[];
  const root = nodes.find((node) => elementName(node) !== undefined);
  if (!root) return null;
  const name = elementName(root)!;
  return { [name]: recordOf(root, name) };
}
