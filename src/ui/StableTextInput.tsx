import { memo, useCallback, useLayoutEffect, useRef, type ComponentRef, type Ref } from 'react';
import { Platform, type TextInputProps } from 'react-native';

import { TextInput } from './Text';

export type StableTextInputProps = TextInputProps & { ref?: Ref<ComponentRef<typeof TextInput>> };

interface InnerProps extends StableTextInputProps {
  /** The text the user last typed, shared with the comparison below. */
  typed: { current: string | undefined };
}

// On iOS a redraw that hands the input back the text the user has just typed breaks a
// composing input method (pinyin and the like), so that redraw is skipped; a value the holder
// sets itself (clearing, filling in) still reaches the input. Elsewhere it always redraws.
function sameForInput(prev: InnerProps, next: InnerProps): boolean {
  if (Platform.OS !== 'ios') return false;
  for (const key of Object.keys({ ...prev, ...next }) as (keyof InnerProps)[]) {
    if (key !== 'value' && prev[key] !== next[key]) return false;
  }
  return prev.value === next.value || next.value === next.typed.current;
}

const Inner = memo(function Inner({ typed: _typed, ...props }: InnerProps) {
  return <TextInput {...props} />;
}, sameForInput);

/** A text input that passes all its props on and keeps a composing input method undisturbed. */
export function StableTextInput({ onChangeText, ...props }: StableTextInputProps) {
  const typed = useRef<string | undefined>(undefined);
  const latest = useRef(onChangeText);
  useLayoutEffect(() => {
    latest.current = onChangeText;
  });
  // One handler for the input's life, so a holder's new arrow function is no reason to redraw.
  const report = useCallback((text: string) => {
    typed.current = text;
    latest.current?.(text);
  }, []);
  return <Inner {...props} typed={typed} onChangeText={onChangeText ? report : undefined} />;
}
