import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** Checks one field, shows or clears its message, and answers whether it passed. */
type FieldCheck = () => boolean;

/** The form's validation pass over every field placed inside its `FieldForm`. */
export interface FieldFormController {
  /** Checks every field (each shows its own message) and answers true when all passed. */
  validate(): boolean;
}

class FieldRegistry implements FieldFormController {
  private readonly checks = new Set<FieldCheck>();

  add(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => {
      this.checks.delete(check);
    };
  }

  validate(): boolean {
    let passed = true;
    // Every field is checked, not only up to the first failure, so the user sees all messages at once.
    for (const check of this.checks) if (!check()) passed = false;
    return passed;
  }
}

const FieldFormContext = createContext<FieldRegistry | undefined>(undefined);

/** The controller a form keeps for its fields: call `validate()` before submitting. */
export function useFieldForm(): FieldFormController {
  const [registry] = useState(() => new FieldRegistry());
  return registry;
}

/** Groups the fields that one `validate()` checks. */
export function FieldForm({ form, children }: { form: FieldFormController; children: ReactNode }) {
  return (
    <FieldFormContext.Provider value={form instanceof FieldRegistry ? form : undefined}>
      {children}
    </FieldFormContext.Provider>
  );
}

/**
 * Scrolls the first field showing a message inside `root` into sight, so a refused submit at the foot of a long
 * form shows why. Call it once the messages are drawn.
 */
export function revealFirstFieldMessage(root: HTMLElement | null): void {
  const field = root?.querySelector('.app-field-message')?.closest('.app-field, [data-field]');
  field?.scrollIntoView?.({ block: 'center' });
}

/** Registers a field's check with the enclosing form for as long as the field is placed. */
export function useFieldCheck(check: FieldCheck): void {
  const registry = useContext(FieldFormContext);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => registry?.add(() => latest.current()), [registry]);
}
