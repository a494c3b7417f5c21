import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { ButtonBackSimple, type BackNavigation } from '@/ui/ButtonBackSimple';
import { ButtonGradient } from '@/ui/ButtonGradient';
import { Colors } from '@/ui/Colors';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { useAppTheme } from '@/ui/useAppTheme';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import { CellWithInput, type CellWithInputProps } from './CellWithInput';
import { MailFormStyle } from './LoginMailStyle';

export interface MailFormPageProps {
  navigation: BackNavigation & {
    setOptions(options: Partial<NativeStackNavigationOptions>): void;
  };
  /** The header's title. */
  title: string;
  testID: string;
  submitText: string;
  submitTestID: string;
  onSubmit(): void;
  /** A request runs: the page lies under the overlay. */
  loading: boolean;
  /** The fields, above the button. */
  children: ReactNode;
  /** What follows the button. */
  footer?: ReactNode;
}

/**
 * The page the e-mail sign-in and the password recovery share: a header with its back
 * button, the fields, the gradient button and the overlay while the request runs.
 */
export function MailFormPage({
  navigation,
  title,
  testID,
  submitText,
  submitTestID,
  onSubmit,
  loading,
  children,
  footer,
}: MailFormPageProps) {
  const { colors, dark } = useAppTheme();
  const styles = MailFormStyle(colors);

  useLayoutEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: title,
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, dark, title]);

  return (
    <View testID={testID} style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {children}
        <View style={styles.button}>
          <ButtonGradient
            testID={submitTestID}
            text={submitText}
            firstColor={Colors.APP_BLUE}
            secondColor={Colors.OFFICIAL_BLUE}
            textColor={Colors.WHITE}
            onPress={onSubmit}
          />
        </View>
        {footer}
      </ScrollView>
      {loading && <ViewActivityIndicator opacity={0.6} />}
    </View>
  );
}

/** The address field both forms open with. */
export function EmailField(
  props: Omit<CellWithInputProps, 'keyboardType' | 'autoComplete' | 'textContentType'>,
) {
  return (
    <CellWithInput
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}
