import { Platform } from 'react-native';
import type { LinkingOptions } from '@react-navigation/native';
import { config } from '@/constants/config';
import { appLinks, initialUrl } from '@/platform/appLinks';
import type { RootStackParamList } from './types';

export const LINK_PREFIXES = ['tovra://app', config.WEB_SITE_URL];

/**
 * The app's link configuration. The restaurant path is declared under
 * HomeTabs > DeliveryTab, which is not the tree's top level ("root" is), so it
 * opens no screen by itself: restaurant links arrive through the link service
 * and the home opens them once the start-up has run.
 */
export const LinkingConfig: LinkingOptions<RootStackParamList> = {
  // In the browser the container would write every route and its params into
  // the address bar and the history (the sign-in code screen's params hold a
  // sign-in token) and let Back replay old states; there the app keeps its
  // navigation in memory and handles Back itself (browserHistory.ts).
  enabled: Platform.OS !== 'web',
  prefixes: LINK_PREFIXES,
  config: {
    initialRouteName: 'HomeTabs',
    screens: {
      HomeTabs: {
        screens: {
          DeliveryTab: {
            screens: {
              DE_Restaurant: { path: 'DE_Restaurant/:id', parse: { id: String } },
            },
          },
        },
      },
    },
  } as unknown as LinkingOptions<RootStackParamList>['config'],
  // No address opens a screen by itself (nor restores one after a browser
  // reload): every start runs the splash and the location screens first.
  getStateFromPath: () => undefined,
  getInitialURL: () => initialUrl(),
  subscribe: (listener) => appLinks.subscribe(listener),
};
