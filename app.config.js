// The project's real Firebase file is a build-time setting (GOOGLE_SERVICES_FILE); without it
// the native project is generated with a placeholder, which builds but receives no pushes.
module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    googleServicesFile: process.env.GOOGLE_SERVICES_FILE || './firebase/google-services.placeholder.json',
  },
});
