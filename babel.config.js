module.exports = function (api) {
  const testing = api.env('test');
  api.cache.using(() => testing);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: screens loaded on first use through
    // import() become a deferred require there. The bundler keeps import()
    // and splits the browser build at it.
    plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
