import { firstValueFrom } from 'rxjs';
import { setBuildSettingsForTesting } from '../../../Core/Config/BuildSettings';
import {
  failureOf,
  jsonText,
  serviceSettings,
  setUpSandbox,
} from '../../../../sandbox/clientTesting';
import { ContentService } from '../ContentService';
import type { CMSVideo } from '../ContentTypes';

const sandbox = setUpSandbox();

describe('content lists', () => {
  beforeEach(() => setBuildSettingsForTesting(serviceSettings(sandbox.url)));

  it.each([
    [
      'promotions of a state',
      () => ContentService.fetchPromotionsByState(5),
      ['Weekend in Melbourne', 'Pre-book and save'],
    ],
    [
      'promotions of a car park',
      () => ContentService.fetchPromotionsByCarPark(101, 101, 1),
      ['Early Bird Sydney', 'Pre-book and save'],
    ],
    [
      'promotions of a car park without a region',
      () => ContentService.fetchPromotionsByCarPark(801, undefined, 8),
      ['Pre-book and save'],
    ],
  ])('%s', async (_, call, titles) => {
    const list = await firstValueFrom(call());
    expect(list.map((promotion) => promotion.Title)).toEqual(titles);
  });

  it.each([
    ['terms and conditions', () => ContentService.getAllTermsAndConditions(), '3.0'],
    ['terms of use (the privacy policy)', () => ContentService.getAllTermsOfUse(), '2.0'],
    ['Velocity terms', () => ContentService.getAllVelocityTermsAndConditions(), '1.0'],
  ])('%s with the version in force', async (_, call, version) => {
    const list = await firstValueFrom(call());
    expect(list.find((text) => text.IsActive)?.LegalVersion).toBe(version);
  });

  it.each([
    ['GetPromotionByState', 'PromotionsList', () => ContentService.fetchPromotionsByState(5)],
    ['GetVideo', 'VideoList', () => ContentService.getVideo()],
    ['GetAllTermsOfUse', 'TermsOfUseList', () => ContentService.getAllTermsOfUse()],
  ])('a %s reply without %s fails, tagged with the call', async (name, field, call) => {
    sandbox.data.replies[`/cms/${name}`] = jsonText('{"IsSuccessful": true}');
    const failure = await failureOf(call());
    expect(failure).toMatchObject({
      name: 'ReplyShapeError',
      tag: name,
      message: `${field} is nothing where a list was expected`,
    });
  });

  it('reads the screen content with absolute picture addresses', async () => {
    const videos = await firstValueFrom(ContentService.getVideo());
    expect(videos[0]).toMatchObject({
      Title: 'Onboarding_step1_2x',
      Active: true,
      VideoURL: `${sandbox.url}/cms/images/Onboarding_step1_2x.png`,
    });
    const picture = await fetch(videos[0].VideoURL as string);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

describe('getScreenContent', () => {
  const fallbackImage = { testUri: 'fallback.png' };
  const entries: CMSVideo[] = [
    {
      Title: 'Onboarding_step1_2x',
      Active: false,
      VideoURL: 'https://cms/old.png',
      HTMLContent: '<p>old</p>',
    },
    {
      Title: 'Onboarding_step1_2x',
      Active: true,
      VideoURL: 'https://cms/one.png',
      HTMLContent: '<p>one</p>',
    },
    { Title: 'Onboarding_step2_2x', Active: true, VideoURL: '', HTMLContent: '' },
  ];
  const loaded = { loaded: true, refreshing: false, data: entries };

  it.each([
    [
      'the active entry, old skin',
      'false',
      loaded,
      'Onboarding_step1_2x',
      { uri: 'https://cms/one.png' },
      '<p>one</p>',
    ],
    [
      'the active entry, reskin',
      'true',
      loaded,
      'Onboarding_step1_2x',
      fallbackImage,
      '<p>one</p>',
    ],
    [
      'an entry without picture or text',
      'false',
      loaded,
      'Onboarding_step2_2x',
      fallbackImage,
      '<p>fallback</p>',
    ],
    [
      'no entry of that title',
      'false',
      loaded,
      'Onboarding_step9_2x',
      fallbackImage,
      '<p>fallback</p>',
    ],
    [
      'a resource not loaded yet',
      'false',
      { ...loaded, loaded: false },
      'Onboarding_step1_2x',
      fallbackImage,
      '<p>fallback</p>',
    ],
  ])('%s', (_, reskin, resource, title, image, html) => {
    setBuildSettingsForTesting({ ENABLE_RESKIN: reskin });
    expect(
      ContentService.getScreenContent(resource, title, fallbackImage, '<p>fallback</p>'),
    ).toEqual({ image, html });
  });
});
