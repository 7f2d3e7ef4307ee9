/*
 * Reads SOAP requests into plain nodes and writes plain records as SOAP replies, with xml2js on
 * both sides. readCall checks the envelope, its namespace and the operation's namespace, and
 * returns the operation with its node, or a fault ready to send. Handlers then read that node with
 * child and field and return a WireRecord, which respond encodes and wraps in an envelope. Names
 * are matched without their prefix on the way in, while the prefix on the way out depends on the
 * sandbox data.
 */
import { Builder, parseStringPromise } from 'xml2js';
import { text, type SandboxReply } from '../http';
import type { SandboxData } from '../seed';

// The pre-booking service's SOAP 1.1 plumbing: plain records to XML
// envelopes and faults, and the call read back out of a request.

const SOAP_11 = 'http://schemas.xmlsoap.org/soap/envelope/';

type Wire = string | number | boolean | null | undefined | WireRecord | Wire[];
export interface WireRecord {
  [key: string]: Wire;
}
/**
 * A list of one-element objects, which the builder writes in sequence as siblings.
 */
type Ordered = OrderedNode[];
interface OrderedNode {
  [element: string]: string | Ordered;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- parsed request tree
export type Node = any;

const builder = new Builder({ headless: true, renderOpts: { pretty: false } });

function isWireRecord(value: Wire): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Plain XML: a list repeats its key's element, one per entry.
function encode(record: WireRecord, prefix: string): Ordered {
  const out: Ordered = [];
  const put = (key: string, value: Wire) => {
    // A nested record becomes a nested element; null and undefined become an empty element, not a
    // missing one.
    if (isWireRecord(value)) out.push({ [prefix + key]: encode(value, prefix) });
    else out.push({ [prefix + key]: value === null || value === undefined ? '' : String(value) });
  };
  for (const [key, value] of Object.entries(record)) {
    // An empty list writes no element at all.
    if (Array.isArray(value)) value.forEach((entry) => put(key, entry));
    else put(key, value);
  }
  return out;
}

export function envelope(data: SandboxData, body: Ordered, status = 200): SandboxReply {
  // The extra brackets around body matter: xml2js writes one element per entry of a list under a
  // key, so without them a body of two elements would become two Body elements.
  const xml = builder.buildObject({
    'SOAP-ENV:Envelope': {
      $: { 'xmlns:SOAP-ENV': SOAP_11, 'xmlns:ser': data.orvane.serviceNamespace },
      'SOAP-ENV:Header': '',
      'SOAP-ENV:Body': [body],
    },
  });
  return text(status, `<?xml version="1.0" encoding="UTF-8"?>${xml}`, 'text/xml; charset=utf-8');
}

// A SOAP fault travels with 500; a body that is no SOAP message at all is a
// bad request, answered with the same fault form so the client reads it alike.
export function soapFault(
  data: SandboxData,
  code: string,
  message: string,
  status = 500,
): SandboxReply {
  return envelope(
    data,
    [{ 'SOAP-ENV:Fault': [{ faultcode: `SOAP-ENV:${code}` }, { faultstring: message }] }],
    status,
  );
}

export function respond(data: SandboxData, operation: string, fields: WireRecord): SandboxReply {
  // The same prefix goes on the response element and the fields inside it. BookingRequest is
  // answered by BookingResponse.
  const prefix = data.orvane.prefixedReplies ? 'ser:' : '';
  const name = operation.replace(/Request$/, 'Response');
  return envelope(data, [{ [prefix + name]: encode(fields, prefix) }]);
}

export function failure(message: string, code = 'VAL'): WireRecord {
  return {
    success: 'false',
    listOfErrors: { errorVO: { code, description: message } },
  };
}

// ---- reading the request ----

function localName(name: string): string {
  // With no colon indexOf gives -1, so the slice starts at 0 and keeps the whole name:
  // "ser:BookingRequest" and "BookingRequest" give the same result.
  return name.slice(name.indexOf(':') + 1);
}

function prefixOf(name: string): string {
  return name.includes(':') ? name.slice(0, name.indexOf(':')) : '';
}

/**
 * xml2js keeps child elements in arrays and attributes under "$". This takes the first element of
 * that name, whatever its prefix, and gives undefined for a missing or text-only node, so calls
 * can be chained without checks.
 */
export function child(node: Node, key: string): Node {
  if (!node || typeof node !== 'object') return undefined;
  const name = Object.keys(node).find((k) => k !== '$' && localName(k) === key);
  return name ? node[name]?.[0] : undefined;
}

/**
 * A missing, empty or nested element reads as an empty string, so callers can't tell these apart.
 * An element with attributes is parsed as an object and reads as empty too.
 */
export function field(node: Node, key: string): string {
  const value = child(node, key);
  return typeof value === 'string' ? value : '';
}

interface ParsedCall {
  operation: string;
  call: Node;
}

export async function readCall(
  data: SandboxData,
  body: string,
): Promise<ParsedCall | SandboxReply> {
  let document: Node;
  try {
    document = await parseStringPromise(body);
  } catch {
    return soapFault(data, 'Client', 'The request is not well-formed XML', 400);
  }
  // An empty body parses to null without an error, hence the check.
  const rootName = document ? Object.keys(document)[0] : undefined;
  if (!rootName || localName(rootName) !== 'Envelope') {
    return soapFault(data, 'Client', 'The request is not a SOAP envelope', 400);
  }
  const root = document[rootName];
  const soapPrefix = prefixOf(rootName);
  const declared: Record<string, string> = root?.$ ?? {};
  // The envelope may use any prefix, or the default namespace, as long as it declares the SOAP 1.1
  // one on its root element.
  if (declared[soapPrefix ? `xmlns:${soapPrefix}` : 'xmlns'] !== SOAP_11) {
    return soapFault(data, 'VersionMismatch', 'Only SOAP 1.1 envelopes are accepted');
  }
  const soapBody = child(root, 'Body');
  const operationName = soapBody && Object.keys(soapBody).find((k) => k !== '$');
  if (!operationName) return soapFault(data, 'Client', 'The SOAP body is empty');
  const servicePrefix = prefixOf(operationName);
  // The operation's prefix may be declared on its own element or on the envelope; its own comes
  // first.
  const namespace =
    soapBody[operationName][0]?.$?.[`xmlns:${servicePrefix}`] ?? declared[`xmlns:${servicePrefix}`];
  if (namespace !== data.orvane.serviceNamespace) {
    return soapFault(data, 'Client', `Unknown operation ${operationName}`);
  }
  const call = soapBody[operationName][0];
  // An operation without content parses to a string; the empty object in its place lets handlers
  // read fields as usual and find them empty.
  return { operation: localName(operationName), call: typeof call === 'object' ? call : {} };
}
