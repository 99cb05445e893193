import { createContext, useContext, useEffect, type ReactNode } from 'react';

type Field = { validate: () => string | null; showError: (error: string | null) => void };

/**
 * The validation state of one form: the fields below it register their check, and
 * `validate()` runs every check and shows each error under its field.
 */
export class FormState {
  private readonly fields = new Set<Field>();

  register(field: Field): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's check; true when none of them gave an error. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      const error = field.validate();
      field.showError(error);
      if (error !== null) valid = false;
    }
    return valid;
  }

  /** Hides every error without checking again. */
  reset(): void {
    for (const field of this.fields) field.showError(null);
  }
}

const FormContext = createContext<FormState | null>(null);

/** Groups the fields whose checks `form.validate()` runs. */
export function Form({ form, children }: { form: FormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Registers a field's check with the enclosing form, when there is one and a check is asked. */
export function useFormField(field: Field | null): void {
  const form = useContext(FormContext);
  useEffect(() => {
    if (form === null || field === null) return undefined;
    return form.register(field);
  }, [form, field]);
}
