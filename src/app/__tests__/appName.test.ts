/*
 * Checks that loading the entry point registers the root under the shared app name.
 */
import { AppRegistry } from 'react-native';
import appConfig from '../../../app.config';
import { APP_NAME } from '@/app/appName';

// An empty root, so that requiring the entry point runs none of App's module-level start-up.
jest.mock('@/app/App', () => ({ __esModule: true, default: () => null }));

it('registers the root under the app name, which the manifest and the native projects use too', () => {
  require('../../../index');
  expect(APP_NAME).toBe('tovra_app');
  expect(AppRegistry.getAppKeys()).toContain(APP_NAME);
  expect(appConfig.name).toBe(APP_NAME);
  expect(appConfig.plugins).toContainEqual(['./plugins/withAppName', { name: APP_NAME }]);
});
