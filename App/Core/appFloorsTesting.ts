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
      'Core/Utils/HtmlText',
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
    holds: ['Core/'],
    why: 'the store machinery, configuration and navigation machinery',
  },
  {
    name: 'ui kit',
    holds: ['Components/'],
    why: 'the controls and scaffolds every screen draws with',
  },
  {
    name: 'shared',
    holds: ['Shared/'],
    why: 'what several features read: the member and their session, the booking list, quotes and promo codes, pay-by-app sessions, places, links and the app-wide rules',
  },
  {
    name: 'features',
    holds: ['Identity/', 'Find/', 'Sessions/', 'Card/'],
    sideBySide: true,
    why: 'signing in and the member, finding a car park, pay-by-app parking and the parking card, each on the shared floor alone',
  },
  {
    name: 'features that open others',
    holds: ['Booking/', 'Account/'],
    sideBySide: true,
    why: 'booking (which shows car parks, sessions and rewards) and the account (which shows car parks and the terms)',
  },
  {
    name: 'home',
    holds: ['Home/'],
    why: 'the home screen, which gathers every feature',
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
      // The route table's loader, with its spinner and retry, serves the roots alone.
      'Core/Navigation/Loading/LazyScreen',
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
