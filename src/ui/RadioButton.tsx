import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors } from './Colors';

export interface RadioButtonProps {
  /** 1 for yes, 2 for no (the profile's `subscribeConsent`). */
  selected: number;
  setBtnSelection: (value: 1 | 2) => void;
  /** What is chosen: the caller's text beside the button. */
  label?: string;
  testID?: string;
}

/** The next value of a yes/no consent toggle: yes becomes no, anything else becomes yes. */
export const toggledConsent = (selected: number): 1 | 2 => (selected === 1 ? 2 : 1);

export function RadioButton({ selected, setBtnSelection, label, testID }: RadioButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      aria-label={label}
      aria-checked={selected === 1}
      onPress={() => setBtnSelection(toggledConsent(selected))}
      style={styles.ring}
    >
      {selected === 1 ? <View style={styles.dot} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.APP_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.APP_BLUE },
});
