import React from 'react';

import { FormField } from '../../ui/common/FormField';

interface CredentialFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
}

/** E-mail entry as sign-in and registration take it: no capitals, no corrections. */
export function EmailField(props: CredentialFieldProps) {
  return (
    <FormField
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
      label={label}
      placeholder={placeholder}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
    />
  );
}
