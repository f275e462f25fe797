import { createContext, createElement, useContext, type ReactNode } from 'react';

/** A field taking part in a form's validation. */
export interface FormField {
  /** The key the server names the field by in its refusals. */
  name?: string;
  /** Checks the field's current text, shows or clears its message; true when it passes. */
  validate(): boolean;
  /** Shows a message the server gave for the text sent; the next validation replaces it. */
  showError?(message: string): void;
}

/** A message about one field, as a refusal names it. */
export interface FieldMessage {
  field: string;
  message: string;
}

/** The handle of one form: its fields register here and are all validated together. */
export class FormKey {
  private readonly fields = new Set<FormField>();

  /** Returns the way to leave the form (when the field goes away). */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field, so each shows its message; true when all pass. */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((field) => {
      valid = field.validate() && valid;
    });
    return valid;
  }

  /** Shows each message under the field it names (the first message of a field wins); returns those no field took. */
  showErrors(messages: readonly FieldMessage[]): FieldMessage[] {
    const shown = new Set<string>();
    const left: FieldMessage[] = [];
    for (const entry of messages) {
      const field = [...this.fields].find((candidate) => candidate.name === entry.field);
      if (!field?.showError) left.push(entry);
      else if (!shown.has(entry.field)) {
        shown.add(entry.field);
        field.showError(entry.message);
      }
    }
    return left;
  }
}

const FormContext = createContext<FormKey | undefined>(undefined);

/** Makes the fields below it part of the form `formKey`. */
export function Form({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  return createElement(FormContext.Provider, { value: formKey }, children);
}

/** The form the calling field belongs to, if any. */
export function useFormKey(): FormKey | undefined {
  return useContext(FormContext);
}
