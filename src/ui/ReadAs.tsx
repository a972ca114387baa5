import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { readAs, SpokenText, Unspoken } from './spoken';

interface Props {
  /** What a screen reader reads for the whole view, e.g. a figure's label and value together. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A view that a screen reader reads as one element, `label`, whatever it draws. */
export function ReadAs({ label, style, testID, children }: Props) {
  return (
    <View style={style} testID={testID} {...readAs(label)}>
      <SpokenText text={label} />
      <Unspoken>{children}</Unspoken>
    </View>
  );
}
