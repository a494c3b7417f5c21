/*
 * Gives ButtonGradient one fixed look, so that a sheet's content supplies only the caption and the
 * press handler.
 */
import { ButtonGradient } from '@/ui/ButtonGradient';
import { Colors } from '@/ui/Colors';

export interface SheetButtonProps {
  text: string;
  /**
   * The result is ignored by type, so async handlers fit too.
   */
  onPress: () => unknown;
  testID?: string;
}

/** The gradient button of the sheet's contents, with no icon. */
export function SheetButton({ text, onPress, testID = 'info-sheet-button' }: SheetButtonProps) {
  return (
    <ButtonGradient
      testID={testID}
      text={text}
      onPress={onPress}
      firstColor={Colors.APP_BLUE}
      secondColor={Colors.OFFICIAL_BLUE}
      textColor={Colors.WHITE}
      iconLeft={null}
      iconRight={null}
    />
  );
}
