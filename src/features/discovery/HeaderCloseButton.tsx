import { TouchableOpacity } from 'react-native';

import { Ionicons } from '@/ui/icons';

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
      accessibilityLabel="Chiudi"
      onPress={onPress}
    >
      <Ionicons name="close" size={24} color={color} />
    </TouchableOpacity>
  );
}
