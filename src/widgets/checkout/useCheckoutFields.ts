// The fields of a checkout form as state, with their latest value readable at once: a tap that
// comes right after a keystroke, before the next render, must work on what was just typed.
import { useRef, useState } from 'react';
import { type CheckoutFields, openingFields } from '@/utils/checkout';

export function useCheckoutFields(due: string) {
  const [fields, setFieldsState] = useState<CheckoutFields>(() => openingFields(due));
  const current = useRef(fields);
  const setFields = (next: CheckoutFields) => {
    current.current = next;
    setFieldsState(next);
  };
  return { fields, current, setFields };
}
