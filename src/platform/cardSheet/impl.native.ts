// The card SDK's payment sheet is not part of this build yet (its package does
// not build for the browser and is not installed); phones use our own form
// until an adapter over the SDK takes this file's place.
export {
  LocalCardSheetProvider as CardSheetProviderImpl,
  useLocalCardSheet as useCardSheetImpl,
} from './LocalCardSheet';
