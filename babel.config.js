// Jest runs the app as CommonJS, where `import()` needs a flag of Node's; there it becomes a
// `require` behind a promise (the commonjs transform does so once this marker is set), while the
// bundlers keep it and split the code.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: isTest ? [dynamicImportAsRequire] : [] };
};
