/*
 * Loads the entry with the registry spied on and checks that loading alone registers one
 * component, whose provider function returns App.
 */
import { AppRegistry } from 'react-native';

// The native projects start the app under this key (plugins/withAppKey.js).
jest.mock('../App', () => ({ __esModule: true, default: function App() {} }));

it('registers the root component under the app key "RadudaVavReact"', () => {
  // The spy has to stand before the require below, since registration runs while the module loads;
  // a static import would run too early.
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockReturnValue('RadudaVavReact');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../Entry');
  expect(register).toHaveBeenCalledTimes(1);
  const [key, component] = register.mock.calls[0];
  expect(key).toBe('RadudaVavReact');
  expect((component() as { name: string }).name).toBe('App');
});
