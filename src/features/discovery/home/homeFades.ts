import { FadeIn, FadeOut } from 'react-native-reanimated';

/**
 * The home's fades: the list comes in after a short pause and leaves when its content
 * changes; the first-load cover's content fades in and the cover fades out.
 */
export const HOME_FADES = {
  listEntering: FadeIn.delay(200).duration(200),
  listExiting: FadeOut.duration(200),
  coverEntering: FadeIn.duration(300),
  coverExiting: FadeOut.duration(300),
};
