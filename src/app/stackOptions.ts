import type { ViewStyle } from 'react-native';

/**
 * A stack card as tall as the window on every platform. On the web the stack would otherwise
 * let a full-window card grow with its content so the document scrolls, but the page itself
 * never scrolls here: each screen scrolls inside its own scroll view.
 */
export const boundedCard: ViewStyle = { flex: 1, overflow: 'hidden' };
