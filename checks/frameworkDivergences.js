// @ts-check
// Errors that come from compiling against Android's framework implementation
// (android-all) instead of the SDK's android.jar, which leaves out the hidden
// API. Each is matched by file and message, so any other error still fails.

/** @type {{ file: string, message: RegExp, why: string }[]} */
const frameworkDivergences = [
  {
    file: 'RNCWebChromeClient.java',
    message: /^openFileChooser\(ValueCallback<Uri>,String,String\) in RNCWebChromeClient cannot override openFileChooser\(ValueCallback<Uri>,String,String\) in WebChromeClient$/,
    why: "android-all keeps WebChromeClient's hidden public openFileChooser; the SDK has no such method, so there the library's protected one overrides nothing",
  },
];

/**
 * The divergence an error is, if any.
 * @param {{ kind: string, file?: string, message: string }} diagnostic
 */
const divergenceOf = (diagnostic) =>
  diagnostic.kind === 'error'
    ? frameworkDivergences.find(
        ({ file, message }) => diagnostic.file?.endsWith(`/${file}`) && message.test(diagnostic.message),
      )
    : undefined;

module.exports = { divergenceOf };
