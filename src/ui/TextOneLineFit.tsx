import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

export interface TextOneLineFitProps extends TextProps {
  /** The app's text component the line is drawn with. */
  as: ComponentType<TextProps>;
}

/** One line of text, its font shrunk until the whole line fits its width. */
export function TextOneLineFit({ as: Line, ...props }: TextOneLineFitProps) {
  return <Line {...props} numberOfLines={1} adjustsFontSizeToFit />;
}
