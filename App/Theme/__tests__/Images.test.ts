import { createCardImages, createCarParkPictures, createImages, type Picture } from '../Images';

// Jest stands each packaged picture in by a record naming its file.
const file = (picture: unknown) => (picture as { testUri: string }).testUri.replace(/^.*App\//, '');

function pictures(reskin: boolean) {
  const images = createImages(reskin);
  return { images, ...createCardImages(images), ...createCarParkPictures(images, reskin) };
}

describe('car-park pictures', () => {
  it.each([
    [5, 'Images/illustration/find/nearby_fallback-2.png'],
    [8, 'Images/illustration/find/nearby_fallback-1.png'],
    [0, 'Images/illustration/find/nearby_fallback-1.png'],
    [-1, 'Images/illustration/find/nearby_fallback-4.png'],
    [-6, 'Images/illustration/find/nearby_fallback-3.png'],
    [Number.NaN, 'Images/illustration/find/nearby_fallback-1.png'],
  ])('in the classic look id %d falls back to %s', (id, expected) => {
    expect(file(pictures(false).getCarParkFallback(id))).toBe(expected);
  });

  it.each([5, 8, -1])('with the reskin id %d falls back to the tile picture', (id) => {
    expect(file(pictures(true).getCarParkFallback(id))).toBe(
      'Images/illustration/find/find-tile_fallback_image.png',
    );
  });

  it('uses the picture address when there is one, the fall-back otherwise', () => {
    const { getCarParkImage, getCarParkFallback } = pictures(false);
    expect(getCarParkImage('https://example.test/p.jpg', 5)).toEqual({
      uri: 'https://example.test/p.jpg',
    });
    expect(getCarParkImage('', 5)).toBe(getCarParkFallback(5));
    expect(getCarParkImage(undefined, -1)).toBe(getCarParkFallback(-1));
    expect(getCarParkImage(null, 8)).toBe(getCarParkFallback(8));
  });
});

describe('picture table', () => {
  it('holds 231 keys: 227 pictures, three groups and the fall-back list', () => {
    const { images } = pictures(false);
    const { navbar, products, productsSmall, carParkFallbacks, ...single } = images;
    expect(Object.keys(images)).toHaveLength(231);
    expect(Object.keys(single)).toHaveLength(227);
    expect(Object.keys(navbar)).toHaveLength(5);
    expect(Object.keys(products)).toHaveLength(9);
    expect(Object.keys(productsSmall)).toHaveLength(9);
    expect(carParkFallbacks).toHaveLength(4);
  });

  it.each([
    ['notifications', 'settings'],
    ['visaCard48', 'visaColourLarge'],
    ['masterCard48', 'mastercardColourLarge'],
    ['amexCard48', 'amexColourLarge'],
    ['cloud', 'bookingReviewCloud'],
  ] as const)('%s and %s are the same picture', (a, b) => {
    const { images } = pictures(false);
    expect(images[a]).toBe(images[b]);
  });

  it('swaps the tab icons and the branded pictures under the reskin', () => {
    const classic = pictures(false).images;
    const reskin = pictures(true).images;
    expect(classic.navbar.find).toBe(classic.search);
    expect(reskin.navbar.find).toBe(reskin.find);
    expect(classic.navbar.home).toBe(classic.home);
    expect(file(reskin.navbar.home)).toBe('Images/icon/24/house_reskin.png');
    expect(reskin.navbar.support).toBe(reskin.supportTab);
    expect(reskin.navbar.perks).toBe(classic.navbar.perks);
    expect(file(classic.parkingCardRewards)).toBe('Images/illustration/parking_card/rewards.png');
    expect(file(reskin.parkingCardRewards)).toBe(
      'Images/illustration/parking_card/monthly_reskin.png',
    );
    expect(file(reskin.carRed)).toBe('Images/illustration/your_car/car/car_colour-red.png');
    expect(file(classic.carRed)).toBe('Images/illustration/your_car/car/red.png');

    const differing = Object.keys(classic).filter(
      (key) =>
        JSON.stringify(classic[key as keyof typeof classic]) !==
        JSON.stringify(reskin[key as keyof typeof reskin]),
    );
    // 17 single pictures, plus the navbar group whose four branded icons changed.
    expect(differing).toHaveLength(18);
    expect(differing).toContain('navbar');
    expect(reskin.findBackground).toBe(classic.findBackground);
  });

  it('gives a generic card the no-card picture when small and the generic card when large', () => {
    const { cardImages, cardImagesLarge, images } = pictures(false);
    expect(cardImages.generic).toBe(images.noCard);
    expect(cardImagesLarge.generic).toBe(images.genericCardColourLarge);
    expect(cardImages.amex).toBe(images.amexColour);
    expect(cardImagesLarge.velocity).toBe(images.planeInClouds);
    expect(file(cardImagesLarge.radudaVav)).toBe('Images/icon/48/Tamsel_card.png');
  });

  it('keeps the home backgrounds under their own numbering and the spellings as they stand', () => {
    const { images } = pictures(false);
    expect(file(images.home_evening_2)).toBe('Images/images/photo_BG/home-5.png');
    expect(file(images.home_day_1)).toBe('Images/images/photo_BG/home-2.png');
    expect(file(images.streetviewDyamic)).toBe('Images_Mirtash/icon/streetview-dynamic.png');
    expect(file(images.productsSmall.generic)).toBe('Images/icon/24/product/casual/black.png');
    expect(file(images.products.weeklyEarlybird)).toBe(
      'Images/illustration/parking_products/weekly_earlybird.png',
    );
    const weather: Picture[] = ['01d', '04n', '50d'].map(
      (code) => images[`weather_${code}` as keyof typeof images] as Picture,
    );
    expect(weather.every(Boolean)).toBe(true);
  });
});
