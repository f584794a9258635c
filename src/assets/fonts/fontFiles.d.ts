// Font files resolve to the bundler's asset reference.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
