// The browser has no card SDK: our own form stands in for the payment sheet.
export {
  LocalCardSheetProvider as CardSheetProviderImpl,
  useLocalCardSheet as useCardSheetImpl,
} from './LocalCardSheet';
