// The app's own engine view serves both platforms; react-native-webview is
// linked on neither until it leaves the project.
module.exports = {
  dependencies: {
    'react-native-webview': { platforms: { android: null, ios: null } },
  },
};
