/**
 * Types the pdfmake build as `unknown`, so importers must narrow it.
 */
declare module "pdfmake/build/pdfmake.js" {
  const pdfmake: unknown;
  export default pdfmake;
}
