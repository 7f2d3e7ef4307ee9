// The XML writer and reader of the booking service's envelopes. The XML
// libraries are big and only a booking-service call needs them: SoapRequest
// fetches this module on its first call (in the browser build, a file of its own).
import { Builder, parseStringPromise } from 'xml2js';

const builder = new Builder({ headless: true, renderOpts: { pretty: false } });

/** The XML text of an envelope document, in the builder's ordered form. */
export function writeXml(document: object): string {
  return builder.buildObject(document);
}

/** The document a reply's XML text holds; null or undefined when it holds none. */
export function readXml(text: string): Promise<unknown> {
  return parseStringPromise(text);
}
