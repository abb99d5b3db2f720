import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { FONTS } from '@/theme/fonts';
import { BaseText } from '../BaseText';
import { findTerm } from '../HighlightText/matchText';

export type ColoredTextProps = {
  text: string;
  enteredString?: string;
  textStyles?: StyleProp<TextStyle>;
};

export type TextRuns = { before: string; match: string; after: string };

/**
 * Splits `text` around the first place where `entered` stands, ignoring case.
 * Compared one character at a time, so the typed text is never read as a pattern
 * and the runs keep the letters of `text` as they are.
 */
export function splitAtFirstMatch(text: string, entered?: string): TextRuns {
  const start = entered ? findTerm(text, entered) : -1;
  if (!entered || start === -1) return { before: text, match: '', after: '' };
  return {
    before: text.slice(0, start),
    match: text.slice(start, start + entered.length),
    after: text.slice(start + entered.length),
  };
}

/** A text with the first occurrence of what the user typed highlighted. */
export function ColoredText({ text, enteredString, textStyles }: ColoredTextProps) {
  const runs = useMemo(() => splitAtFirstMatch(text ?? '', enteredString), [text, enteredString]);
  if (!runs.match) {
    return <BaseText style={textStyles}>{runs.before}</BaseText>;
  }
  return (
    <BaseText style={textStyles}>
      {runs.before ? <BaseText style={textStyles}>{runs.before}</BaseText> : null}
      <BaseText bold style={[textStyles, styles.match]} testID="colored-text-match">
        {runs.match}
      </BaseText>
      {runs.after ? <BaseText style={textStyles}>{runs.after}</BaseText> : null}
    </BaseText>
  );
}

const styles = StyleSheet.create({
  match: { color: ThemeColors.primaryColor, fontFamily: FONTS.bold },
});
