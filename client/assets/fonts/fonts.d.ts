// Metro turns a font import into an asset reference that expo-font's sources accept.
declare module '*.woff2' {
  const source: number;
  export default source;
}
