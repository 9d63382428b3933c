// cssjanus ships no types; the app calls only its transform.
declare module 'cssjanus' {
  const cssjanus: { transform(css: string): string };
  export default cssjanus;
}
