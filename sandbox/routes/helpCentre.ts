/*
 * Plays a help centre from the lists, settings and records in data.helpCentre. A request is
 * journalled first and then goes by path to the support request, the paged lists or the article
 * vote. For a list, a seeded failure is tried before the real answer, which lets a test break one
 * page or a whole list. Accepted tickets and votes are added to the same store, where a test can
 * read them back.
 */
import { json, text, type SandboxReply, type SandboxRequest, type SandboxRoute } from '../http';
import type { SandboxData } from '../seed';
import type { SeedHelpCentre } from '../seed/helpCentre';
import { receive } from './journal';

// The hosted help centre (/helpcentre): its API under "/api/v2/" answers the
// category, section and article lists in pages and takes a support request
// ("requests.json") as a JSON post; its site takes a yes/no vote on an
// article as a form post. Further pages answer in reverse order,
// the last first, as a busy service may.

const API = '/api/v2';
const LOCALE = 'en-au';

const notFound = () => json(404, { error: 'RecordNotFound', description: 'Not found' });

/**
 * No page parameter means page 1, while "0", "1.5", "abc" or an empty value gives undefined, which
 * paged turns into a 400.
 */
function pageOf(request: SandboxRequest): number | undefined {
  const raw = request.query.get('page');
  if (raw === null) return 1;
  const page = Number(raw);
  return Number.isInteger(page) && page >= 1 ? page : undefined;
}

/**
 * A missing parameter becomes Number(null), which is 0, and falls through to the size set for the
 * path and then to the general one. A bad value is ignored in the same way, unlike a bad page.
 */
function perPageOf(store: SeedHelpCentre, path: string, request: SandboxRequest): number {
  const asked = Number(request.query.get('perPage'));
  if (Number.isInteger(asked) && asked > 0) return asked;
  return store.perPageByPath[path] ?? store.perPage;
}

/**
 * The reply is already built when the wait begins, so a change to the store meanwhile does not
 * show in it.
 */
const later = (ms: number, reply: SandboxReply) =>
  new Promise<SandboxReply>((resolve) => setTimeout(() => resolve(reply), ms));

function paged<T>(
  store: SeedHelpCentre,
  path: string,
  request: SandboxRequest,
  key: string,
  items: T[],
): SandboxReply | Promise<SandboxReply> {
  const page = pageOf(request);
  if (page === undefined) return json(400, { error: 'InvalidPage' });
  const perPage = perPageOf(store, path, request);
  // At least 1, so an empty list still has a first page. 15 items at 10 a page make 2.
  const pageCount = Math.max(1, Math.ceil(items.length / perPage));
  const reply = json(200, {
    [key]: items.slice((page - 1) * perPage, page * perPage),
    page,
    per_page: perPage,
    page_count: pageCount,
    count: items.length,
  });
  // With 4 pages, page 2 waits 3 delays, page 3 waits 2 and page 4 waits 1. Pages asked for
  // together thus arrive as 4, 3, 2, and a client must order them by number, not by arrival.
  return page === 1 ? reply : later((pageCount - page + 1) * store.pageDelayMs, reply);
}

function failure(store: SeedHelpCentre, path: string, request: SandboxRequest) {
  const page = pageOf(request);
  // An entry without a page fails the path whatever page is asked for. The first match wins, so an
  // entry for a single page must stand before a general one for the same path.
  const found = store.failures.find(
    (entry) => entry.path === path && (entry.page === undefined || entry.page === page),
  );
  if (!found) return undefined;
  return found.rawBody !== undefined
    ? text(found.status, found.rawBody, 'text/html')
    : json(found.status, { error: 'ServiceUnavailable', description: 'Try again later' });
}

function lists(store: SeedHelpCentre, path: string, request: SandboxRequest) {
  const base = `/help_center/${LOCALE}`;
  if (path === `${base}/categories.json`) {
    return paged(store, path, request, 'categories', store.categories);
  }
  if (path === `${base}/articles.json`) {
    // The first page of all articles, in the help centre's own order.
    const common = store.commonArticleIds
      .map((id) => store.articles.find((entry) => entry.id === id))
      .filter((entry) => entry !== undefined);
    // Leaving out the common articles here keeps them from being listed a second time further on.
    const rest = store.articles.filter((entry) => !store.commonArticleIds.includes(entry.id));
    return paged(store, path, request, 'articles', [...common, ...rest]);
  }
  const match = new RegExp(`^${base}/categories/(\\d+)/(sections|articles)\\.json$`).exec(path);
  if (!match) return undefined;
  const categoryId = Number(match[1]);
  // An unknown category is a 404, but a known one without sections gets a 200 with an empty list.
  if (!store.categories.some((entry) => entry.id === categoryId)) return notFound();
  const sections = store.sections.filter((entry) => entry.category_id === categoryId);
  if (match[2] === 'sections') return paged(store, path, request, 'sections', sections);
  // Articles name only their section, so the category's articles are reached through its section
  // ids.
  const ids = sections.map((entry) => entry.id);
  const articles = store.articles.filter((entry) => ids.includes(entry.section_id));
  return paged(store, path, request, 'articles', articles);
}

/**
 * Undefined means the path is not a vote, and the caller then answers 404. Method, article and
 * value are checked in that order, and only a vote that passes all three is stored.
 */
function vote(store: SeedHelpCentre, request: SandboxRequest): SandboxReply | undefined {
  const match = new RegExp(`^/hc/${LOCALE}/articles/(\\d+)/vote$`).exec(request.path);
  if (!match) return undefined;
  if (request.method !== 'POST') return json(405, { error: 'MethodNotAllowed' });
  const articleId = Number(match[1]);
  if (!store.articles.some((entry) => entry.id === articleId)) return notFound();
  const value = new URLSearchParams(request.body).get('value');
  if (value !== 'up' && value !== 'down') return json(400, { error: 'InvalidValue' });
  store.votes.push({
    articleId,
    value,
    contentType: request.headers['content-type'],
    contentLength: request.headers['content-length'],
  });
  return json(200, { id: articleId, value });
}

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

// An anonymous request, as the help centre takes one: who asks, a subject and
// the first comment. A missing field is refused the service's way.
function ticket(store: SeedHelpCentre, request: SandboxRequest): SandboxReply {
  let record: unknown;
  try {
    record = JSON.parse(request.body);
  } catch {
    return json(400, { error: 'Unprocessable Entity', description: 'Invalid JSON' });
  }
  // The optional chaining matters because the body may be valid JSON such as null or {}. Those
  // then fail all three checks below and get a 422 instead of throwing.
  const asked = (record as { request?: Record<string, unknown> } | null)?.request;
  const requester = asked?.requester as { name?: unknown; email?: unknown } | undefined;
  const comment = asked?.comment as { body?: unknown } | undefined;
  // Keeps the failed checks, so one answer names every bad field at once. A blank name or a blank
  // email each fails the requester as a whole.
  const invalid = [
    ['requester', isText(requester?.name) && isText(requester?.email)],
    ['subject', isText(asked?.subject)],
    ['comment', isText(comment?.body)],
  ].filter(([, valid]) => !valid);
  if (invalid.length) {
    return json(422, {
      error: 'RecordInvalid',
      description: 'Record validation errors',
      details: Object.fromEntries(
        invalid.map(([field]) => [field, [{ description: `${field} is missing or blank` }]]),
      ),
    });
  }
  // The assertions hold because the checks above have passed. Ids follow the list's length: 9001
  // when it is empty, then 9002, so they stay unique only while no ticket is removed.
  const taken = {
    id: 9000 + store.tickets.length + 1,
    requester: { name: requester!.name as string, email: requester!.email as string },
    subject: asked!.subject as string,
    description: comment!.body as string,
  };
  store.tickets.push(taken);
  return json(201, {
    request: {
      id: taken.id,
      status: 'new',
      subject: taken.subject,
      description: taken.description,
    },
  });
}

export function helpCentreRoute(data: SandboxData): SandboxRoute {
  return {
    prefix: '/helpcentre',
    handle(request) {
      const store = data.helpCentre;
      receive(store.received, request);
      // Must be tested before the general API branch, which refuses everything but GET.
      if (request.path === `${API}/requests.json`) {
        return request.method === 'POST'
          ? ticket(store, request)
          : json(405, { error: 'MethodNotAllowed' });
      }
      if (request.path.startsWith(`${API}/`)) {
        if (request.method !== 'GET') return json(405, { error: 'MethodNotAllowed' });
        const path = request.path.slice(API.length);
        // The failure comes first so that it can override a working list. A delayed page is a
        // promise, which ?? passes on like any other reply.
        return failure(store, path, request) ?? lists(store, path, request) ?? notFound();
      }
      return vote(store, request) ?? notFound();
    },
  };
}
