import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { config } from '@/constants/config';
import { Api, failedAnswer, isTimeout } from '@/services/Api';
import { checkCard } from './cardRules';
import type { CardSheet, CardSheetProviderProps, CardSheetResult, CardSheetSetup } from './types';

/**
 * Button colour used when the setup brings an empty primary colour.
 */
const PRIMARY = '#f37321';

const failed = (message: string): CardSheetResult => ({ error: { code: 'Failed', message } });
const CANCELED: CardSheetResult = { error: { code: 'Canceled', message: 'The card form was closed.' } };

/** Where the card service is reached; the local back-end stands in for it when no address is set. */
export function cardServiceUrl(): string {
  // The || makes an empty address fall back as well as an undefined one.
  return config.STRIPE_API_BASE_URL || `${config.BASE_API_URL}/stripe-sim`;
}

const SAVE_FAILED = 'Your card could not be saved. Please try again.';
const SAVE_TIMED_OUT = 'The card service did not answer in time. Please try again.';

function saveFailureMessage(error: unknown): string {
  if (isTimeout(error)) return SAVE_TIMED_OUT;
  const data = failedAnswer(error)?.data;
  const message = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() ? message : SAVE_FAILED;
}

const Context = createContext<CardSheet | null>(null);

/**
 * A card sheet of our own: a small in-app form that confirms the back-end's
 * set-up intent with the card service. Only the brand, the last four digits
 * and the expiry leave the form; the full number and the security code never do.
 */
export function LocalCardSheetProvider({ publishableKey, children }: CardSheetProviderProps) {
  // The last accepted setup, or null when nothing is prepared. It survives a cancel, so the sheet
  // can be presented again without a new preparation.
  const setupRef = useRef<CardSheetSetup | null>(null);
  // Resolver of the presentation in progress. Non-null means the form is open and a caller is
  // still waiting.
  const pendingRef = useRef<((result: CardSheetResult) => void) | null>(null);
  const [shown, setShown] = useState<CardSheetSetup | null>(null);

  // The empty dependency list is sound because both methods touch only refs and a state setter,
  // which React keeps stable. The context value therefore keeps its identity when the form opens
  // or closes, and users of the sheet can list it as a dependency.
  const sheet = useMemo<CardSheet>(
    () => ({
      initPaymentSheet: async (setup) => {
        if (!setup.customerId || !setup.customerEphemeralKeySecret || !setup.setupIntentClientSecret) {
          // Dropping the earlier setup keeps a later presentPaymentSheet from opening the form for
          // the previous customer or intent.
          setupRef.current = null;
          return failed('The card form could not be prepared.');
        }
        setupRef.current = setup;
        return {};
      },
      presentPaymentSheet: () => {
        const setup = setupRef.current;
        if (!setup) return Promise.resolve(failed('The card form is not ready.'));
        // There is room for one resolver only. A second presentation would overwrite it and leave
        // the first caller's promise pending for good.
        if (pendingRef.current) return Promise.resolve(failed('The card form is already open.'));
        return new Promise<CardSheetResult>((resolve) => {
          pendingRef.current = resolve;
          setShown(setup);
        });
      },
    }),
    [],
  );

  // Shared ending for a saved card and a cancel. The resolver is taken out and cleared before it
  // is called, so a repeated call finds null and does nothing more than hide the form.
  const finish = useCallback((result: CardSheetResult) => {
    const resolve = pendingRef.current;
    pendingRef.current = null;
    // A confirmed set-up intent is spent: the next card needs a fresh one.
    if (!result.error) setupRef.current = null;
    setShown(null);
    resolve?.(result);
  }, []);

  return (
    <Context.Provider value={sheet}>
      {children}
      {shown ? <CardForm setup={shown} publishableKey={publishableKey} onDone={finish} /> : null}
    </Context.Provider>
  );
}

export function useLocalCardSheet(): CardSheet {
  const sheet = useContext(Context);
  // Null is the context's default, so this fires when no provider is above the caller.
  if (!sheet) throw new Error('useCardSheet needs the card payment provider above it');
  return sheet;
}

type FormProps = { setup: CardSheetSetup; publishableKey: string; onDone: (result: CardSheetResult) => void };

function CardForm({ setup, publishableKey, onDone }: FormProps) {
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const primary = setup.appearance.colors.primary || PRIMARY;
  const font = setup.appearance.font.family;

  const save = async () => {
    const card = checkCard(number, expiry, cvc);
    if (!card.ok) {
      setMessage(card.message);
      return;
    }
    setBusy(true);
    setMessage('');
    try {
      // Bare: the card service gets the publishable key, never the user's login.
      await Api.post(
        `${cardServiceUrl()}/v1/setup_intents/confirm`,
        {
          clientSecret: setup.setupIntentClientSecret,
          customer: setup.customerId,
          ephemeralKey: setup.customerEphemeralKeySecret,
          card: { brand: card.brand, last4: card.last4, expMonth: card.expMonth, expYear: card.expYear },
          billingCountry: setup.defaultBillingDetails.address.country,
        },
        { headers: { Authorization: `Bearer ${publishableKey}` }, bare: true },
      );
      onDone({});
    } catch (error) {
      setBusy(false);
      setMessage(saveFailureMessage(error));
    }
  };

  const text = { fontFamily: font };
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => !busy && onDone(CANCELED)}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="card-sheet">
          <Text style={[styles.title, text]}>{setup.merchantDisplayName}</Text>
          <Text style={[styles.subtitle, text]}>Add a card</Text>
          <TextInput
            style={[styles.input, text]}
            placeholder="Card number"
            aria-label="Card number"
            keyboardType="number-pad"
            autoComplete="cc-number"
            value={number}
            onChangeText={setNumber}
            maxLength={23}
            editable={!busy}
          />
          <View style={styles.row}>
            <TextInput
              style={[styles.input, styles.half, text]}
              placeholder="MM/YY"
              aria-label="Expiry date, MM/YY"
              keyboardType="number-pad"
              autoComplete="cc-exp"
              value={expiry}
              onChangeText={setExpiry}
              maxLength={5}
              editable={!busy}
            />
            <TextInput
              style={[styles.input, styles.half, text]}
              placeholder="CVC"
              aria-label="CVC"
              keyboardType="number-pad"
              autoComplete="cc-csc"
              secureTextEntry
              value={cvc}
              onChangeText={setCvc}
              maxLength={4}
              editable={!busy}
            />
          </View>
          {message ? (
            <Text style={[styles.message, text]} accessibilityRole="alert">
              {message}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            aria-disabled={busy}
            disabled={busy}
            onPress={() => void save()}
            style={[styles.button, { backgroundColor: primary }]}
          >
            {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={[styles.buttonText, text]}>Save card</Text>}
          </Pressable>
          <Pressable accessibilityRole="button" disabled={busy} onPress={() => onDone(CANCELED)} style={styles.cancel}>
            <Text style={[styles.cancelText, text]}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: { backgroundColor: '#FFFFFF', padding: 20, borderTopLeftRadius: 10, borderTopRightRadius: 10, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: '#262626' },
  subtitle: { fontSize: 14, color: '#5F5F5F' },
  row: { flexDirection: 'row', gap: 12 },
  input: {
    borderWidth: 1,
    borderColor: '#BEBEBE',
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
  // A browser's field is as wide as its default size unless it may shrink: side by side they ran off a phone's width.
  half: { flex: 1, minWidth: 0 },
  message: { color: '#C20000', fontSize: 14 },
  button: { height: 48, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  cancel: { alignItems: 'center', paddingVertical: 8 },
  cancelText: { color: '#5F5F5F', fontSize: 16 },
});
