/**
 * Watches the web view's load reports: a failed load sets the flag for the life of the page,
 * and every error-free report after it asks for the warning.
 */
export class LoadWatch {
  private failed = false;

  /** True when the page must now warn and leave. */
  report(error?: string): boolean {
    if (error !== undefined) {
      this.failed = true;
      return false;
    }
    return this.failed;
  }
}
