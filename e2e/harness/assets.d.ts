/**
 * Lets a font file be imported, typed as a URL string.
 */
declare module '*.ttf' {
  const url: string;
  export default url;
}
