// Adds the install permission to the app's manifest; the module's own manifest brings the
// file provider that hands the update file to the package installer.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const INSTALL_PERMISSION = 'android.permission.REQUEST_INSTALL_PACKAGES';

module.exports = function withAppInstaller(config) {
  return withAndroidManifest(config, (mod) => {
    AndroidConfig.Permissions.ensurePermissions(mod.modResults, [INSTALL_PERMISSION]);
    return mod;
  });
};
