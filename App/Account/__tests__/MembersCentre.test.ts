import { setAlert } from '../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../Platform/Alert/MemoryAlert';
import { setLinking, type LinkingLayer } from '../../Platform/Linking/Linking';
import { createRecordingLinking } from '../../Platform/Linking/MemoryLinking';
import { NO_BROWSER_MESSAGE, openUrl } from '../MembersCentre';

const ADDRESS = 'https://members.example.org';

it.each<[string, Partial<LinkingLayer>, string[], string[]]>([
  ['an application can open it', {}, [ADDRESS], []],
  ['no application can', { canOpenURL: async () => false }, [], [NO_BROWSER_MESSAGE]],
  ['the check fails', { canOpenURL: () => Promise.reject(new Error('no')) }, [], []],
  [
    'opening fails at once',
    {
      openURL: () => {
        throw new Error('no');
      },
    },
    [],
    [],
  ],
])('when %s', async (_case, layer, opened, messages) => {
  const linking = createRecordingLinking();
  setLinking({ ...linking, ...layer });
  const alerts = createRecordingAlert();
  setAlert(alerts);
  await openUrl(ADDRESS);
  expect(linking.opened).toEqual(opened);
  expect(alerts.shown.map((alert) => alert.message)).toEqual(messages);
  for (const alert of alerts.shown) {
    expect(alert).toMatchObject({
      title: 'Sorry',
      buttons: [{ text: 'Okay' }],
      options: { cancelable: false },
    });
  }
});
