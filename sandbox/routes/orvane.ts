/*
 * Answers SOAP calls posted to the primary and the fallback endpoint. A request is parsed by
 * readCall, logged, offered to the injected faults, and only then matched with a caller and passed
 * to its handler in the operation table. A handler returns a plain record, which respond turns
 * into the XML reply. Handlers read and change the one SandboxData object given to orvaneRoutes,
 * so a quote issued at one endpoint can be booked at the other. A further route outside SOAP moves
 * a booking into the past.
 */
import { text, type SandboxReply, type SandboxRequest, type SandboxRoute } from '../http';
import type { SandboxData } from '../seed';
import type { OrvaneEndpointName } from '../seed/orvane';
import { moveBookingToPast } from './orvaneTimeShift';
import {
  type Node,
  type WireRecord,
  child,
  failure,
  field,
  readCall,
  respond,
  soapFault,
} from './orvaneSoap';
import { type Caller, caller } from './orvaneCaller';
import { calculateQuotes, validateQuote } from './orvaneQuotes';
import {
  amendContact,
  calculateAmendment,
  cancelBooking,
  contactProblem,
  paymentProblem,
  processAmendment,
  searchBookings,
  submitBooking,
} from './orvaneBookings';

// The pre-booking SOAP 1.1 service: one service behind a primary and a
// fallback endpoint, sharing the same bookings.

const AUTH_ERROR = 'Invalid username or password';
// A long-running stand-in keeps only this many logged requests.
const LOGGED_REQUESTS = 500;

function linkTest(data: SandboxData, endpoint: OrvaneEndpointName): WireRecord {
  return data.orvane.linkUp[endpoint]
    ? { success: 'true', listOfErrors: '' }
    : failure('The service is unavailable', 'LINK');
}

type Operation = (data: SandboxData, call: Node, who: Caller) => WireRecord;

/**
 * Keyed by the call's element name without its prefix. LinkTestRequest is answered in handle
 * instead, because its result depends on the endpoint and handlers are not told which one was
 * called.
 */
const OPERATIONS: Record<string, Operation> = {
  CalculateQuotesRequest: calculateQuotes,
  ValidateAndRecalculateQuoteRequest: validateQuote,
  ValidateContactRequest: (_data, call) => {
    const problem = contactProblem(child(call, 'contactVO'));
    return problem ? failure(problem) : { success: 'true', listOfErrors: '' };
  },
  ValidatePaymentRequest: (data, call) => {
    const problem = paymentProblem(child(call, 'storedTokenPaymentVO'), new Date(data.clock()));
    return problem ? failure(problem) : { success: 'true', listOfErrors: '' };
  },
  BookingRequest: submitBooking,
  AmendBookingContactRequest: amendContact,
  CalculateAmendBookingRequest: calculateAmendment,
  ProcessAmendBookingRequest: processAmendment,
  CancelBookingRequest: cancelBooking,
  SearchBookingsRequest: searchBookings,
};

function injectedFault(
  data: SandboxData,
  endpoint: OrvaneEndpointName,
  operation: string,
  call: Node,
): SandboxReply | undefined {
  // The first matching fault wins, so their order counts. A fault with no endpoint matches both,
  // and one with no fields matches each call of its operation. The value '*' asks only that the
  // field is filled in; field looks at direct children of the call, so a value nested deeper, such
  // as an email inside contactVO, can't be matched here.
  const fault = data.orvane.faults.find(
    (f) =>
      f.operation === operation &&
      (!f.endpoint || f.endpoint === endpoint) &&
      Object.entries(f.fields ?? {}).every(([key, value]) =>
        value === '*' ? field(call, key) !== '' : field(call, key) === value,
      ),
  );
  if (!fault) return undefined;
  const message = fault.message ?? 'An internal error occurred';
  switch (fault.reply) {
    case 'hang':
      return { status: 200, hang: true };
    case 'empty':
      return text(200, '', 'text/xml');
    case 'garbage':
      return text(502, '<html><body>Bad gateway</body></html', 'text/html');
    case 'fault':
      return soapFault(data, 'Server', message);
    // Any other reply kind becomes a well-formed response that reports failure, unlike the broken
    // bodies and the SOAP fault above.
    default:
      return respond(data, operation, failure(message, 'SYS'));
  }
}

async function handle(
  data: SandboxData,
  endpoint: OrvaneEndpointName,
  request: SandboxRequest,
): Promise<SandboxReply | undefined> {
  if (request.path !== '/') return undefined;
  if (request.method !== 'POST') return soapFault(data, 'Client', 'Only POST is accepted');
  const parsed = await readCall(data, request.body);
  // readCall gives either a parsed call or a finished error reply, told apart by the operation
  // key. Unreadable requests leave here, before the log, so the log holds only calls that parsed.
  if (!('operation' in parsed)) return parsed;
  const { operation, call } = parsed;
  data.orvane.requests.push({
    endpoint,
    operation,
    body: request.body,
    soapAction: request.headers.soapaction as string | undefined,
    contentType: request.headers['content-type'],
  });
  // Drops from the front, the oldest first: with 501 entries one goes, with 500 or fewer none.
  data.orvane.requests.splice(0, Math.max(0, data.orvane.requests.length - LOGGED_REQUESTS));
  // Runs after logging and before the credentials are checked, so a faulted call still shows in
  // the log and gets its fault even with a wrong password.
  const fault = injectedFault(data, endpoint, operation, call);
  if (fault) return fault;

  const who = caller(data, call);
  if (operation === 'LinkTestRequest') {
    return respond(data, operation, who ? linkTest(data, endpoint) : failure(AUTH_ERROR, 'AUTH'));
  }
  // Own names only: a call named after a built-in property is no operation.
  const run = Object.hasOwn(OPERATIONS, operation) ? OPERATIONS[operation] : undefined;
  // An unknown operation is a SOAP fault, whoever calls; wrong credentials for a known one give a
  // normal response with success false.
  if (!run) return soapFault(data, 'Client', `Unknown operation ${operation}`);
  if (!who) return respond(data, operation, failure(AUTH_ERROR, 'AUTH'));
  return respond(data, operation, run(data, call, who));
}

export function orvaneRoutes(data: SandboxData): SandboxRoute[] {
  const endpoints: SandboxRoute[] = (['primary', 'fallback'] as const).map((endpoint) => ({
    prefix: `/orvane/${endpoint}`,
    handle: (request: SandboxRequest) => handle(data, endpoint, request),
  }));
  const control: SandboxRoute = {
    prefix: '/orvane/sandbox',
    handle: (request) =>
      request.path === '/move-to-past' ? moveBookingToPast(data, request) : undefined,
  };
  return [...endpoints, control];
}
