// Editorial content of the content service: promotions, screen content and
// the legal texts (every version; the one with IsActive true is in force).
// Promotions were published before the start and run for a year after it.
import { monthEnd, monthStart } from './seedDates';
export interface SeedPromotion {
  Id: number;
  Title: string;
  Teaser: string;
  ImageLink: string;
  HTMLContent: string;
  CarParkSelector: string;
  /** States (numbers) the promotion runs in. */
  StateIds: number[];
  PublishDate: string;
  ExpiryDate: string;
  HomePageImageURL: string | null;
  ImageLinkHomePage: string | null;
  SeoBrowserTitle: string;
  SeoMetaDescription: string;
  ShowInHomePage: boolean;
  ShowInSubPage: boolean;
}

export interface SeedVideo {
  Id: number;
  Title: string;
  Active: boolean;
  VideoURL: string;
  HTMLContent: string;
}

export interface SeedLegalText {
  Id: number;
  Title: string;
  IsActive: boolean;
  LegalVersion: string;
  HTMLContent: string;
}

export interface SeedContent {
  promotions: SeedPromotion[];
  videos: SeedVideo[];
  termsAndConditions: SeedLegalText[];
  termsOfUse: SeedLegalText[];
  velocityTerms: SeedLegalText[];
}

const two = (n: number) => String(n).padStart(2, '0');

/** The service's "MM/DD/YYYY HH:mm:ss", read in UTC. */
const contentDate = (iso: string, time: string) => {
  const date = new Date(iso);
  return `${two(date.getUTCMonth() + 1)}/${two(date.getUTCDate())}/${date.getUTCFullYear()} ${time}`;
};

const promotion = (
  start: Date,
  fields: Pick<
    SeedPromotion,
    'Id' | 'Title' | 'Teaser' | 'ImageLink' | 'HTMLContent' | 'CarParkSelector' | 'StateIds'
  >,
): SeedPromotion => ({
  PublishDate: contentDate(monthStart(start, -11), '00:00:00'),
  ExpiryDate: contentDate(monthEnd(start, 12), '23:59:59'),
  HomePageImageURL: null,
  ImageLinkHomePage: null,
  SeoBrowserTitle: fields.Title,
  SeoMetaDescription: fields.Teaser,
  ShowInHomePage: true,
  ShowInSubPage: true,
  ...fields,
});

const legal = (
  Id: number,
  Title: string,
  LegalVersion: string,
  IsActive: boolean,
): SeedLegalText => ({
  Id,
  Title,
  IsActive,
  LegalVersion,
  HTMLContent: `<h1>${Title}</h1><p>Version ${LegalVersion}.</p>`,
});

/** The service's content, dated from `start`. */
export function seedContent(start: Date): SeedContent {
  return {
    promotions: [
      promotion(start, {
        Id: 1,
        Title: 'Early Bird Sydney',
        Teaser: 'Park before 9:30am from $25.',
        ImageLink: '/cms/images/promotions/early-bird.png',
        // Written for the operator's web site: relative links, an inline style,
        // and what no app page may run (a script, a handler, a "javascript:"
        // link). Its picture is the content service's own, served with its
        // full address.
        HTMLContent: [
          '<p>Enter before 9:30am and leave after 3pm for a flat rate.</p>',
          '<p><img src="/cms/images/promotions/early-bird.png" alt="Early Bird"></p>',
          '<p>Park at <a href="/park/2101_kent-street">Kent Street</a>, or ',
          '<a href="https://book.tamselparking.example/public?state=NSW&amp;carParkCode=2101">book ahead</a>. ',
          '<a href="/orvane">Find a car park</a></p>',
          '<p><span style="color: #ff0000" class="highlight">Conditions apply</span>: ',
          'see the <a href="https://www.example.org/early-bird-terms">terms</a>.</p>',
          '<p><a href="javascript:alert(1)" onclick="alert(1)">Win a prize</a></p>',
          "<script>document.body.innerHTML = 'taken over';</script>",
        ].join(''),
        CarParkSelector: '2101,2102',
        StateIds: [1],
      }),
      promotion(start, {
        Id: 2,
        Title: 'Weekend in Melbourne',
        Teaser: 'Weekend parking at Collins Street.',
        ImageLink: '/cms/images/promotions/weekend-melbourne.png',
        HTMLContent: '<p>Flat weekend rate at <a href="/car-parks/3501">Collins Street</a>.</p>',
        CarParkSelector: '3501',
        StateIds: [5],
      }),
      promotion(start, {
        Id: 3,
        Title: 'Pre-book and save',
        Teaser: 'Book ahead for exclusive discounts.',
        ImageLink: '/cms/images/promotions/pre-book-and-save.png',
        HTMLContent: '<p>Pre-book your parking for exclusive discounts.</p>',
        CarParkSelector: '',
        StateIds: [1, 2, 3, 4, 5, 6, 7, 8],
      }),
    ],
    // The service's own wording, unlike the app's built-in texts, with the
    // white-space runs that editors leave in.
    videos: [
      ['Onboarding_step1_2x', '<p>Find a park,   book a bay,\n  drive in. Parking made easy.</p>'],
      ['Onboarding_step2_2x', '<p>Earn Velocity Points every time you park with us.</p>'],
      ['Onboarding_step3_2x', '<p>Book ahead\n\tand save on your parking.</p>'],
      [
        'Onboarding_step4_2x',
        "<p>Car parks in every state and territory, close to where you're going.</p>",
      ],
    ].map(([Title, HTMLContent], index) => ({
      Id: index + 1,
      Title,
      Active: true,
      VideoURL: `/cms/images/${Title}.png`,
      HTMLContent,
    })),
    termsAndConditions: [
      legal(11, 'Terms and Conditions', '2.0', false),
      legal(12, 'Terms and Conditions', '3.0', true),
    ],
    termsOfUse: [
      legal(21, 'Privacy Policy', '1.0', false),
      legal(22, 'Privacy Policy', '2.0', true),
    ],
    velocityTerms: [legal(31, 'Velocity Frequent Flyer Terms', '1.0', true)],
  };
}
