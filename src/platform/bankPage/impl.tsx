import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { isAllowedBankAddress } from './allowed';
import type { BankPageProps } from './types';

const originOf = (address: string): string => {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
};

/**
 * The browser cannot send headers with a frame's address nor see where a
 * cross-origin frame goes: the details are posted to the gateway as a form into
 * the frame, and the gateway's pages post each navigation to this window.
 */
export function BankPageView({ address, headers, onNavigation }: BankPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const form = useRef<HTMLFormElement | null>(null);
  const [loading, setLoading] = useState(true);
  const report = useRef(onNavigation);
  report.current = onNavigation;
  const allowed = isAllowedBankAddress(address);

  useEffect(() => {
    const origin = originOf(address);
    const listen = (event: MessageEvent) => {
      const data = event.data as { bankPage?: unknown; url?: unknown; loading?: unknown } | null;
      if (event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      if (!data || data.bankPage !== true || typeof data.url !== 'string') return;
      if (!data.loading) setLoading(false);
      report.current({ url: data.url, loading: data.loading === true });
    };
    window.addEventListener('message', listen);
    if (allowed) form.current?.submit();
    return () => window.removeEventListener('message', listen);
  }, [address, allowed]);

  return (
    <View style={styles.page}>
      <form
        ref={form}
        method="post"
        action={allowed ? address : undefined}
        target="bank-page"
        style={{ display: 'none' }}
      >
        {Object.entries(headers).map(([name, value]) => (
          <input key={name} type="hidden" name={name} value={value} readOnly />
        ))}
      </form>
      <iframe
        ref={frame}
        name="bank-page"
        title="Save Card"
        // The gateway's pages may post forms and run scripts, but never move or open the app's own window.
        sandbox="allow-forms allow-scripts allow-same-origin"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
      {loading ? <ActivityIndicator style={styles.spinner} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
