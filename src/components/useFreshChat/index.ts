import { useEffect } from 'react';
import { config } from '@/constants/config';
import { initSupportChat, setSupportChatUser } from '@/platform/supportChat';
import { useAppStore } from '@/state/hooks';

/**
 * Sets up the support chat for the signed-in user once per mounting of the
 * calling screen. The flag is taken for the callers' sake and not read.
 */
export function useFreshChat(_flag?: unknown): true {
  const store = useAppStore();
  useEffect(() => {
    initSupportChat({ appId: config.FRESH_ID, appKey: config.FRESH_KEY, cameraCaptureEnabled: false });
    const auth = store.getState().authReducer;
    setSupportChatUser({
      firstName: auth.userName,
      lastName: '',
      email: auth.email,
      phoneCountryCode: auth.countryCode,
      phone: auth.contactNumber,
    });
  }, [store]);
  return true;
}

export { showSupportConversations as openSupportConversations } from '@/platform/supportChat';
