// The generator runtime fontkit's Devanagari shaper expects as a global (see draw-pdf.ts).
declare module 'regenerator-runtime' {
  const runtime: unknown;
  export default runtime;
}
