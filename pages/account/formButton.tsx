/*
 * Adapts the shared primary button for forms: the label doubles as its accessible name, and the
 * colours come from the brand configuration.
 */
import { PrimaryButton } from '@/components/PrimaryButton';
import type { ConfigRecord } from '@/modules/types';

export interface FormButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  config: ConfigRecord | null;
  testID: string;
}

/** A form's submit button in the brand's button colours. */
export function FormButton({ label, onPress, disabled, config, testID }: FormButtonProps) {
  // While `config` is null the button is still drawn, in blue with white text; disabling it also
  // dims it to 0.6 opacity.
  return (
    <PrimaryButton
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      testID={testID}
      style={{
        backgroundColor: config?.colors.primaryButton ?? '#0062CC',
        opacity: disabled ? 0.6 : 1,
      }}
      textStyle={{ color: config?.colors.primaryText ?? '#FFF' }}
    >
      {label}
    </PrimaryButton>
  );
}
