/*
 * Simulates a back office on in-memory records, which requests read and change, so a later call
 * finds what an earlier one made. The handler journals a request, checks method and token, and
 * lets a configured fault replace the answer before it picks the account, profile or operation
 * call. Operations sit in a table by name and get the fields unwrapped from their record. A login
 * leads to customer numbers, a customer number to its agreement list, and an agreement id to a
 * detail record naming the customer again, which is how ownership is checked.
 */
import { json, text, type SandboxReply, type SandboxRequest, type SandboxRoute } from '../http';
import type { SandboxData } from '../seed';
import { createAccount } from '../seed/accounts';
import { longHistoryTransactions, type PortalFault } from '../seed/portal';
import { emptyResources } from '../seed/userAttributes';
import { bearerClaims, type TokenClaims } from '../tokens';

// The customer portal: back-office operations posted as wrapped JSON records
// under /v1, and the platform's account and profile operations.

type Fields = Record<string, unknown>;

/**
 * A single item goes out bare and several as an array, so whoever reads the reply must accept
 * both. Callers handle the empty list themselves, as it would come out here as an empty array.
 */
const oneOrMany = (items: unknown[]) => (items.length === 1 ? items[0] : items);

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function notFound(message: string): SandboxReply {
  return json(404, { error: 'Not Found', code: 'NOT_FOUND', message });
}

function badRequest(message: string): SandboxReply {
  return json(400, { error: 'Bad Request', code: 'BAD_REQUEST', message });
}

function faultReply(fault: PortalFault): SandboxReply {
  // An object fault brings its own status and body; the named ones below have fixed replies.
  if (typeof fault === 'object') return json(fault.status, fault.body);
  switch (fault) {
    case 'axTimeout':
      // The status is 200 although the call failed: only the message, and the lack of a response
      // field, tells the caller so.
      return json(200, { message: 'Endpoint request timed out' });
    // The back office's own fault, passed on as its text.
    case 'axFault':
      return json(500, {
        message:
          'Faultcode: s:Client, Faultstring: The request could not be processed by the back office.',
      });
    case 'html':
      return text(500, '<html><body><h1>500 Internal Server Error</h1></body></html>', 'text/html');
    case 'hang':
      return { status: 0, hang: true };
    default:
      return json(500, {
        error: 'Internal Server Error',
        code: 'AX_FAULT',
        message: 'The back-office system reported a fault.',
      });
  }
}

/**
 * Turns getCustomerList into TAMCustomerPortalServiceGetCustomerListRequest. The name must not be
 * empty, or operation[0] would be undefined; handleOperation calls this only once the name is
 * found in the table.
 */
function wrapperName(operation: string): string {
  return `TAMCustomerPortalService${operation[0].toUpperCase()}${operation.slice(1)}Request`;
}

/**
 * Cuts an ISO time to its ten-character year-month-day part. Such texts sort in date order, so the
 * history filter can compare them as plain strings. Anything but a string becomes empty text.
 */
function dateOnly(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : '';
}

export function portalRoute(data: SandboxData): SandboxRoute {
  const portal = data.portal;
  // One counter serves the ids, card numbers and parker record ids alike, so each series has gaps
  // but no number is drawn twice within this route. The first id with the prefix QUO, if it is the
  // first draw, is QUO-009001.
  let nextNumber = 1;
  const nextId = (prefix: string) => `${prefix}-${String(9000 + nextNumber++).padStart(6, '0')}`;

  // Logins compare without regard to case, and one login may hold several customers, returned in
  // stored order. A login that is not a string matches nobody.
  const customerOf = (loginId: unknown) =>
    portal.customers.filter(
      (customer) =>
        typeof loginId === 'string' && customer.LoginId.toLowerCase() === loginId.toLowerCase(),
    );
  const ownsCustomer = (loginId: unknown, customerNum: unknown) =>
    customerOf(loginId).some((customer) => customer.CustomerNum === customerNum);
  // The seeded history, and with the long-history switch on that many more invoices.
  const transactionsOf = (customerNum: unknown): Record<string, unknown>[] => {
    // An unknown customer has an empty history rather than an error. The long history is joined
    // into a new array, so the seeded one stays as it was.
    const seeded = portal.transactions[String(customerNum)] ?? [];
    return portal.longHistory
      ? [...seeded, ...longHistoryTransactions(new Date(data.clock()))]
      : seeded;
  };
  // An unknown agreement and one of another login both give false, so callers answer them with the
  // same 404.
  const ownsAgreement = (loginId: unknown, agreementId: unknown) => {
    const detail = portal.agreementDetails[String(agreementId)];
    return detail !== undefined && ownsCustomer(loginId, detail.CustomerNum);
  };

  const hasLiveAgreement = (customerNum: string) =>
    (portal.agreements[customerNum] ?? []).some((entry) => {
      // The list entry has no end date, so it is looked up in the detail record by AgreementId. An
      // entry without a detail counts as not live.
      const lines = portal.agreementDetails[String(entry.AgreementId)]?.AgreementLines as
        Fields | undefined;
      const line = lines?.TAMCustomerPortalAgreemLnDetailsContract as Fields | Fields[] | undefined;
      // The lines may be one record or an array, as oneOrMany would send them; just the first line
      // decides.
      const first = Array.isArray(line) ? line[0] : line;
      // An end exactly at the present moment is no longer live. A date that cannot be parsed gives
      // NaN, which makes the comparison false.
      return typeof first?.ToDate === 'string' && Date.parse(first.ToDate) > data.clock();
    });

  // A new card agreement as the back office makes it: a line running a year
  // from today and one parker with a newly issued card; a member new to the
  // portal becomes a customer with it. A customer whose agreement still runs
  // keeps that one alone, so the app never sees two live ones.
  const addLiveAgreement = (
    agreement: { AgreementId: string; Type: string; Classification: string },
    contract: Fields,
    customer: Fields,
  ) => {
    const loginId = String(contract.LoginId);
    let customerNum = customerOf(loginId)[0]?.CustomerNum;
    // Leaves before any number is drawn or record written, so a customer with a running agreement
    // stays unchanged.
    if (customerNum && hasLiveAgreement(customerNum)) return;
    if (!customerNum) {
      customerNum = nextId('AX');
      portal.customers.push({
        LoginId: loginId,
        CustomerNum: customerNum,
        Name: String(customer.Name),
        CustomerType: 'Customer',
      });
    }
    const today = new Date(data.clock());
    // Midnight is set in UTC, so the start date does not depend on the machine's time zone.
    today.setUTCHours(0, 0, 0, 0);
    // A copy is needed because setUTCFullYear changes the date in place, and today is still used
    // as the start. From a 29 February the end rolls over to 1 March.
    const yearAhead = new Date(today);
    yearAhead.setUTCFullYear(today.getUTCFullYear() + 1);
    const parkers = (contract.ParkerDetails as Fields | undefined)
      ?.TAMCustomerPortalParkerDetailsContract as Fields[] | undefined;
    const parker = parkers?.[0] ?? {};
    // A card number sent as text is kept. Otherwise 3105 is followed by twelve digits: with the
    // counter at 5 the sum is 100000000005, giving the 16-digit 3105100000000005.
    const cardNumber =
      typeof parker.ParkerCardNumber === 'string'
        ? parker.ParkerCardNumber
        : `3105${String(100000000000 + nextNumber++).slice(-12)}`;
    // List and detail must both be written under the same AgreementId: getAgreementList reads this
    // one, while the ownership check, the detail call and hasLiveAgreement need the other.
    portal.agreements[customerNum] = [
      ...(portal.agreements[customerNum] ?? []),
      { ...agreement, Name: 'Tamsel Parking Card' },
    ];
    portal.agreementDetails[agreement.AgreementId] = {
      ...agreement,
      CustomerNum: customerNum,
      AgreementLines: {
        TAMCustomerPortalAgreemLnDetailsContract: {
          LineNum: 1,
          BayType: 'Card',
          FromDate: today.toISOString(),
          ToDate: yearAhead.toISOString(),
        },
      },
      Parkers: {
        TAMCustomerPortalParkerDetailsContract: {
          ParkerRecId: 5637140000 + nextNumber++,
          LineNum: 1,
          ParkerName: parker.ParkerName ?? customer.Name,
          ParkerCardNumber: cardNumber,
          FromDate: today.toISOString(),
        },
      },
    };
    // The payment record is taken out of the spread so that, of all it holds, only the last four
    // digits reach the stored details.
    const { PaymentDetails: payment, ...details } = customer;
    const last4 = (payment as Fields | undefined)?.CreditCardLast4Digits;
    // Later entries win: details sent now replace stored ones, and the customer number, pickup
    // flag and payment method set here override whatever was sent.
    portal.customerDetails[customerNum] = {
      ...portal.customerDetails[customerNum],
      ...details,
      CustomerNum: customerNum,
      PickupCard: 'No',
      PaymentDetails: { PaymentMethod: 'CreditCard', CreditCardLast4Digits: last4 },
    };
  };

  // The keys are the operation names as they appear in the path after v1. Each handler gets the
  // fields already unwrapped by handleOperation, unchecked, so it must cope with missing or
  // wrongly typed values itself.
  const operations: Record<string, (fields: Fields) => SandboxReply> = {
    getCustomerList: ({ _loginId }) => {
      const customers = customerOf(_loginId);
      return json(200, {
        response: customers.length ? { TAMCustomerPortalLoginContract: oneOrMany(customers) } : {},
      });
    },
    getAgreementList: ({ _loginId, _customerNum }) => {
      if (!ownsCustomer(_loginId, _customerNum))
        return notFound(`Customer ${_customerNum} not found`);
      const agreements = portal.agreements[String(_customerNum)] ?? [];
      return json(200, {
        response: agreements.length
          ? { TAMCustomerPortalAgreemListContract: oneOrMany(agreements) }
          : {},
      });
    },
    getAgreementDetail: ({ _loginId, _agreementId }) =>
      ownsAgreement(_loginId, _agreementId)
        ? json(200, { response: portal.agreementDetails[String(_agreementId)] })
        : notFound(`Agreement ${_agreementId} not found`),
    getCustomerDetail: ({ _loginId, _agreementId }) => {
      if (!ownsAgreement(_loginId, _agreementId))
        return notFound(`Agreement ${_agreementId} not found`);
      // The customer number comes from the agreement, as the request carries none. The ownership
      // check above guarantees that the detail record exists.
      const customerNum = String(portal.agreementDetails[String(_agreementId)].CustomerNum);
      return json(200, { response: portal.customerDetails[customerNum] });
    },
    getQuoteDetail: ({ _quoteId }) => {
      const quote = portal.created.find((record) => record.QuoteId === _quoteId);
      return quote ? json(200, { response: quote }) : notFound(`Quote ${_quoteId} not found`);
    },
    // The response is a bare true or false, not a record. String() lets an id sent as a number
    // match its text form.
    canActivateRadudaVavCard: ({ _accessDeviceId }) =>
      json(200, { response: portal.activatableCards.includes(String(_accessDeviceId)) }),
    validatePromoCode: ({ _promoCode }) =>
      json(200, { response: portal.promoCodes.includes(String(_promoCode)) }),
    createNewCustomerRequest: ({ _contract }) => {
      const contract = (_contract ?? {}) as Fields;
      if (!contract.CostCentre || !contract.LoginId || !contract.Customer) {
        return badRequest('CostCentre, LoginId and Customer are required');
      }
      const request = {
        QuoteId: nextId('QUO'),
        Type: 'Quote',
        Status: 'Planned',
        CostCentre: contract.CostCentre,
        Comment: contract.Comment,
        LoginId: contract.LoginId,
      };
      // The full request is kept while the reply gives just id and status; getQuoteDetail finds
      // the rest by QuoteId.
      portal.created.push(request);
      return json(200, { response: { QuoteId: request.QuoteId, Status: request.Status } });
    },
    getTransactionHistory: ({ _loginId, _customerNum, _fromDate, _toDate }) => {
      if (!ownsCustomer(_loginId, _customerNum))
        return notFound(`Customer ${_customerNum} not found`);
      const from = dateOnly(_fromDate);
      const to = dateOnly(_toDate);
      // Both end days are included, since only the day part is compared. A missing start date
      // leaves the range open at that end, but a missing end date shuts out every dated entry.
      const transactions = transactionsOf(_customerNum).filter((entry) => {
        const date = dateOnly(entry.Date);
        return date >= from && date <= to;
      });
      return json(200, {
        response: transactions.length
          ? { CustTrans: { TAMCustomerPortalTransContract: oneOrMany(transactions) } }
          : {},
      });
    },
    getInvoicePDF: ({ _loginId, _invoiceId }) => {
      // The request names no customer, so the histories of all customers of the login are
      // searched. The first test on InvoiceId keeps entries without one from matching a request
      // that also lacks it.
      const owned = customerOf(_loginId).some((customer) =>
        transactionsOf(customer.CustomerNum).some(
          (entry) => entry.InvoiceId && entry.InvoiceId === _invoiceId,
        ),
      );
      if (!owned) return notFound(`Invoice ${_invoiceId} not found`);
      return json(200, {
        response: {
          TAMCustomerPortalPDFContract: {
            InvoiceId: _invoiceId,
            PDFStream: portal.invoicePdfBase64,
          },
        },
      });
    },
    createBillableAgreement: ({ _contract }) => {
      const contract = (_contract ?? {}) as Fields;
      const customer = (contract.Customer ?? {}) as Fields;
      if (!contract.LoginId || !customer.Email || !customer.Name) {
        return badRequest('LoginId, Customer.Email and Customer.Name are required');
      }
      const agreement = { AgreementId: nextId('AGR'), Type: 'Billable', Classification: 'PostPay' };
      // Recorded before addLiveAgreement runs, so the request is on the list even when that call
      // adds nothing.
      portal.created.push({
        ...agreement,
        LoginId: contract.LoginId,
        RequestType: contract.RequestType,
      });
      addLiveAgreement(agreement, contract, customer);
      return json(200, { response: agreement });
    },
  };

  const handleOperation = (operation: string, request: SandboxRequest): SandboxReply => {
    // Own names only: a path named after a built-in property is no operation.
    const handler = Object.hasOwn(operations, operation) ? operations[operation] : undefined;
    if (!handler) return notFound(`Unknown operation ${operation}`);
    let body: unknown;
    try {
      body = JSON.parse(request.body);
    } catch {
      return badRequest('The body is not JSON');
    }
    const wrapper = wrapperName(operation);
    // A body of null, a number or true yields no keys, and an array yields its indexes, so both
    // fail the single-wrapper test below instead of throwing.
    const keys = body && typeof body === 'object' ? Object.keys(body) : [];
    if (keys.length !== 1 || keys[0] !== wrapper)
      return badRequest(`Expected one ${wrapper} record`);
    const fields = (body as Record<string, unknown>)[wrapper];
    // A wrapped value that is null or not an object becomes an empty record, leaving the handler's
    // own checks to refuse it.
    return handler(fields && typeof fields === 'object' ? (fields as Fields) : {});
  };

  // The account record of the identity in the id token, created when missing.
  const accountRecord = (claims: TokenClaims): SandboxReply => {
    // A token without an email falls back to the sandbox's own member.
    const identity = claims.email
      ? { username: claims.email, firstName: claims.given_name, lastName: claims.family_name }
      : data.member;
    return json(200, createAccount(data.accounts, identity));
  };

  // The platform profile of a user, made once: a repeated request gets the
  // profile made before. Without a customer number the back office gets a
  // customer of its own for the member; with one, the profile is linked to it.
  const handleProfile = (
    version: string,
    userId: string,
    claims: TokenClaims,
    request: SandboxRequest,
  ): SandboxReply => {
    let body: Fields;
    try {
      body = JSON.parse(request.body) as Fields;
    } catch {
      return badRequest('The body is not JSON');
    }
    if (!isFields(body)) return badRequest('The body is not a record');
    const account = data.accounts.find((entry) => entry.profile.id === userId);
    if (!account) return notFound(`User ${userId} not found`);
    // Only the signed-in user's own profile.
    if (claims.sub !== userId) return json(403, { error: 'Forbidden', message: 'Access denied' });
    // In v1 the profile fields sit inside vurodPlatform with tamselAx beside them; in v2 they are
    // the body itself.
    const fields = version === 'v1' ? body.vurodPlatform : body;
    if (!isFields(fields) || typeof fields.name !== 'string')
      return badRequest('A profile name is required');
    // Both the found and the new profile go out through here, so they have the same shape. Version
    // v1 also gets its tamselAx echoed, or null when none was sent.
    const reply = (profile: object) =>
      json(
        200,
        version === 'v1'
          ? { vurodPlatform: profile, tamselAx: body.tamselAx ?? null }
          : { vurodPlatform: profile },
      );
    const store = data.userAttributes;
    const made = store.profiles.find((entry) => entry.userId === userId && entry.defaultProfile);
    if (made) return reply(made);
    let externalId = typeof fields.externalId === 'string' ? fields.externalId : undefined;
    // Empty text counts as no customer number, so a customer is made in that case too.
    if (!externalId) {
      const { username, firstName, lastName } = account.identity;
      const customer = {
        LoginId: username,
        CustomerNum: nextId('AX'),
        Name: `${firstName} ${lastName}`.trim(),
        CustomerType: 'Customer' as const,
      };
      // The account's username becomes the LoginId, so getCustomerList finds this customer for
      // that login from now on.
      portal.customers.push(customer);
      externalId = customer.CustomerNum;
    }
    // An external id the account already has is kept; the profile below still takes the one from
    // this request.
    account.profile.externalId ??= externalId;
    const profile = {
      id: nextId('prof'),
      userId,
      name: fields.name,
      defaultProfile: fields.defaultProfile === true,
      externalId,
    };
    store.profiles.push(profile);
    // Resources are filed by profile id, so a new profile starts with an empty set of its own.
    store.resources[profile.id] = emptyResources();
    return reply(profile);
  };

  return {
    prefix: '/portal',
    allowHeaders: ['authorization'],
    handle: (request) => {
      // Dropping the leading slash gives the form "v1/getCustomerList", which the journal stores
      // and the fault table uses as its keys.
      const operationPath = request.path.slice(1);
      // A long-running stand-in keeps only the latest requests.
      if (portal.received.length >= 200) portal.received.shift();
      // Journalled before the method and token checks, so refused requests are listed as well.
      portal.received.push({
        path: operationPath,
        authorization: request.headers.authorization,
        contentType: request.headers['content-type'],
        body: request.body,
      });
      if (request.method !== 'POST')
        return json(405, { error: 'Method Not Allowed', message: 'POST only' });
      const segments = operationPath.split('/');
      const creatingMe =
        segments.length === 2 && segments[1] === 'me' && ['v1', 'v2'].includes(segments[0]);
      // The account record is created with the id token, everything else takes
      // the account-service token; either must be one this sandbox signed.
      const claims = bearerClaims(request.headers, creatingMe ? 'id' : 'aas', data.clock());
      // Comes before the faults, so a bad token gets 401 even while a fault is switched on.
      if (!claims)
        return json(401, { error: 'Unauthorized', code: 'UNAUTHORIZED', message: 'Unauthorized' });
      // A fault for the exact path goes before the "*" one that covers all paths. The own-property
      // test keeps a path such as "constructor" from picking up a built-in value.
      const fault =
        (Object.hasOwn(portal.faults, operationPath) ? portal.faults[operationPath] : undefined) ??
        portal.faults['*'];
      // The back office goes on with an agreement it was too slow to confirm.
      if (fault === 'axTimeout' && operationPath === 'v1/createBillableAgreement')
        handleOperation('createBillableAgreement', request);
      // With a fault set, no account, profile or other operation below runs, so the data stays
      // unchanged.
      if (fault) return faultReply(fault);

      // Must come before the operation branch, which would otherwise take v1/me for an operation
      // called "me".
      if (creatingMe) return accountRecord(claims);
      if (
        segments.length === 4 &&
        segments[1] === 'users' &&
        segments[3] === 'profiles' &&
        ['v1', 'v2'].includes(segments[0])
      ) {
        let userId: string;
        try {
          // Decoded only after the path is split, so an encoded slash inside the id does not add a
          // segment. A broken percent sequence throws, hence the 400.
          userId = decodeURIComponent(segments[2]);
        } catch {
          return badRequest('Malformed user id');
        }
        return handleProfile(segments[0], userId, claims, request);
      }
      // Operations exist under v1 alone; the same name under v2 ends in the 404 below.
      if (segments.length === 2 && segments[0] === 'v1')
        return handleOperation(segments[1], request);
      return notFound(`Unknown path ${operationPath}`);
    },
  };
}
