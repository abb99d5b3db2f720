/*
 * Holds the pieces that rating sheets are built from: titles, the rider's picture, the comment
 * field, the buttons and a complete step for rating dishes. The dish step combines the others and
 * stores no answers itself. Stars and comments are reported through onEdit with the entry's index,
 * and the caller passes the updated entries back in. The styles are exported along with the pieces
 * so a sheet can match them.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { BaseTextInput } from '@/components/BaseTextInput';
import { Button } from '@/components/Button';
import { RatingStars } from '@/components/RatingStars';
import { hp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { AppIcons } from '@/theme/icons';

export const COMMENT_PLACEHOLDER = 'Add a comment here (optional)';
/**
 * Counted in string units, as both maxLength and slice do, so an emoji may use up two or more.
 */
export const COMMENT_MAX_LENGTH = 256;

/** The comment field of every rating sheet. */
export function RatingComment({
  value,
  onChangeText,
  testID,
}: {
  /**
   * The field is controlled: typed text stays only if the caller stores it and passes it back.
   */
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}) {
  // The limit is applied twice. The input stops typing at 256, and the slice makes sure the caller
  // never receives more, so a text of 300 would arrive as its first 256.
  return (
    <BaseTextInput
      testID={testID ?? 'rating-comment'}
      multiline
      maxLength={COMMENT_MAX_LENGTH}
      placeholder={COMMENT_PLACEHOLDER}
      value={value}
      onChangeText={(text) => onChangeText(text.slice(0, COMMENT_MAX_LENGTH))}
      style={ratingStyles.comment}
    />
  );
}

/** "How was Nimal’s Delivery?"; an order whose rider has no name asks about "your" delivery. */
export const riderTitle = (name: unknown): string =>
  typeof name === 'string' && name.trim() !== '' ? `How was ${name}’s Delivery?` : 'How was your Delivery?';
/** "How was Spice Route?" */
export const restaurantTitle = (rest: unknown): string => `How was ${typeof rest === 'string' ? rest : ''}?`;
/**
 * Kept as a constant so the line can be reused with the same wording outside the dish step.
 */
export const DISHES_LINE = 'Help others choose the right dish';

/** The rider's picture, or the rider drawing when there is none. */
export function RiderPicture({ uri }: { uri?: string | null }) {
  // Null, undefined and an empty address all fall through to the drawing. Both variants use the
  // same 120 by 120 style, so the layout does not shift between them.
  if (uri) return <Image testID="rider-picture" source={{ uri }} style={ratingStyles.rider} />;
  const Placeholder = AppIcons.Rider;
  return (
    <View testID="rider-placeholder" style={ratingStyles.rider}>
      <Placeholder width={120} height={120} />
    </View>
  );
}

/** The main and the secondary button of a rating sheet. */
export function SheetButton({
  title,
  action,
  disabled,
  secondary,
  testID,
}: {
  title: string;
  action: () => void;
  disabled?: boolean;
  /**
   * Changes only the look, to a white button with a border; action and disabled work the same for
   * both kinds.
   */
  secondary?: boolean;
  testID?: string;
}) {
  return (
    <Button
      testID={testID}
      title={title}
      bold
      action={action}
      disabled={disabled}
      customStyles={secondary ? ratingStyles.secondary : ratingStyles.main}
      textStyles={secondary ? ratingStyles.secondaryText : ratingStyles.mainText}
    />
  );
}

/**
 * The restaurant's name is repeated on each entry, but the dish step reads it from the first one
 * only, so all entries are expected to belong to one restaurant.
 */
export type DishStepEntry = { dishName: string; rating: number; description: string; rest: string };

/** The dish step of a rating sheet: a title, a row per dish, the main button and "Not Now". */
export function DishRatingStep<E extends DishStepEntry>({
  entries,
  keyOf,
  startAtRating,
  onEdit,
  mainTitle,
  mainDisabled,
  onMain,
  onNotNow,
}: {
  /**
   * Order matters, because onEdit refers to entries by their position here. An empty list still
   * draws the title, without a name, and the buttons.
   */
  entries: readonly E[];
  /**
   * Should stay the same for a dish across edits. RatingStars holds its shown rating in its own
   * state, so a changed key would mount it anew and put the stars back to their starting value.
   */
  keyOf: (entry: E, index: number) => string;
  /** The stars start at each entry's rating rather than at none. */
  startAtRating?: boolean;
  /**
   * The change holds just the edited field, either rating or description, so the caller has to
   * merge it into the entry instead of replacing the entry.
   */
  onEdit: (index: number, change: Partial<DishStepEntry>) => void;
  mainTitle: string;
  /**
   * The caller decides when the step is complete; nothing here checks the ratings.
   */
  mainDisabled: boolean;
  onMain: () => void;
  onNotNow: () => void;
}) {
  // With the "handled" setting, a tap on a star or button works at once while the keyboard is
  // open. Otherwise the first tap would only close the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <BaseText bold style={ratingStyles.title}>
        {restaurantTitle(entries[0]?.rest)}
      </BaseText>
      <BaseText style={ratingStyles.line}>{DISHES_LINE}</BaseText>
      {entries.map((entry, index) => (
        <View key={keyOf(entry, index)} style={ratingStyles.dish}>
          <BaseText bold style={ratingStyles.dishName}>
            {entry.dishName}
          </BaseText>
          <RatingStars
            rating={startAtRating ? entry.rating : 0}
            onPress={(stars) => onEdit(index, { rating: stars })}
          />
          <RatingComment
            testID={`dish-comment-${index}`}
            value={entry.description}
            onChangeText={(text) => onEdit(index, { description: text })}
          />
        </View>
      ))}
      <View style={ratingStyles.buttons}>
        <SheetButton testID="dishes-finish" title={mainTitle} disabled={mainDisabled} action={onMain} />
        <SheetButton testID="dishes-not-now" title="Not Now" secondary action={onNotNow} />
      </View>
    </ScrollView>
  );
}

/**
 * The rider's radius is half its size, which makes a circle. The comment aligns its text to the
 * top because Android would otherwise centre it in a tall multiline field.
 */
export const ratingStyles = StyleSheet.create({
  sheet: {
    backgroundColor: ThemeColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 10,
  },
  title: { fontSize: 20, color: ThemeColors.textBlack, textAlign: 'center' },
  line: { fontSize: 14, color: ThemeColors.lightGreyColor, textAlign: 'center', marginTop: 4, marginBottom: 10 },
  comment: {
    minHeight: hp(8),
    borderWidth: 1,
    borderColor: ThemeColors.borderColor,
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    fontSize: 14,
    marginTop: 6,
  },
  dish: { marginVertical: 10 },
  dishName: { fontSize: 16, textAlign: 'center', color: ThemeColors.textBlack },
  rider: { width: 120, height: 120, borderRadius: 60, alignSelf: 'center', overflow: 'hidden', marginBottom: 10 },
  buttons: { gap: 10, marginTop: 12 },
  main: { backgroundColor: ThemeColors.primaryBtn },
  mainText: { color: ThemeColors.white, fontSize: 16 },
  secondary: { backgroundColor: ThemeColors.white, borderWidth: 1, borderColor: ThemeColors.borderButtonColorDefault },
  secondaryText: { color: ThemeColors.lightGreyColor3, fontSize: 16 },
});
