/*
 * Pins down the XML reader and writer behind the SOAP client, both reached through the shared
 * soapXml loader. Reading turns a reply into nested records of lists, and writing turns an ordered
 * document into text. The two shapes differ, so what the reader returns is not what the writer is
 * given here.
 */
import { soapXml } from '../SoapRequest';

const readXml = async (text: string) => (await soapXml.load()).readXml(text);
/**
 * now() returns the module without waiting, so a load must have finished before; in file order the
 * reading tests have done that.
 */
const writeXml = (document: object) => soapXml.now()!.writeXml(document);

// The reply readers index every child as a list and find texts by position,
// so the reader's shape is what the booking records are built on.
describe('reading a reply', () => {
  // An element's form depends on its content: `<a>1</a>` gives a text, but the same element with
  // an attribute gives a record with its text under "_". The root is the one element not wrapped
  // in a list.
  it.each([
    ['a text-only element is its text', '<r><a>1</a><a>2</a></r>', { r: { a: ['1', '2'] } }],
    ['an empty element is the empty text', '<r><a/><b></b></r>', { r: { a: [''], b: [''] } }],
    [
      'nested records hold lists',
      '<r><vo><code>4201</code><extra><fee>10</fee></extra></vo></r>',
      { r: { vo: [{ code: ['4201'], extra: [{ fee: ['10'] }] }] } },
    ],
    [
      'attributes sit under "$" and text beside them under "_"',
      '<r xmlns:ns2="urn:x"><a unit="AUD">12.50</a></r>',
      { r: { $: { 'xmlns:ns2': 'urn:x' }, a: [{ _: '12.50', $: { unit: 'AUD' } }] } },
    ],
    [
      'white space between elements is dropped, inside a text kept',
      '<r>\n  <a>  two words </a>\n</r>',
      { r: { a: ['  two words '] } },
    ],
    [
      'entities and character references are decoded, numbers stay texts',
      '<r><a>O&apos;Neil &amp; &lt;Sons&gt; &#x1F697;&#65;</a><n>007</n></r>',
      { r: { a: ["O'Neil & <Sons> 🚗A"], n: ['007'] } },
    ],
    [
      'character data is taken as it is',
      '<r><a><![CDATA[<b>&amp;</b>]]></a></r>',
      { r: { a: ['<b>&amp;</b>'] } },
    ],
    [
      'the declaration and comments are skipped',
      '<?xml version="1.0" encoding="UTF-8"?><!-- a --><r><a>1</a></r>',
      { r: { a: ['1'] } },
    ],
  ])('%s', async (_name, xml, expected) => {
    await expect(readXml(xml)).resolves.toEqual(expected);
  });

  it('gives null for an empty reply', async () => {
    await expect(readXml('')).resolves.toBeNull();
    await expect(readXml('  \n')).resolves.toBeNull();
  });

  // XML itself predefines no nbsp, which is an HTML name. An entity declared in the document is
  // refused as well, not expanded.
  it.each([
    ['text that is not XML', 'Service Unavailable'],
    ['an element left open', '<r><a>1</r>'],
    ['an unknown entity', '<r><a>&nbsp;</a></r>'],
    [
      "an entity of the document's own declaration",
      '<!DOCTYPE r [<!ENTITY big "xxxxxxxx">]><r><a>&big;&big;</a></r>',
    ],
  ])('refuses %s', async (_name, xml) => {
    await expect(readXml(xml)).rejects.toThrow(Error);
  });
});

describe('writing a request', () => {
  it('writes the ordered form in order, repeating names, with attributes escaped', () => {
    // In Body the outer list holds the occurrences of the element and the inner list its children
    // in order. One-key records let a name repeat, as a does here, which the keys of a single
    // object could not. The carriage return becomes a character reference because an XML reader
    // would otherwise normalise it away.
    const document = {
      Envelope: {
        $: { 'xmlns:ser': 'urn:a&b"c' },
        Body: [[{ a: '1' }, { b: [{ c: 'x' }] }, { a: '' }, { d: 'line\r\nnext' }]],
      },
    };
    expect(writeXml(document)).toBe(
      '<Envelope xmlns:ser="urn:a&amp;b&quot;c"><Body><a>1</a><b><c>x</c></b><a/><d>line&#xD;\nnext</d></Body></Envelope>',
    );
  });
});
