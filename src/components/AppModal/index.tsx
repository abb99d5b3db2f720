import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hp } from '@/constants/responsiveSize';
import { useAppSelector } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import {
  DEFAULT_ANIMATION_IN,
  DEFAULT_ANIMATION_OUT,
  DEFAULT_ANIMATION_TIMING,
  MODAL_RULES,
  type ModalName,
  type ModalRules,
} from './rules';

export { MODAL_RULES, type ModalName, type ModalRules } from './rules';

export type AppModalProps = {
  isVisible: boolean;
  /** Asks the owner to hide the modal; the modal never hides itself otherwise. */
  close: () => void;
  /** A row of MODAL_RULES by name, or rules of its own. */
  rules: ModalName | ModalRules;
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const useNativeDriver = Platform.OS !== 'web';
const noop = () => {};

/** The one modal facility: form, backdrop, offline rule, back button and keyboard. */
export function AppModal({ isVisible, close, rules, children, contentStyle, testID }: AppModalProps) {
  const r = typeof rules === 'string' ? MODAL_RULES[rules] : rules;
  const [mounted, setMounted] = useState(isVisible);
  // The content shows only while the modal is open and at rest, not while it moves in or out.
  const [atRest, setAtRest] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;
  // Modals draw under the system bars: a sheet grows by the gesture bar's height.
  const bottomInset = useSafeAreaInsets().bottom;

  useEffect(() => {
    if (isVisible) setMounted(true);
    setAtRest(false);
    const animation = Animated.timing(progress, {
      toValue: isVisible ? 1 : 0,
      duration: (isVisible ? r.animationInTiming : r.animationOutTiming) ?? DEFAULT_ANIMATION_TIMING,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (isVisible) setAtRest(true);
      else setMounted(false);
    });
    return () => animation.stop();
  }, [isVisible, progress, r.animationInTiming, r.animationOutTiming]);

  const name = isVisible ? (r.animationIn ?? DEFAULT_ANIMATION_IN) : (r.animationOut ?? DEFAULT_ANIMATION_OUT);
  const motion =
    name === 'fadeIn' || name === 'fadeOut'
      ? { opacity: progress }
      : { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [hp(100), 0] }) }] };

  const placement =
    r.form === 'sheet' ? styles.sheetPlace : r.form === 'centred' ? styles.centredPlace : styles.fullPlace;

  return (
    <>
      {r.closesWhenOffline ? <OfflineWatcher isVisible={isVisible} close={close} /> : null}
      <Modal
        visible={mounted}
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={r.backButtonCloses ? close : noop}
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
          <Pressable
            testID={testID ? `${testID}-backdrop` : 'modal-backdrop'}
            accessibilityLabel="Close"
            // A sheet's focus starts at its own first control, not at the dimmed page.
            tabIndex={-1}
            style={StyleSheet.absoluteFill}
            onPress={r.backdropCloses ? close : undefined}
          />
        </Animated.View>
        <KeyboardAvoidingView
          enabled={!!r.avoidKeyboard}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={[styles.layer, placement]}
          pointerEvents="box-none"
        >
          <Animated.View
            testID={testID}
            pointerEvents="box-none"
            style={[r.form === 'sheet' && styles.sheet, r.form === 'fullScreen' && styles.full, motion, contentStyle]}
          >
            {/* Content is hidden while the modal animates in or out: only the backdrop and the bare panel move. */}
            {isVisible ? (
              <View testID="modal-content" pointerEvents="box-none" style={[styles.content, !atRest && styles.moving]}>
                {children}
              </View>
            ) : null}
            {r.form === 'sheet' && bottomInset > 0 ? (
              <View testID="modal-sheet-foot" style={[styles.sheetFoot, { height: bottomInset }]} />
            ) : null}
          </Animated.View>
        </KeyboardAvoidingView>
      </Modal>
    </>
  );
}

/**
 * Closes a shown modal when the network flag turns offline. It looks at the flag when
 * first drawn and on each change of it, never on a change of visibility alone, so a
 * modal opened while already offline stays.
 */
function OfflineWatcher({ isVisible, close }: { isVisible: boolean; close: () => void }) {
  const offline = useAppSelector((s) => s.authReducer.isNetworkOffline);
  const check = useEffectEvent(() => {
    if (isVisible) close();
  });
  useEffect(() => {
    if (offline) check();
  }, [offline]);
  return null;
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: ThemeColors.backDropColor },
  layer: { flex: 1 },
  sheetPlace: { justifyContent: 'flex-end' },
  centredPlace: { justifyContent: 'center', alignItems: 'center' },
  fullPlace: {},
  sheet: { width: '100%' },
  sheetFoot: { backgroundColor: ThemeColors.white },
  full: { flex: 1 },
  // Takes the panel's size, as the content did when it stood in the panel itself.
  content: { flexGrow: 1, flexShrink: 1 },
  // Drawn (so its fields and lists are ready) but not seen.
  moving: { opacity: 0 },
});
