import type { Floor } from './importFloorsTesting';

// The app's floors, lowest first: a module imports only from its own floor or
// those below it. Paths are relative to App/; the longest match places a module.
export const APP_FLOORS: Floor[] = [
  {
    name: 'settings',
    holds: [
      'Core/Config/BuildSettings',
      'Core/Config/AppConfig',
      'Core/Config/DebugConfig',
      'Core/Analytics/Log',
      'Core/Utils/FirstUseModule',
      'Core/AppUtils/HtmlText',
    ],
    why: 'the build-time settings and the log, which every layer reads and which read nothing',
  },
  {
    name: 'platform',
    holds: ['Platform/'],
    why: 'each phone facility behind its small interface, unaware of who calls it',
  },
  {
    name: 'theme',
    holds: ['Theme/', 'Images/', 'Images_Mirtash/'],
    why: 'colours, fonts and metrics, sized from the device',
  },
  {
    name: 'platform views',
    holds: ['Platform/CardScanner', 'Platform/StreetView'],
    why: 'the facilities that draw a view of their own, in the theme',
  },
  {
    name: 'shared basics',
    holds: [
      'Core/Analytics/',
      'Core/Utils/',
      'Core/Geography/',
      'Core/Money/',
      'Core/Redux/ResourceType',
    ],
    why: 'analytics, dates, the state geography and money, which the clients and every feature use',
  },
  {
    name: 'services',
    holds: ['Services/'],
    why: 'the back-office clients speak the wire and take their credentials from whoever starts them',
  },
  {
    name: 'core',
    // The version gate sends the member to the store page through the links.
    holds: ['Core/', 'Core/Utils/AppUpgradeCheck'],
    why: 'the store machinery, configuration, navigation machinery, links and the rules several features share',
  },
  {
    name: 'ui kit',
    holds: ['Components/'],
    why: 'the controls and scaffolds every screen draws with',
  },
  {
    name: 'features',
    holds: ['Identity/', 'Find/', 'Booking/', 'Sessions/', 'Account/', 'Card/', 'Home/'],
    why: 'what the user does; features stand beside one another on the shared floors',
  },
  {
    name: 'developer tools',
    holds: ['DevTools/'],
    why: 'examples and fixtures of every feature, never needed by one',
  },
  {
    name: 'composition roots',
    holds: [
      'Core/Navigation/Routes/RouteScreens',
      'Core/Navigation/Routes/LandingScreens',
      'Core/Navigation/Navigators/Navigators',
      'Core/Navigation/Navigators/TabsNavigator',
      'Core/Navigation/AppNavigation',
      'Core/Store/ConfigureStore',
      'Core/Store/Store',
      'Core/Store/BuildStore',
      'Core/Store/TestStore',
      'Core/Redux/Slices',
      'Core/Redux/Reducers',
      'Core/Redux/RootEpic',
      'Core/Redux/RootState',
      'Core/RootContainer',
      'Core/AppRoot',
      'Core/App',
      'Core/Entry',
      'Core/Launch/',
    ],
    why: 'the route table and its navigators, the root lists and the store built from them, the root container, the launch and the entry put the features together',
  },
];

// Modules every floor may name although they stand at the top.
export const APP_MEETING_POINTS = [
  // The store's shape: every reader names it, and it names only each slice's
  // state type (the cycle check keeps those from naming it back).
  'Core/Redux/RootState',
];
