import { createRef, useState } from 'react';
import type { TextInputInstance, TextInputProps } from 'react-native';

type ChainProps = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'> & {
  ref: React.RefObject<TextInputInstance | null>;
};

/**
 * Enter (the return key on a phone) in a single-line field moves on to the
 * next field of the chain; in the last one it saves the form, as a rider
 * expects in a browser.
 */
export function useFieldChain(length: number, submit: () => void): (index: number) => ChainProps {
  const [inputs] = useState(() =>
    Array.from({ length }, () => createRef<TextInputInstance | null>()),
  );
  return (index) => {
    const last = index === length - 1;
    return {
      ref: inputs[index],
      returnKeyType: last ? 'done' : 'next',
      submitBehavior: last ? 'blurAndSubmit' : 'submit',
      onSubmitEditing: last ? submit : () => inputs[index + 1].current?.focus(),
    };
  };
}
