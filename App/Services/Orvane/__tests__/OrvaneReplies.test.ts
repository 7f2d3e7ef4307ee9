/*
 * Checks how parsed booking replies become error texts, plain records and errors, without any
 * network. The input has the shape of the XML reader, where each child element is a list even when
 * it occurs once. getErrorString also accepts the flattened form that flattenResponse produces,
 * and OrvaneError takes its message from the same reply fields.
 */
import { flattenResponse, getErrorString, OrvaneError } from '../OrvaneReplies';

describe('getErrorString', () => {
  // A failed reply with one error record, nested as it is parsed: the errorVO list sits inside the
  // single listOfErrors entry.
  const described = (description: string[]) => ({
    success: ['false'],
    listOfErrors: [{ errorVO: [{ code: ['PROMO'], description }] }],
  });

  // The result is undefined for success and a text for everything else, including a reply with no
  // success field or no reply at all. Blank or absent descriptions fall back to the general
  // sentence, so a failure never yields an empty text.
  it.each([
    [
      'a failed reply with one empty text',
      { success: ['false'], listOfErrors: [''] },
      'An error has occurred.',
    ],
    ['a blank text', { success: ['false'], listOfErrors: ['   '] }, 'An error has occurred.'],
    ['a text', { success: ['false'], listOfErrors: ['Card declined'] }, 'Card declined'],
    [
      'an error record',
      described(['The promotion code is not valid']),
      'The promotion code is not valid',
    ],
    ['an error record without description', described([]), 'An error has occurred.'],
    ['an empty description', described(['']), 'An error has occurred.'],
    [
      'an empty errorVO list',
      { success: ['false'], listOfErrors: [{ errorVO: [] }] },
      'An error has occurred.',
    ],
    [
      'no success and no errors (a SOAP fault)',
      { faultstring: ['Server'] },
      'An error has occurred.',
    ],
    ['no reply at all', undefined, 'An error has occurred.'],
    ['a successful reply', { success: ['true'], listOfErrors: ['ignored'] }, undefined],
    ['a flattened successful reply', { success: 'true' }, undefined],
    [
      'a flattened failed reply',
      { success: 'false', listOfErrors: { errorVO: [{ description: 'Booking not found' }] } },
      'Booking not found',
    ],
  ])('%s', (_name, reply, expected) => {
    expect(getErrorString(reply)).toBe(expected);
  });
});

describe('flattenResponse', () => {
  // Two bookings, the second with an empty listOfExtras element, which parses to a list holding
  // one empty text rather than to an empty list.
  const reply = {
    success: ['true'],
    bookingVO: [
      { bookingNo: ['A-1'], listOfExtras: [{ code: ['EVC'] }, { code: ['WSH'] }] },
      { bookingNo: ['B-1'], listOfExtras: [''] },
    ],
  };

  it('collapses every one-entry list without array paths', () => {
    // Without an array path the first entry stands for the whole list: A-1 and EVC remain, while
    // B-1 and WSH are dropped. An element that can repeat therefore has to be named in the paths.
    expect(flattenResponse(reply, [])).toEqual({
      success: 'true',
      bookingVO: { bookingNo: 'A-1', listOfExtras: { code: 'EVC' } },
    });
  });

  it('keeps the lists at the array paths, entries flattened under the same path', () => {
    // Paths are element names joined by dots, without indexes, so bookingVO.listOfExtras applies
    // to the extras of both bookings.
    expect(flattenResponse(reply, ['bookingVO', 'bookingVO.listOfExtras'])).toEqual({
      success: 'true',
      bookingVO: [
        { bookingNo: 'A-1', listOfExtras: [{ code: 'EVC' }, { code: 'WSH' }] },
        { bookingNo: 'B-1', listOfExtras: [''] },
      ],
    });
  });

  it('keeps a list at an array path also when the element occurred once', () => {
    const single = { listOfErrors: [{ errorVO: [{ description: ['Oops'] }] }] };
    // The outer listOfErrors is not named and collapses, yet the path below it still matches,
    // because it follows the element names and not the flattened result.
    expect(flattenResponse(single, ['listOfErrors.errorVO'])).toEqual({
      listOfErrors: { errorVO: [{ description: 'Oops' }] },
    });
  });

  it('leaves plain values, attributes and empty lists alone and does not change its input', () => {
    const value = { $: { id: '7' }, empty: [], code: ['2101'], n: 3 };
    const copy = structuredClone(value);
    // toEqual treats an undefined property like a missing one, so this does not settle whether the
    // key "empty" remains.
    expect(flattenResponse(value, [])).toEqual({
      $: { id: '7' },
      empty: undefined,
      code: '2101',
      n: 3,
    });
    expect(value).toEqual(copy);
    expect(flattenResponse('text', [])).toBe('text');
  });
});

describe('OrvaneError', () => {
  it('carries the message of the reply, the reply and the tag', () => {
    const reply = {
      success: ['false'],
      listOfErrors: [{ errorVO: [{ description: ['Expired'] }] }],
    };
    const error = new OrvaneError(reply, 'orv fail cancelBooking');
    expect(error).toBeInstanceOf(Error);
    // Checked besides Error because subclasses of Error can lose their own prototype when compiled
    // for old targets, which would break instanceof in callers.
    expect(error).toBeInstanceOf(OrvaneError);
    expect(error).toMatchObject({
      name: 'OrvaneError',
      message: 'Expired',
      response: reply,
      tag: 'orv fail cancelBooking',
    });
  });

  it('has an empty message for a successful reply', () => {
    // A successful reply has no error text, so the message is empty rather than the general
    // failure sentence.
    expect(new OrvaneError({ success: ['true'] }, 'orv fail submitBooking').message).toBe('');
  });
});
