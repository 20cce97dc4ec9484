import { Platform, type ViewProps } from 'react-native';

interface KeyEventLike {
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/**
 * Props that hand the keys pressed inside a view to `onKey` (the web build, and phones with a
 * hardware keyboard). `onKey` returns true when it used the key. On the web the view also
 * takes focus, so that a modal layer that opens with it focused hears its keys at once.
 */
export function useKeyboardKeys(onKey: (key: string) => boolean): ViewProps {
  const onKeyDown = (e: KeyEventLike) => {
    const key = e.nativeEvent?.key;
    if (key && onKey(key)) e.preventDefault?.();
  };
  return { onKeyDown, focusable: Platform.OS === 'web' ? true : undefined } as ViewProps;
}
