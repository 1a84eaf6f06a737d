import React from 'react';
import { Text as RNText, type StyleProp, type TextStyle } from 'react-native';

import { Icon } from '../../components/Icon';
import { CHAT_EMOTICONS } from '../../config/appConstants';
import { AppColors } from '../../theme/AppTheme';

export type MessagePiece =
  { kind: 'text'; text: string } | { kind: 'emoticon'; code: string; iconName: string };

// Longer codes that share a prefix with shorter ones come first, so ":((" is
// never read as ":(" followed by "(".
const CODE_ORDER = [':_(', '|-)', ':((', ':(', ':-)', ';-)', ';-]'];

/** Cuts a message into its text runs and emoticon codes, in their order. */
export function cutEmoticons(text: string | null | undefined): MessagePiece[] {
  if (typeof text !== 'string' || text === '') return [];
  const pieces: MessagePiece[] = [];
  let run = '';
  let i = 0;
  while (i < text.length) {
    const code = CODE_ORDER.find((c) => text.startsWith(c, i));
    if (code) {
      if (run) pieces.push({ kind: 'text', text: run });
      run = '';
      pieces.push({ kind: 'emoticon', code, iconName: CHAT_EMOTICONS[code].iconName });
      i += code.length;
    } else {
      run += text[i];
      i += 1;
    }
  }
  if (run) pieces.push({ kind: 'text', text: run });
  return pieces;
}

export interface EmoticonTextProps {
  text: string | null | undefined;
  /** Own messages draw their glyphs white on the brand ground. */
  own: boolean;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  glyphSize?: number;
  testID?: string;
}

/** A message text with its emoticon codes drawn as glyphs. */
export const EmoticonText = React.memo(function EmoticonText({
  text,
  own,
  style,
  numberOfLines,
  glyphSize = 18,
  testID,
}: EmoticonTextProps) {
  const pieces = cutEmoticons(text);
  if (pieces.length === 0) return null;
  const color = own ? AppColors.white : AppColors.brand.primary;
  return (
    <RNText style={style} numberOfLines={numberOfLines} ellipsizeMode="tail" testID={testID}>
      {pieces.map((p, i) =>
        p.kind === 'text' ? (
          p.text
        ) : (
          <Icon
            key={i}
            type="font-awesome-5"
            name={p.iconName}
            size={glyphSize}
            color={color}
            accessibilityLabel={p.code}
            testID={`emoticon-${p.iconName}`}
          />
        ),
      )}
    </RNText>
  );
});
