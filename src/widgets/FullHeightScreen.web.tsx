import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View, useWindowDimensions } from 'react-native';

/**
 * On the web the stack lets a pushed card grow with its content (so the document scrolls),
 * which would push the bottom bar below the window: hold the screen to the window's height.
 */
export function FullHeightScreen({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  return <View style={[{ height, overflow: 'hidden' }, style]}>{children}</View>;
}
