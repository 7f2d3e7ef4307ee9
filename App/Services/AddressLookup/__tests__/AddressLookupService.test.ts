/*
 * Runs the address-search client against a sandbox service and checks both ends of a call: the URL
 * handed to fetch and the query the sandbox recorded. The client reads its base address and token
 * from the build settings on each call, so the settings are put in place before every test. A
 * suggestion found by a search is passed on to the detail call, and the flat record from there
 * goes through the conversion to a user-attribute address. The conversions at the end work on
 * literals and send nothing.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { jsonText, setUpSandbox } from '../../../../sandbox/clientTesting';
import { SANDBOX_ADDRESS_TOKEN } from '../../../../sandbox/seed/addresses';
import { setBuildSettingsForTesting } from '../../../Core/Config/BuildSettings';
import {
  addressToMutableAddress,
  AddressLookupService,
  experianToMutableAddress,
  formatExperianAddress,
  type StructuredAddressReply,
} from '../AddressLookupService';
import { AddressTypeEnum } from '../AddressTypes';

const sandbox = setUpSandbox();

/**
 * The base keeps its closing "/" because the client appends "capture/address/v2/search" to it
 * directly.
 */
const useSettings = (token = SANDBOX_ADDRESS_TOKEN) =>
  setBuildSettingsForTesting({
    ADDRESS_SEARCH_BASE_URL: `${sandbox.url}/address/`,
    EXPERIAN_AUTH_TOKEN: token,
  });
/**
 * A function, so that each use reads the sandbox's record at that moment and at(-1) is the request
 * just made.
 */
const received = () => sandbox.data.addressSearch.received;

// Also brings back the default token after a test that set another one.
beforeEach(() => useSettings());
// Spying on a method that is still spied returns the same mock with its earlier calls, so calls[0]
// and the "not called" check would otherwise see requests of other tests.
afterEach(() => jest.restoreAllMocks());

describe('search', () => {
  it('sends the typed text as one encoded query value, with AUS, 5 and the token', async () => {
    // The spy has no replacement behaviour, so the request still goes out and the sandbox can
    // record it.
    const sent = jest.spyOn(globalThis, 'fetch');
    // Unencoded, the "&" would start a new parameter and the "#" would cut off the rest of the
    // query, token included.
    const text = 'Unit 4/5 Collins & Co #2';
    await AddressLookupService.search(text);
    expect(String(sent.mock.calls[0][0])).toBe(
      `${sandbox.url}/address/capture/address/v2/search?query=Unit%204%2F5%20Collins%20%26%20Co%20%232` +
        `&country=AUS&take=5&auth-token=${SANDBOX_ADDRESS_TOKEN}`,
    );
    // Comparing the whole list of pairs also rules out extra parameters, and the decoded text must
    // equal what was typed.
    expect(received().at(-1)!.query).toEqual([
      ['query', text],
      ['country', 'AUS'],
      ['take', '5'],
      ['auth-token', SANDBOX_ADDRESS_TOKEN],
    ]);
  });

  it('yields the suggestions, as many as asked for', async () => {
    const results = await AddressLookupService.search('street', 2);
    expect(results).toHaveLength(2);
    expect(results[0]).toMatchObject({
      suggestion: 'Level 2 10 Main Street, SYDNEY NSW 2000',
      format: expect.stringContaining('/address/capture/address/v2/format?'),
    });
  });

  it('fails a reply outside 2xx instead of yielding no suggestions', async () => {
    // A token other than the seeded one brings a 401. The client throws on the status before it
    // reads the body, so a refusal can't pass for a search without matches.
    useSettings('00000000-0000-0000-0000-000000000000');
    await expect(AddressLookupService.search('Main')).rejects.toMatchObject({
      message: 'Address search failed (HTTP 401)',
      status: 401,
    });
  });
});

describe('a reply of the wrong shape', () => {
  // The first two bodies are not records and fail as a whole; the last two are records whose
  // "results" field fails the list check.
  it.each([
    ['a list', '[{"suggestion":"1 A St"}]'],
    ['null', 'null'],
    ['suggestions holding null', '{"results":[null]}'],
    ['suggestions that are a text', '{"results":"1 A St"}'],
  ])('fails the search when it is %s, never yielding it as suggestions', async (_case, body) => {
    sandbox.data.replies['/address/capture/address/v2/search'] = jsonText(body);
    await expect(AddressLookupService.search('Main')).rejects.toMatchObject({
      name: 'ReplyShapeError',
    });
  });

  it('fails the conversion of address lines holding null', () => {
    // Both fields are lists, so the first guard passes and the check of the single entries throws,
    // naming the index and the list. The cast gets the null past the types.
    expect(() => formatExperianAddress({ address: [null], components: [] } as never)).toThrow(
      'Entry 0 of address is null where a record was expected',
    );
  });
});

describe('getAddressDetails', () => {
  it("reads the chosen suggestion's structured address into one flat record", async () => {
    // The suggestion comes from a search because its link must share the origin of the base
    // address before the detail call sends anything.
    const [result] = await AddressLookupService.search('10 Main Street Sydney', 1);
    const details = await AddressLookupService.getAddressDetails(result);
    // The link already holds a "?", so the token is joined with "&". A second "?" would make it
    // part of the preceding value instead of a pair of its own.
    expect(received().at(-1)!.query).toContainEqual(['auth-token', SANDBOX_ADDRESS_TOKEN]);
    expect(details).toMatchObject({
      addressLine1: 'Level 2',
      addressLine2: '10 Main Street',
      addressLine3: '',
      locality: 'SYDNEY',
      province: 'NSW',
      postalCode: '2000',
      countryISO1: 'AUS',
    });
    // The empty third line adds no trailing space: "Level 2" + " 10 Main Street" + "".
    expect(experianToMutableAddress(details, AddressTypeEnum.DEFAULTBILLING)).toEqual({
      name: 'Personal',
      addressLine1: 'Level 2 10 Main Street',
      locality: 'SYDNEY',
      region: 'NSW',
      postcode: '2000',
      country: 'AUS',
      addressType: 'DEFAULT_BILLING',
    });
  });

  describe('a link to another host', () => {
    let foreign: Server;
    const hits: string[] = [];

    beforeAll(async () => {
      // A request that got through would leave its URL here, with any token in the query.
      foreign = createServer((request, response) => {
        hits.push(request.url ?? '');
        response.end('{}');
      });
      // Port 0 lets the system pick a free port, which is known only once the server listens.
      await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
    });
    afterAll(() => new Promise<void>((resolve) => foreign.close(() => resolve())));

    it.each([
      ['another port', (port: number) => `http://127.0.0.1:${port}/capture/address/v2/format?id=x`],
      ['a look-alike host', () => `http://127.0.0.1.example.com/address/capture?id=x`],
      ['no address at all', () => 'not a link'],
    ])('on %s never receives the token', async (_case, link) => {
      const { port } = foreign.address() as AddressInfo;
      const sent = jest.spyOn(globalThis, 'fetch');
      await expect(
        AddressLookupService.getAddressDetails({ suggestion: 'x', format: link(port) }),
      ).rejects.toThrow('The address link is not on the address-search service');
      // The refusal has to come before fetch; the server's own record confirms that nothing
      // arrived.
      expect(sent).not.toHaveBeenCalled();
      expect(hits).toEqual([]);
    });
  });
});

describe('conversions', () => {
  it('takes the first field of each entry, a later one winning, and fails without the lists', () => {
    // Components are read after address lines, so locality "Y" replaces "X". Only the first key of
    // an entry counts, which drops "ignored".
    const reply: StructuredAddressReply = {
      address: [{ addressLine1: '1 A St' }, { locality: 'X' }],
      components: [{ locality: 'Y', ignored: 'z' }, { countryISO1: 'AUS' }],
    };
    expect(formatExperianAddress(reply)).toEqual({
      addressLine1: '1 A St',
      locality: 'Y',
      countryISO1: 'AUS',
    });
    expect(() =>
      formatExperianAddress({ address: [] } as unknown as StructuredAddressReply),
    ).toThrow('The address reply has no address or components');
  });

  it('names a postal address "Postal"', () => {
    expect(
      experianToMutableAddress({ addressLine1: 'PO Box 9' }, AddressTypeEnum.PHYSICALADDRESS),
    ).toMatchObject({
      name: 'Postal',
      addressLine1: 'PO Box 9',
      addressType: 'PHYSICAL_ADDRESS',
    });
  });

  it('turns a stored address into one line, keeping its other fields and its own kind', () => {
    // An empty and an undefined line are both skipped with their space: "Unit 4" + "" + " 5
    // Collins Street" + "".
    const stored = {
      id: 'addr-1',
      profileId: 'p-1',
      name: 'Postal',
      addressLine1: 'Unit 4',
      addressLine2: '',
      addressLine3: '5 Collins Street',
      addressLine4: undefined,
      locality: 'MELBOURNE',
      region: 'VIC',
      postcode: '3000',
      addressType: 'PHYSICAL_ADDRESS',
    };
    expect(addressToMutableAddress(stored)).toEqual({
      name: 'Postal',
      addressLine1: 'Unit 4 5 Collins Street',
      locality: 'MELBOURNE',
      region: 'VIC',
      postcode: '3000',
      addressType: 'PHYSICAL_ADDRESS',
    });
    // A kind passed in takes precedence over the stored one.
    expect(addressToMutableAddress(stored, AddressTypeEnum.DEFAULTBILLING).addressType).toBe(
      'DEFAULT_BILLING',
    );
  });
});
