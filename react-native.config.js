// The app's own engine view serves Android; iOS keeps react-native-webview
// until its own engine view lands.
module.exports = {
  dependencies: {
    'react-native-webview': { platforms: { android: null } },
    'engine-view': { platforms: { ios: null } },
  },
};
