/** The delegate's stored ID and ticket pictures, as far as the forms remove them. */
export abstract class DocumentRepository {
  /**
   * Deletes each stored picture that none of the delegate's saved rows (both profiles and
   * both travel rows) still points to; the rest stay. Never fails: a failure is logged and
   * deletes nothing.
   */
  abstract deleteUnreferenced(references: readonly string[]): Promise<void>;
}
