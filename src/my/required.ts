/** A validator returns the field's message, or null when the text passes. */
export type Validator = (v: string) => string | null;

/** A required text: any text of at least one character passes, nothing is trimmed. */
export function required(message: string): Validator {
  return (v) => (v.length > 0 ? null : message);
}
