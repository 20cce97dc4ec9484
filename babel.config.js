// The bundler's own preset. Under Jest a dynamic import() becomes a require(): Node runs the
// tests without ES module loading, and the bundler splits chunks only for the app build.
module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [require.resolve('./test/dynamicImportToRequire.js')] : [],
  };
};
