// A font file imported by a module is the bundler's reference to the asset.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
