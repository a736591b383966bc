// babel-preset-expo resolves the `@/` alias from tsconfig paths for Metro; Jest maps it in jest.config.js.
// Metro splits `import()` into chunks itself; Jest has no such loader, so under test it becomes a `require`.
module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
