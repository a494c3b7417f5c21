import { Image, StyleSheet, View } from 'react-native';

import { Images } from '@/ui/Images';

/** The pin fixed at the centre of a map; its tip, at the bottom of the picture, marks the point. */
export function MapCentrePin({ size, testID }: { size: number; testID?: string }) {
  return (
    <View style={styles.layer} pointerEvents="none">
      <Image
        testID={testID}
        source={Images.IMG_MARKER}
        style={{ width: size, height: size, marginBottom: size }}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
