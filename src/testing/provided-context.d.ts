// What the unit tests' global set-up hands to the tests.
import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    demoServerUrl: string;
  }
}
