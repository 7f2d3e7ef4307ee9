import './SplitBundleLoader';
import './EarlyFonts';
import { AppRegistry } from 'react-native';
import App from './App';
import { APP_KEY } from './AppKey';

AppRegistry.registerComponent(APP_KEY, () => App);
AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
