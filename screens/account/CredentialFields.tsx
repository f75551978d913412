import React from 'react';
import type { TextInputInstance, TextInputProps } from 'react-native';

import { FormField } from '../../ui/common/FormField';

interface CredentialFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
  /** The keyboard's return key: "next" moves on to the next field, "go" sends the form. */
  returnKeyType: 'next' | 'go';
  /** The return key on a phone, Enter in the browser. */
  onSubmitEditing: () => void;
  ref?: React.Ref<TextInputInstance>;
}

/** Moving on to the next field keeps the keyboard open; sending the form closes it. */
function submitBehaviorOf(
  returnKeyType: CredentialFieldProps['returnKeyType'],
): TextInputProps['submitBehavior'] {
  return returnKeyType === 'next' ? 'submit' : 'blurAndSubmit';
}

/** E-mail entry as sign-in and registration take it: no capitals, no corrections. */
export function EmailField(props: CredentialFieldProps) {
  return (
    <FormField
      submitBehavior={submitBehaviorOf(props.returnKeyType)}
      label="Email"
      placeholder="Enter your email"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
    />
  );
}

/** Hidden password entry. */
export function PasswordField({
  label = 'Password',
  placeholder = 'Enter your password',
  ...props
}: CredentialFieldProps & { label?: string; placeholder?: string }) {
  return (
    <FormField
      submitBehavior={submitBehaviorOf(props.returnKeyType)}
      label={label}
      placeholder={placeholder}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
    />
  );
}
