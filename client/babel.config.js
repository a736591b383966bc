// babel-preset-expo resolves the `@/` alias from tsconfig paths for Metro; Jest maps it in jest.config.js.
// Metro splits `import()` into chunks itself; Jest has no such loader, so under test it becomes a `require`.
// Metro runs the React Compiler over the app's own code when app.json's `experiments.reactCompiler` is on. Jest's
// transformer does not say it supports it, so under test the compiler is added here: the tests run compiled code.
module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
    overrides: test
      ? [{ exclude: /node_modules/, plugins: [['babel-plugin-react-compiler', { target: '19' }]] }]
      : [],
  };
};
