/** The key of one form: the form's fields register their checks, and `validate` runs them all. */
export class FormKey {
  private readonly checks = new Set<() => boolean>();

  /** Adds a field's check (true when valid); the answer removes it again. */
  register(check: () => boolean): () => void {
    this.checks.add(check);
    return () => {
      this.checks.delete(check);
    };
  }

  /** Runs every check, so each field shows its message; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const check of [...this.checks]) valid = check() && valid;
    return valid;
  }
}
