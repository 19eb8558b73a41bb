const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * Release builds on Android refuse plain http:// unless the manifest allows
 * it; debug builds allow it. Self-hosted servers on a home network often have
 * no certificate, so what works in a debug build and on the web works in a
 * release build too. The server-address screen says when a plain http://
 * address leaves the private network.
 */
module.exports = function withPlainHttp(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:usesCleartextTraffic'] = 'true';
    return modConfig;
  });
};
