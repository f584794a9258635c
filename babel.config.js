module.exports = function (api) {
  // Jest runs CommonJS: lazy screens' `import()` becomes a require there.
  const plugins = api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
