import { Fragment } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { CellInputRow, type CellInputRowProps } from '@/ui/CellInputRow';
import type { AppThemeColors } from '@/ui/themes';

/** One row of a form card; its test id also keys it. */
export type FormRow = Omit<CellInputRowProps, 'colors' | 'colorScheme'> & { testID: string };

export interface FormRowsProps {
  rows: readonly FormRow[];
  colors: AppThemeColors;
  colorScheme: 'dark' | 'light';
  /** The line drawn between two rows. */
  separatorStyle: StyleProp<ViewStyle>;
}

/** The input rows of one card of the registration or the profile editor, a line between each two. */
export function FormRows({ rows, colors, colorScheme, separatorStyle }: FormRowsProps) {
  return rows.map((row, index) => (
    <Fragment key={row.testID}>
      {index > 0 && <View style={separatorStyle} />}
      <CellInputRow colors={colors} colorScheme={colorScheme} {...row} />
    </Fragment>
  ));
}
