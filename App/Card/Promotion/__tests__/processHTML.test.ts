import sanitizeHtml from 'sanitize-html';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import {
  createDeviceInfo,
  SampleDevices,
  setDeviceInfo,
} from '../../../Platform/DeviceInfo/DeviceInfo';
import { Metrics } from '../../../Theme/Metrics';
import { themeFontFile } from '../../../Theme/ThemeFonts';
import { processHTML } from '../processHTML';

// Counts conversions; the sanitiser itself runs as it is.
jest.mock('sanitize-html', () => {
  const actual = jest.requireActual('sanitize-html');
  return Object.assign(jest.fn(actual), actual);
});

const SITE = 'https://www.tamselparking.example';

function settings(extra: Record<string, string> = {}) {
  setBuildSettingsForTesting({ TAMSEL_PARKING_URL: `${SITE}/park`, ...extra });
}

beforeEach(() => {
  settings();
  setDeviceInfo(createDeviceInfo(SampleDevices.notchedIPhone));
  jest.mocked(sanitizeHtml).mockClear();
});
afterAll(resetBuildSettingsForTesting);

const bodyOf = (page: string) => /<body>([\s\S]*)<\/body>/.exec(page)?.[1];
const styleOf = (page: string) => /<style type="text\/css">([\s\S]*)<\/style>/.exec(page)?.[1];

describe('the promotion body', () => {
  it.each([
    [
      'a relative picture loads from the operator site',
      '<p><img src="/images/early.png"></p>',
      `<p><img src="${SITE}/images/early.png" /></p>`,
    ],
    [
      'an absolute picture is left alone',
      '<p><img src="https://cdn.example.org/early.png"></p>',
      '<p><img src="https://cdn.example.org/early.png" /></p>',
    ],
    [
      'a relative link becomes an operator address',
      '<p><a href="/park/2101_kent-street">Kent Street</a></p>',
      `<p><a href="${SITE}/park/2101_kent-street">Kent Street</a></p>`,
    ],
    [
      'an absolute link is left alone',
      '<p><a href="https://www.example.org/terms">terms</a></p>',
      '<p><a href="https://www.example.org/terms">terms</a></p>',
    ],
    [
      'a span whose first attribute is style loses it and what follows',
      '<p><span style="a" class="b">Save</span></p>',
      '<p><span>Save</span></p>',
    ],
    [
      'so do em and strong',
      '<p><em style="font-size: 9px">now</em> <strong style="color: red" title="t">$25</strong></p>',
      '<p><em>now</em> <strong>$25</strong></p>',
    ],
    [
      'other tags, and a span whose first attribute is not style, keep their styles',
      '<p style="color:red"><span class="b" style="color:blue">x</span></p>',
      '<p style="color:red"><span class="b" style="color:blue">x</span></p>',
    ],
    [
      'a style in other quotes does not swallow the text after it',
      '<p><span style=\'color:red\'>Hi</span> <a href="/orvane">book</a></p>',
      `<p><span style="color:red">Hi</span> <a href="${SITE}/orvane">book</a></p>`,
    ],
    [
      'a script is removed with its text',
      '<p>Hi</p><script>steal(document.cookie)</script>',
      '<p>Hi</p>',
    ],
    [
      'an event attribute is removed',
      '<p onclick="steal()"><a href="https://www.example.org" onmouseover="steal()">go</a></p>',
      '<p><a href="https://www.example.org">go</a></p>',
    ],
    [
      'a javascript: address is removed, however it is written',
      '<p><a href="javascript:steal()">a</a><a href=" JaVaScRiPt:steal()">b</a><img src="javascript:steal()"></p>',
      '<p><a>a</a><a>b</a><img /></p>',
    ],
    [
      'frames, forms and outside styles are removed',
      '<iframe src="https://evil.example"></iframe><form action="https://evil.example"><input name="card"></form><style>p{}</style><p>ok</p>',
      '<p>ok</p>',
    ],
  ])('%s', (_case, html, body) => {
    expect(bodyOf(processHTML(html))).toBe(body);
  });

  it('is empty for a promotion without a body', () => {
    expect(bodyOf(processHTML(undefined))).toBe('');
  });

  it('converts each text once and answers the same page after', () => {
    const html = '<p>Converted once</p>';
    const first = processHTML(html);
    expect(processHTML(html)).toBe(first);
    expect(sanitizeHtml).toHaveBeenCalledTimes(1);
    processHTML('<p>Another promotion</p>');
    expect(sanitizeHtml).toHaveBeenCalledTimes(2);
  });
});

describe('the page around it', () => {
  it.each([
    [
      'an iPhone',
      SampleDevices.notchedIPhone,
      {},
      "@font-face { font-family: 'Larsseit-Regular'; src: local('Type Dynamic - Larsseit-Regular'), url('Type Dynamic - Larsseit-Regular.otf') format('opentype'); }",
      'Larsseit-Regular',
    ],
    [
      'an Android phone',
      SampleDevices.android13,
      {},
      "@font-face { font-family: 'Type Dynamic - Larsseit-Regular'; src: local('Type Dynamic - Larsseit-Regular'), url('file:///android_asset/fonts/Type Dynamic - Larsseit-Regular.otf') format('opentype'); }",
      'Type Dynamic - Larsseit-Regular',
    ],
    [
      'a reskinned iPhone',
      SampleDevices.notchedIPhone,
      { ENABLE_RESKIN: 'true' },
      "@font-face { font-family: 'UntitledSans-Regular'; src: local('UntitledSans-Regular'), url('UntitledSans-Regular.ttf') format('truetype'); }",
      'UntitledSans-Regular',
    ],
    [
      'a reskinned Android phone',
      SampleDevices.android13,
      { ENABLE_RESKIN: 'true' },
      "@font-face { font-family: 'UntitledSans-Regular'; src: local('UntitledSans-Regular'), url('file:///android_asset/fonts/UntitledSans-Regular.ttf') format('truetype'); }",
      'UntitledSans-Regular',
    ],
    [
      'the browser',
      { ...SampleDevices.notchedIPhone, platform: 'web' as const },
      {},
      `@font-face { font-family: 'Larsseit-Regular'; src: url('${String(themeFontFile('Larsseit-Regular'))}') format('truetype'); }`,
      'Larsseit-Regular',
    ],
  ])(
    'on %s: the app font, four element rules and the screen margins',
    (name, device, extra, face, family) => {
      settings(extra);
      setDeviceInfo(createDeviceInfo(device));
      const page = processHTML(`<p>Font on ${name}</p>`);
      expect(page.startsWith('<html><head><style type="text/css">')).toBe(true);
      // 20 points of the screen, in the pixels of a page 980 wide shown at the screen's width.
      const margin = Math.round((20 * 980) / Metrics.screenWidth);
      expect(styleOf(page)?.trim().split('\n')).toEqual([
        face,
        `p { font-size: 50px; font-family: '${family}'; color: #7D7D7F; }`,
        'a { text-decoration: none; color: #62C7C7; }',
        'em { font-size: 25px; color: #000000; }',
        `td { font-size: 40px; font-family: '${family}'; color: #7D7D7F; padding: 10px; border: 1px solid #c6c6c6; }`,
        `body { margin: 0 ${margin}px; }`,
        'img { max-width: 100%; height: auto; }',
      ]);
    },
  );

  it('leaves relative addresses alone when the operator site is not set', () => {
    setBuildSettingsForTesting({});
    expect(bodyOf(processHTML('<p><img src="/unset.png"></p>'))).toBe(
      '<p><img src="/unset.png" /></p>',
    );
  });
});
