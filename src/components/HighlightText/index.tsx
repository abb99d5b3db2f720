import type { StyleProp, TextStyle } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { FONTS } from '@/theme/fonts';
import { findTerm } from './matchText';

/**
 * Joined in order, the pieces give back the original text with its own capitals.
 */
export type TextPiece = { text: string; hit: boolean };

/** The text cut at every occurrence of the term, matched literally and without regard to case. */
export function highlightPieces(text: string, term: string | null | undefined): TextPiece[] {
  const needle = term ?? '';
  if (!needle || !text) return text ? [{ text, hit: false }] : [];
  const pieces: TextPiece[] = [];
  let from = 0;
  for (let at = findTerm(text, needle); at !== -1; at = findTerm(text, needle, from)) {
    if (at > from) pieces.push({ text: text.slice(from, at), hit: false });
    pieces.push({ text: text.slice(at, at + needle.length), hit: true });
    from = at + needle.length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), hit: false });
  return pieces;
}

export type HighlightTextProps = {
  text: string;
  term?: string | null;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
};

/** A text whose occurrences of the typed term are drawn in the bold face. */
export function HighlightText({ text, term, style, numberOfLines, testID }: HighlightTextProps) {
  return (
    <BaseText style={style} numberOfLines={numberOfLines} testID={testID}>
      {highlightPieces(text, term).map((piece, i) =>
        piece.hit ? (
          <BaseText key={i} style={{ fontFamily: FONTS.bold }} testID="highlight">
            {piece.text}
          </BaseText>
        ) : (
          piece.text
        ),
      )}
    </BaseText>
  );
}
