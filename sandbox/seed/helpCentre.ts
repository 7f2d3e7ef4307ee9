// The hosted help centre: categories, their sections and articles (every
// fixed link of the app among them), the first page of all articles, and the
// votes it has taken. Ids are the help centre's own.
import type { ReceivedRequest } from '../routes/journal';

/**
 * Sections point up to a category by id, and articles point up to a section. A category holds no
 * list of its children, so removing one here leaves its sections pointing at nothing, and no type
 * reports it.
 */
export interface SeedHelpCentreCategory {
  id: number;
  name: string;
  description: string;
  /**
   * In the seed this runs from 1 to 6 in the same order as the array, so a category moved in one
   * should be moved in the other too.
   */
  position: number;
}

/**
 * The only link between an article and a category, as articles carry no category id. Article
 * 360005029611 names section 115000383811, which names category 115000384792.
 */
export interface SeedHelpCentreSection {
  id: number;
  category_id: number;
  name: string;
  /**
   * Counts within one category and starts again at 1 in the next, so it orders sections only after
   * they are grouped by `category_id`.
   */
  position: number;
}

export interface SeedHelpCentreArticle {
  id: number;
  section_id: number;
  title: string;
  /**
   * HTML, not plain text. The first seeded body also holds a `javascript:` link and a script
   * element, each of which sets its own flag on `window` if it runs.
   */
  body: string;
  /**
   * False for every seeded article, because the `article` helper sets it. A draft has to be
   * written as a full record.
   */
  draft: boolean;
}

export interface SeedHelpCentreFailure {
  /** The path below the API base, as the app requests it. */
  path: string;
  /** Only this page (1 is the request without a page). */
  page?: number;
  status: number;
  /** Sent as it stands instead of a JSON error record. */
  rawBody?: string;
}

export interface SeedHelpCentreVote {
  articleId: number;
  value: string;
  /**
   * This key and the next must be present even when there is no value: `undefined` is then written
   * out. Both are kept as text, so a length of '0' stays distinct from no length.
   */
  contentType: string | undefined;
  contentLength: string | undefined;
}

/** A support request the API took, as it answered it. */
export interface SeedHelpCentreTicket {
  id: number;
  requester: { name: string; email: string };
  subject: string;
  description: string;
}

/**
 * Holds both the content to serve and the lists that start empty and belong to one running
 * sandbox: failures, votes, tickets and received requests.
 */
export interface SeedHelpCentre {
  categories: SeedHelpCentreCategory[];
  sections: SeedHelpCentreSection[];
  articles: SeedHelpCentreArticle[];
  /** The first page of all articles, in its order, and that page's size. */
  commonArticleIds: number[];
  /** Items per page of every list, unless a path below says otherwise. */
  perPage: number;
  /**
   * Keys are full paths below the API base, locale and `.json` included and without a query. A key
   * that differs in any character leaves that list at `perPage`.
   */
  perPageByPath: Record<string, number>;
  /** Each further page answers this much later than the page after it. */
  pageDelayMs: number;
  failures: SeedHelpCentreFailure[];
  votes: SeedHelpCentreVote[];
  tickets: SeedHelpCentreTicket[];
  received: ReceivedRequest[];
}

const CUSTOMER_CARE = 'customercare@tamselparking.example';

/**
 * These ids are larger than 32 bits hold but well within the exact integers of a number, so
 * compare them as they are; bitwise operators would cut them short.
 */
const CATEGORY = {
  billsPayment: 360000146511,
  preBooking: 115000384792,
  accountsCards: 115000409131,
  tamselParkingApp: 115000385011,
  contactUs: 360001022351,
  somethingMore: 360000146531,
};

/**
 * `contactUs` is a key here and in `CATEGORY` with different ids, 360002421452 and 360001022351.
 * Both are plain numbers, so the compiler accepts one in place of the other.
 */
const SECTION = {
  payments: 360002421292,
  makingABooking: 115000383811,
  changingABooking: 115000383831,
  yourCard: 115000409151,
  monthly: 115000929932,
  usingTheApp: 360002421352,
  payByApp: 360002421372,
  contactUs: 360002421452,
  rewards: 360002421332,
  velocity: 360002421312,
};

/**
 * Wraps each argument in its own paragraph with nothing between them: `p('a', 'b')` gives
 * `<p>a</p><p>b</p>`. Nothing is escaped, which is what lets the bodies carry links, so a literal
 * `<` or `&` must be passed as an entity.
 */
const p = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('');

/**
 * The section comes second and is a number like the id, so swapping the two still compiles.
 */
const article = (
  id: number,
  section_id: number,
  title: string,
  body: string,
): SeedHelpCentreArticle => ({ id, section_id, title, body, draft: false });

/**
 * `createSandboxData` copies this with `structuredClone`, so it must hold plain data only; a
 * function in it would make the copy throw. A write to this constant itself would show up in every
 * sandbox created afterwards. The page sizes fit the content: 16 articles at seven a page give
 * pages of 7, 7 and 2, and the six pre-booking articles at two a page give three pages, while the
 * default of 30 would put either list on one page. `commonArticleIds` repeats the first seven
 * entries of `articles` in order, so reordering, adding or removing articles near the top means
 * updating it as well.
 */
export const SEED_HELP_CENTRE: SeedHelpCentre = {
  categories: [
    { id: CATEGORY.accountsCards, name: 'Tamsel Parking Card', description: '', position: 1 },
    { id: CATEGORY.preBooking, name: 'Pre-booking', description: '', position: 2 },
    { id: CATEGORY.billsPayment, name: 'Bills & payments', description: '', position: 3 },
    { id: CATEGORY.tamselParkingApp, name: 'Tamsel Parking app', description: '', position: 4 },
    { id: CATEGORY.contactUs, name: 'Contact us', description: '', position: 5 },
    { id: CATEGORY.somethingMore, name: 'Something more', description: '', position: 6 },
  ],
  sections: [
    { id: SECTION.payments, category_id: CATEGORY.billsPayment, name: 'Payments', position: 1 },
    {
      id: SECTION.makingABooking,
      category_id: CATEGORY.preBooking,
      name: 'Making a booking',
      position: 1,
    },
    {
      id: SECTION.changingABooking,
      category_id: CATEGORY.preBooking,
      name: 'Changing a booking',
      position: 2,
    },
    {
      id: SECTION.yourCard,
      category_id: CATEGORY.accountsCards,
      name: 'Your parking card',
      position: 1,
    },
    {
      id: SECTION.monthly,
      category_id: CATEGORY.accountsCards,
      name: 'Monthly parking',
      position: 2,
    },
    {
      id: SECTION.usingTheApp,
      category_id: CATEGORY.tamselParkingApp,
      name: 'Using the app',
      position: 1,
    },
    {
      id: SECTION.payByApp,
      category_id: CATEGORY.tamselParkingApp,
      name: 'Paying with your phone',
      position: 2,
    },
    { id: SECTION.contactUs, category_id: CATEGORY.contactUs, name: 'Contact us', position: 1 },
    { id: SECTION.rewards, category_id: CATEGORY.somethingMore, name: 'Rewards', position: 1 },
    {
      id: SECTION.velocity,
      category_id: CATEGORY.somethingMore,
      name: 'Velocity Frequent Flyer',
      position: 2,
    },
  ],
  articles: [
    article(
      360016700001,
      SECTION.usingTheApp,
      'How do I keep the app up to date?',
      p(
        'Updates arrive through your phone’s app store.',
        'Turn on automatic updates, or <a href="javascript:window.__helpLinkRan=true">check for an update now</a>.',
      ) + '<script>window.__helpScriptRan = true;</script>',
    ),
    article(
      360005029611,
      SECTION.makingABooking,
      'How do I make a booking?',
      p('Find a car park, tap "Book now" and choose your arrival and leave times.'),
    ),
    article(
      360000150211,
      SECTION.payments,
      'When will I be charged?',
      p('We charge your card when you make a booking or when your parking session ends.'),
    ),
    article(
      115003563491,
      SECTION.yourCard,
      'My card has been damaged, stolen or lost',
      p(
        'Let us know straight away and we will send you a new card.',
        `Email <a href="mailto:${CUSTOMER_CARE}">${CUSTOMER_CARE}</a>.`,
      ),
    ),
    article(
      360005029671,
      SECTION.changingABooking,
      'How do I change my booking?',
      p('Open the booking under Account, then "Upcoming bookings", and tap "Change".'),
    ),
    article(
      360005029651,
      SECTION.changingABooking,
      'What if I need to stay longer?',
      p('You pay the casual rate for the extra time when you leave.'),
    ),
    article(
      360005029691,
      SECTION.changingABooking,
      'How do I cancel my booking?',
      p('Open the booking and tap "Cancel booking". Fees may apply.'),
    ),
    article(
      360034635211,
      SECTION.makingABooking,
      'What about Apple Pay or Android Pay?',
      p('Use the same phone or watch to enter and leave the car park.'),
    ),
    article(
      360005029711,
      SECTION.makingABooking,
      'Can I book for someone else?',
      p('Yes: enter their vehicle’s registration when you book.'),
    ),
    article(
      360000150231,
      SECTION.payments,
      'How do I get a tax invoice?',
      p('Your tax invoices are under Account, "Billing".'),
    ),
    article(
      115003563511,
      SECTION.yourCard,
      'How do I use my card?',
      p('Tap the card at the entry and exit readers.'),
    ),
    article(
      115009299321,
      SECTION.monthly,
      'How do I request monthly parking?',
      p('Choose "Monthly parking" under Account and pick a car park.'),
    ),
    article(
      360016700021,
      SECTION.payByApp,
      'How do I stop a parking session?',
      p('Open the session and tap "Stop parking" twice.'),
    ),
    article(
      360016612091,
      SECTION.contactUs,
      'Contact us',
      p(
        'Our customer care team is here to help seven days a week.',
        `Email us at <a href="mailto:${CUSTOMER_CARE}">${CUSTOMER_CARE}</a> or call <a href="tel:1300000000">1300 000 000</a>.`,
      ),
    ),
    article(
      360016610991,
      SECTION.rewards,
      'What are Perks?',
      p('Perks are offers for members, shown under the Perks tab.'),
    ),
    article(
      360016610971,
      SECTION.velocity,
      'Learn about rewards with Velocity',
      p('Link your Velocity Frequent Flyer membership to earn Points when you park.'),
    ),
  ],
  commonArticleIds: [
    360016700001, 360005029611, 360000150211, 115003563491, 360005029671, 360005029651,
    360005029691,
  ],
  perPage: 30,
  // All articles come in pages of seven, the pre-booking articles in three pages.
  perPageByPath: {
    '/help_center/en-au/articles.json': 7,
    [`/help_center/en-au/categories/${CATEGORY.preBooking}/articles.json`]: 2,
  },
  pageDelayMs: 40,
  failures: [],
  votes: [],
  tickets: [],
  received: [],
};
