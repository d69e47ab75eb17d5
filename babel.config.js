module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS without Node's module loader, so a lazily loaded module
    // (`import()`) becomes a require there; Metro splits it into a chunk of its own.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
