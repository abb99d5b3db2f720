/*
 * Fetches the data a card sheet needs, prepares the sheet with it and unlocks the button once that
 * has worked. The mount effect posts to the back-end, has the answer checked by intentOf and
 * passes the result to initPaymentSheet. A result without an error sets ready, which enables the
 * button that calls present. An unusable answer or a failed request leaves the button disabled.
 */
import { useEffect, useState } from 'react';
import { Alert, StyleSheet, View } from 'react-native';
import { Button } from '@/components';
import { cardSheetSetupFor, useCardSheet, type CardSetupIntent } from '@/platform/cardSheet';
import { Api, logFailure } from '@/services/Api';
import { ThemeColors } from '@/theme';

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * The three texts are accepted together or not at all: an answer holding setupIntent and customer
 * but no ephemeralKey gives null, and so does an empty text.
 */
function intentOf(data: unknown): CardSetupIntent | null {
  const d = (data ?? {}) as Record<string, unknown>;
  return isText(d.setupIntent) && isText(d.ephemeralKey) && isText(d.customer)
    ? { setupIntent: d.setupIntent, ephemeralKey: d.ephemeralKey, customer: d.customer }
    : null;
}

/** A bare card-saving screen: prepares the sheet at mount and presents it on "Checkout". */
export function StripePayment() {
  const sheet = useCardSheet();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const answer = await Api.post('/v1/stripePayment/paymentSetup');
        const intent = answer ? intentOf(answer.data) : null;
        if (!intent || !live) return;
        const { error } = await sheet.initPaymentSheet(cardSheetSetupFor(intent));
        // The screen may be gone by the time the sheet answers, so live is tested again after the
        // await before any state is set.
        if (live && !error) setReady(true);
      } catch (error) {
        logFailure('card set-up', error);
      }
    })();
    return () => {
      live = false;
    };
  }, [sheet]);

  const present = async () => {
    const { error } = await sheet.presentPaymentSheet();
    if (error) Alert.alert(`Error code: ${error.code}`, error.message);
    else Alert.alert('Success', 'Your card has been saved.');
  };

  return (
    <View style={styles.page}>
      <Button
        title="Checkout"
        bold
        disabled={!ready}
        action={() => void present()}
        customStyles={styles.button}
        textStyles={styles.buttonText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: ThemeColors.white },
  button: { backgroundColor: ThemeColors.primaryColor },
  buttonText: { color: ThemeColors.white, fontSize: 16 },
});
