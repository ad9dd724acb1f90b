module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS, where a screen loaded on first use is a plain require;
    // the bundler keeps import() to split the web build.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
