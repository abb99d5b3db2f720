export type ModalForm = 'sheet' | 'centred' | 'fullScreen';
export type EntranceName = 'slideInUp' | 'fadeIn';
export type ExitName = 'slideOutDown' | 'fadeOut';

/** How one modal of the app behaves; every modal names its row of MODAL_RULES. */
export type ModalRules = {
  form: ModalForm;
  /** A tap on the dimmed area runs the close callback. */
  backdropCloses: boolean;
  /** The modal closes itself when the phone goes offline while it is shown. */
  closesWhenOffline: boolean;
  animationIn?: EntranceName;
  animationOut?: ExitName;
  animationInTiming?: number;
  animationOutTiming?: number;
  /** The hardware back button runs the close callback (otherwise it does nothing). */
  backButtonCloses?: boolean;
  /** The content rises above the on-screen keyboard. */
  avoidKeyboard?: boolean;
};

/** The facility's own entrance, exit and duration where a modal names none. */
export const DEFAULT_ANIMATION_IN: EntranceName = 'slideInUp';
export const DEFAULT_ANIMATION_OUT: ExitName = 'slideOutDown';
export const DEFAULT_ANIMATION_TIMING = 300;

const sheet = (more: Partial<ModalRules> = {}): ModalRules => ({
  form: 'sheet',
  backdropCloses: true,
  closesWhenOffline: true,
  animationIn: 'slideInUp',
  animationOut: 'slideOutDown',
  ...more,
});

const alert: ModalRules = {
  form: 'centred',
  backdropCloses: true,
  closesWhenOffline: true,
  animationIn: 'fadeIn',
  animationOut: 'fadeOut',
  animationInTiming: 50,
  animationOutTiming: 50,
};

const table = {
  InfoAlert: alert,
  SlowedByRainAlert: alert,
  ExistingDishInCartAlert: alert,
  PaymentFailedModal: alert,
  AddNoteModal: sheet({ avoidKeyboard: true }),
  BasicInfoModal: sheet(),
  WebViewModal: sheet({
    backdropCloses: false,
    closesWhenOffline: false,
    animationInTiming: 1000,
    animationOutTiming: 1000,
  }),
  NoInternetModal: { form: 'fullScreen', backdropCloses: false, closesWhenOffline: false },
  UpdateRequiredModal: { form: 'centred', backdropCloses: false, closesWhenOffline: false },
  CountryPickerModal: sheet({ closesWhenOffline: false, backButtonCloses: true, avoidKeyboard: true }),
  LoginAndRegisterModal: sheet(),
  DeliveryNotAvailableModal: sheet({ backdropCloses: false, closesWhenOffline: false }),
  YourLocationModal: sheet(),
  InfoModal: sheet(),
  FilterModal: sheet(),
  TableServiceIntroModal: sheet(),
  CvvHelpModal: sheet(),
  PaymentOptionsModal: sheet({ animationOutTiming: 1000 }),
  FeeInfoModal: sheet(),
  TryAnotherPaymentModal: sheet(),
  ContinuePreviousOrderModal: sheet(),
  SelectedDiscountsModal: sheet(),
  HelpWithOrderModal: sheet(),
  OrderFilterModal: sheet(),
  RateDeliveryModal: sheet({ closesWhenOffline: false }),
  RateOrderModal: sheet({ closesWhenOffline: false }),
  OrderRatingSheet: sheet({ closesWhenOffline: false }),
} satisfies Record<string, ModalRules>;

export type ModalName = keyof typeof table;

/** Every modal of the app and the rules it follows. */
export const MODAL_RULES: Record<ModalName, ModalRules> = table;
