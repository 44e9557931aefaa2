// The phones' bridge script, read as text by the HTTP adapter's tests.
declare module '*/native-bridge.js' {
  const text: string;
  export default text;
}
