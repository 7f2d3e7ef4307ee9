import { firstUseModule } from '../../Core/Utils/FirstUseModule';
import { SERVICE_TIMEOUT_MS, withTimeLimit } from '../TimedCall';
import type { OrvaneEndpoint, ReplyRecord, SoapRecord, SoapValue, TaggedError } from './SoapTypes';
import { networkFetch } from '../NetworkFetch';

/** The XML library, fetched on the first call; Jest hands in a synchronous require. */
export const soapXml = firstUseModule<typeof import('./SoapXml')>(() => import('./SoapXml'));

export const SOAP_ENVELOPE_NAMESPACE = 'http://schemas.xmlsoap.org/soap/envelope/';

// The builder's ordered form: a list of one-key records, so a key may repeat
// and the fields keep the request record's order.
type OrderedChildren = OrderedNode[];
interface OrderedNode {
  [element: string]: string | OrderedChildren;
}

interface EnvelopeDocument {
  'soap:Envelope': {
    $: Record<string, string>;
    'soap:Body': OrderedChildren[];
  };
}

function isRecord(value: SoapValue): value is SoapRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// 0, false, null, absent and "" all go out as an empty element.
function textForm(value: SoapValue): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return '';
  }
  return String(value);
}

// XML 1.0 allows tab, line feed, carriage return and the characters from
// U+0020 on, except the surrogates standing alone, U+FFFE and U+FFFF.
const XML_FORBIDDEN = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/u;

/** The dotted path of the first text in the record that XML cannot carry. */
function forbiddenField(value: SoapValue, path: string): string | undefined {
  if (typeof value === 'string') return XML_FORBIDDEN.test(value) ? path : undefined;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1) {
      const found = forbiddenField(value[index], `${path}[${index}]`);
      if (found) return found;
    }
  } else if (isRecord(value)) {
    for (const key of Object.keys(value)) {
      const found = forbiddenField(value[key], path ? `${path}.${key}` : key);
      if (found) return found;
    }
  }
  return undefined;
}

/**
 * Fails, tagged with the operation, when a field holds a character that XML
 * forbids. The failure names the field, never its value: business passwords
 * and contact names must not reach analytics.
 */
export function checkXmlText(operation: string, request: SoapRecord): void {
  const field = forbiddenField(request, '');
  if (field === undefined) return;
  throw withTag(
    new Error(`The field ${field} holds a character that cannot be sent`),
    operationTag(operation),
  );
}

const operationTag = (operation: string) => `orv ${operation || 'UnknownFunction'}`;

/**
 * The encoding rule: each own field of `record`, in order, as child elements.
 * A list's records are written in place (no element for the list's key); a
 * list's other entries each become an element of the key.
 */
export function eachRecursive(record: SoapRecord, prefix: string): OrderedChildren {
  const children: OrderedChildren = [];
  for (const key of Object.keys(record)) {
    const value = record[key];
    const name = `${prefix}${key}`;
    if (Array.isArray(value)) {
      for (const entry of value) {
        if (isRecord(entry)) children.push(...eachRecursive(entry, prefix));
        else children.push({ [name]: textForm(entry) });
      }
    } else if (isRecord(value)) {
      children.push({ [name]: eachRecursive(value, prefix) });
    } else {
      children.push({ [name]: textForm(value) });
    }
  }
  return children;
}

/** Names the failed call on a failure, keeping a tag it already carries. */
export function withTag(error: unknown, tag: string): TaggedError {
  const failure: TaggedError = error instanceof Error ? error : new Error(String(error));
  if (!failure.tag) failure.tag = tag;
  return failure;
}

function firstElementKey(record: ReplyRecord): string | undefined {
  return Object.keys(record).find((key) => key !== '$' && key !== '_');
}

// The result sits by position: envelope, its first body, the body's first
// element and that element's first entry, whatever the element is called.
function findResult(document: unknown): ReplyRecord {
  const envelope = (document as ReplyRecord)['SOAP-ENV:Envelope'];
  if (typeof envelope !== 'object' || envelope === null) {
    throw new Error('The reply is not a SOAP envelope');
  }
  const body = envelope['SOAP-ENV:Body']?.[0];
  if (typeof body !== 'object' || body === null) throw new Error('The SOAP reply has no body');
  const key = firstElementKey(body);
  if (key === undefined) throw new Error('The SOAP reply body is empty');
  const result = body[key][0];
  // An element without children reads as text; it holds no fields either way.
  return typeof result === 'object' && result !== null ? result : {};
}

export class SoapRequest {
  readonly props: OrvaneEndpoint;
  readonly soapFunction: string;
  readonly xmlDoc: EnvelopeDocument;
  private written?: string;

  constructor(props: OrvaneEndpoint, soapFunction: string, request: SoapRecord) {
    checkXmlText(soapFunction, request);
    this.props = props;
    this.soapFunction = soapFunction;
    const attributes: Record<string, string> = { 'xmlns:soap': SOAP_ENVELOPE_NAMESPACE };
    if (props.targetNamespace) {
      attributes[`xmlns:${props.targetNamespace}`] = props.targetNamespaceUrl;
    }
    const prefix = props.targetNamespace ? `${props.targetNamespace}:` : '';
    this.xmlDoc = {
      'soap:Envelope': {
        $: attributes,
        'soap:Body': [eachRecursive({ [soapFunction]: request }, prefix)],
      },
    };
  }

  /** The envelope's XML text; there once the XML library is (`soapXml`), as when sending. */
  get xmlRequest(): string {
    if (this.written === undefined) {
      const xml = soapXml.now();
      if (!xml) throw new Error('The XML writer is not loaded yet');
      this.written = xml.writeXml(this.xmlDoc);
    }
    return this.written;
  }

  /**
   * The operation's response record, or nothing when the reply holds no
   * document. Gives up when the whole reply has not come within 45 s, so no
   * screen waits on the service for ever.
   */
  async sendRequest(): Promise<ReplyRecord | undefined> {
    if (!this.props.requestUrl) throw new Error('requestUrl empty!');
    try {
      return await withTimeLimit(ORVANE_TIME_LIMIT, (signal) => this.exchange(signal));
    } catch (error) {
      throw withTag(error, operationTag(this.soapFunction));
    }
  }

  private async exchange(signal: AbortSignal): Promise<ReplyRecord | undefined> {
    const xml = await soapXml.load();
    const reply = await networkFetch(this.props.requestUrl, {
      method: 'POST',
      headers: { Accept: 'text/xml', 'Content-Type': 'text/xml' },
      body: this.xmlRequest,
      signal,
    });
    // The status says nothing here: faults and failures come back as documents.
    const text = (await reply.text()).split('<ser:').join('<').split('</ser:').join('</');
    const document: unknown = await xml.readXml(text);
    if (document === null || document === undefined) return undefined;
    return findResult(document);
  }
}

/** How long one call may take, reply included. */
export const ORVANE_TIMEOUT_MS = SERVICE_TIMEOUT_MS;
const ORVANE_TIME_LIMIT = { service: 'booking service', ms: ORVANE_TIMEOUT_MS };
