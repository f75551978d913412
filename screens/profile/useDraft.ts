import { useState } from 'react';

/**
 * A form's texts as the rider types them. `field` hands a text input its
 * value, its change handler and whether it takes typing (not while saving).
 */
export function useDraft<Draft extends Record<keyof Draft, string>>(
  initial: () => Draft,
  editable: boolean,
) {
  const [draft, setDraft] = useState<Draft>(initial);
  const change = (name: keyof Draft) => (value: string) =>
    setDraft((current) => ({ ...current, [name]: value }));
  const field = (name: keyof Draft) => ({
    value: draft[name],
    onChangeText: change(name),
    editable,
  });
  return { draft, change, field };
}
