import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { FONTS } from '@/theme/fonts';
import { BaseText } from '../BaseText';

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
  const plain = { before: text, match: '', after: '' };
  if (!entered || entered.length > text.length) return plain;
  const lower = (c: string) => c.toLowerCase();
  for (let start = 0; start + entered.length <= text.length; start++) {
    let hit = true;
    for (let k = 0; k < entered.length; k++) {
      if (lower(text[start + k]) !== lower(entered[k])) {
        hit = false;
        break;
      }
    }
    if (hit) {
      return {
        before: text.slice(0, start),
        match: text.slice(start, start + entered.length),
        after: text.slice(start + entered.length),
      };
    }
  }
  return plain;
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
