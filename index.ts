import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';
import App from '@/app/App';
import { APP_NAME } from '@/app/appName';

// Phones start the root the native projects name (plugins/withAppName.js);
// in the browser Expo mounts it into the page, where no name is asked for.
if (Platform.OS === 'web') registerRootComponent(App);
else AppRegistry.registerComponent(APP_NAME, () => App);
