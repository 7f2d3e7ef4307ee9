// Made-up records the developer screen opens screens with.
import type { CMSPromotion } from '../Services/Content/ContentTypes';

export const FIXTURE_STREET_ADDRESS = '1 Fixture Lane, Sydney NSW 2000';
export const FIXTURE_EMAIL_ADDRESS = 'dev.fixture@example.com.au';

/** An overnight offer listing car parks with their prices. */
export const OVERNIGHT_PROMOTION: CMSPromotion = {
  CarParkSelector: '#1-2-136, #1-2-2101, #1-2-2103',
  ExpiryDate: '12/31/2027 23:59:59',
  PublishDate: '03/01/2026 00:00:00',
  HTMLContent: [
    '<h2>Overnight parking from $15</h2>',
    '<p>Enter after 5pm and leave before 9am the next day.</p>',
    '<ul>',
    '<li><a href="/park/136_clarence-street">Clarence Street</a> $15.00</li>',
    '<li><a href="/park/2101_kent-street">Kent Street Sydney</a> $18.00</li>',
    '<li><a href="/park/2103_wynyard-lane">Wynyard Lane</a> $16.50</li>',
    '</ul>',
    '<p>Prices include GST. Conditions apply.</p>',
  ].join(''),
  HomePageImageURL: null,
  ImageLink: 'https://www.tamselparking.example/images/promotions/overnight.jpg',
  ImageLinkHomePage: '',
  SeoBrowserTitle: 'Overnight parking in Sydney',
  SeoMetaDescription: 'Park overnight in the city from $15.',
  ShowInHomePage: true,
  ShowInSubPage: true,
  Teaser: 'Park overnight from $15.',
  Title: 'Overnight Parking',
};

/**
 * A cruise offer written the old way: a font element and two tables, which
 * once drew in the wrong typeface on iOS.
 */
export const CRUISE_PROMOTION: CMSPromotion = {
  CarParkSelector: '#1-4-2103',
  ExpiryDate: '06/30/2027 23:59:59',
  PublishDate: '02/15/2026 09:30:00',
  HTMLContent: [
    '<p><font face="Times New Roman" size="4">Sailing from Circular Quay?</font></p>',
    '<p>Leave the car with us for the length of your cruise.</p>',
    '<table><tr><th>Nights</th><th>Price</th></tr>',
    '<tr><td>Up to 7</td><td>$140.00</td></tr>',
    '<tr><td>8 to 14</td><td>$220.00</td></tr></table>',
    '<table><tr><th>Car park</th><th>Walk to the terminal</th></tr>',
    '<tr><td><a href="/park/2103_wynyard-lane">Wynyard Lane</a></td><td>8 minutes</td></tr></table>',
  ].join(''),
  HomePageImageURL: 'https://www.tamselparking.example/images/promotions/cruise-home.jpg',
  ImageLink: 'https://www.tamselparking.example/images/promotions/cruise.jpg',
  ImageLinkHomePage: 'https://www.tamselparking.example/images/promotions/cruise-home.jpg',
  SeoBrowserTitle: 'Cruise parking',
  SeoMetaDescription: 'Park for the length of your cruise.',
  ShowInHomePage: false,
  ShowInSubPage: true,
  Teaser: 'Cruise parking from $140.',
  Title: 'Cruise Parking',
};
