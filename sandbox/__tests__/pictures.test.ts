import { setUpSandbox } from '../clientTesting';
import { CAR_PARK_PICTURE, CONTENT_PICTURES } from '../pictures/catalogue';
import { pngSize } from '../pictures/png';

// Every picture a seeded record names is the stand-in's own, served at the
// size its record's use asks for; a name no record uses is not there.
const sandbox = setUpSandbox();

async function record<T>(path: string): Promise<T> {
  const reply = await fetch(`${sandbox.url}${path}`);
  expect(reply.status).toBe(200);
  return (await reply.json()) as T;
}

async function picture(address: string) {
  const reply = await fetch(address);
  expect({ address, status: reply.status }).toEqual({ address, status: 200 });
  expect(reply.headers.get('content-type')).toBe('image/png');
  const bytes = Buffer.from(await reply.arrayBuffer());
  return { size: pngSize(bytes), bytes };
}

type Promotion = { ImageLink: string; HTMLContent: string };

async function namedPictures(): Promise<string[]> {
  const { CarParksList } = await record<{ CarParksList: { StationImageWithUrl: string }[] }>(
    '/parking/GetListActiveCarParks',
  );
  const { VideoList } = await record<{ VideoList: { VideoURL: string }[] }>('/cms/GetVideo');
  const promotions: Promotion[] = [];
  for (const stateId of [1, 2, 3, 4, 5, 6, 7, 8]) {
    const { PromotionsList } = await record<{ PromotionsList: Promotion[] }>(
      `/cms/GetPromotionByState?stateId=${stateId}`,
    );
    promotions.push(...PromotionsList);
  }
  const inBodies = promotions.flatMap(({ HTMLContent }) =>
    [...HTMLContent.matchAll(/<img [^>]*src="([^"]+)"/g)].map((match) => match[1]),
  );
  return [
    ...new Set([
      ...CarParksList.map((carPark) => carPark.StationImageWithUrl),
      ...VideoList.map((video) => video.VideoURL),
      ...promotions.map((promotion) => promotion.ImageLink),
      ...inBodies,
    ]),
  ];
}

it('serves a drawn picture of its own for every picture a record names, at the size asked', async () => {
  const addresses = await namedPictures();
  // Car parks, the tutorial's four pages, three promotions.
  expect(addresses.length).toBeGreaterThan(10);
  const distinct = new Set<string>();
  for (const address of addresses) {
    expect(address.startsWith(`${sandbox.url}/cms/images/`)).toBe(true);
    const { size, bytes } = await picture(address);
    const name = address.slice(`${sandbox.url}/cms/images/`.length);
    const asked = name.startsWith('station_') ? CAR_PARK_PICTURE : CONTENT_PICTURES[name];
    expect({ name, size }).toEqual({ name, size: { width: asked.width, height: asked.height } });
    distinct.add(bytes.toString('base64'));
  }
  // A few drawings shared out: car parks side by side do not all look alike.
  expect(distinct.size).toBeGreaterThanOrEqual(8);
});

it.each([
  ['a car park the seed does not hold', '/cms/images/station_9999.png'],
  ['a file no record names', '/cms/images/early-bird.png'],
  ['a picture under another name', '/cms/images/promotions/early-bird.jpg'],
])('answers %s with 404', async (_case, path) => {
  const reply = await fetch(`${sandbox.url}${path}`);
  expect(reply.status).toBe(404);
});
