// @ts-check
// Options that npm took for its own. Given without a `--` before them,
// `npm run adopt-site https://site --icon=logo.png` hands the script no
// --icon: npm keeps it as its config and passes it on only as the
// environment variable npm_config_icon ("true" when the value came as the
// next word, which then reaches the script as a stray argument).

/**
 * The options among `options` that npm swallowed, as the person wrote them.
 * @param {string[]} options such as --icon, --app-id
 * @param {NodeJS.ProcessEnv} env
 */
function swallowedOptions(options, env) {
  return options.flatMap((option) => {
    const value = env[`npm_config_${option.slice(2).replace(/-/g, '_')}`];
    if (value === undefined) return [];
    return [value === 'true' || value === '' ? option : `${option}=${value}`];
  });
}

module.exports = { swallowedOptions };
