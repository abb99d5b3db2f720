import { Platform } from 'react-native';
import { addListener, getOtp } from 'react-native-otp-verify';
import type { SmsCodeReader } from './types';

// Android's SMS Retriever hands over a message that carries the app's hash,
// without any permission; iOS offers the code above the keyboard instead
// (the code field is marked as a one-time code), so it has no reader here.
export const smsCodeReaderImpl: SmsCodeReader = {
  start: async () => (Platform.OS === 'android' ? getOtp() : false),
  listen(onMessage) {
    if (Platform.OS !== 'android') return () => undefined;
    const subscription = addListener((text: unknown) => {
      if (typeof text === 'string') onMessage(text);
    });
    return () => subscription.remove();
  },
};
