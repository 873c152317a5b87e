/**
 * A form around CustomTextFormField's: validating the form runs every field's validator and
 * shows the error texts under the fields.
 *
 * Usage:
 *   const form = useRef<FormState>(null);
 *   <Form ref={form}>
 *     <CustomTextFormField ... validator={(v) => (v ? undefined : 'الحقل مطلوب')} />
 *   </Form>
 *   if (form.current?.validate()) save();
 *
 * A field keeps its error text until the next validate() or reset().
 */
import React, { createContext, useContext, useEffect, useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';

export interface FormFieldHandle {
  /** Runs the validator, shows its text; true when valid. */
  validate(): boolean;
  reset(): void;
}

export interface FormState {
  validate(): boolean;
  reset(): void;
}

interface Registry {
  register(field: FormFieldHandle): () => void;
}

const FormContext = createContext<Registry | null>(null);

export function Form({ children, ref }: { children: ReactNode; ref?: Ref<FormState> }) {
  const fields = useRef(new Set<FormFieldHandle>()).current;
  const registry = useMemo<Registry>(
    () => ({
      register(field) {
        fields.add(field);
        return () => fields.delete(field);
      },
    }),
    [fields],
  );
  useImperativeHandle(
    ref,
    () => ({
      validate() {
        let valid = true;
        // Every field runs, so every error shows at once.
        for (const field of fields) valid = field.validate() && valid;
        return valid;
      },
      reset() {
        for (const field of fields) field.reset();
      },
    }),
    [fields],
  );
  return <FormContext.Provider value={registry}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form, when there is one. */
export function useFormField(handle: FormFieldHandle): void {
  const registry = useContext(FormContext);
  useEffect(() => registry?.register(handle), [registry, handle]);
}
