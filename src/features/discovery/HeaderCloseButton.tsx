/*
 * Draws a header cross in the caller's colour and leaves the closing itself to onPress; the label
 * names the button for screen readers, as the icon has no text.
 */
import { TouchableOpacity } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { Texts } from '@/ui/Texts';

export interface HeaderCloseButtonProps {
  onPress: () => void;
  color: string;
  testID?: string;
}

/** The cross at the left of a modal page's header. */
export function HeaderCloseButton({ onPress, color, testID }: HeaderCloseButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={Texts.close}
      onPress={onPress}
    >
      <Ionicons name="close" size={24} color={color} />
    </TouchableOpacity>
  );
}
