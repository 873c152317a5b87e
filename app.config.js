// The code reader checks each group code's hash with the same suffix, and expects exactly 9 characters.
const QR_HASH_SUFFIX_LENGTH = 9;

function checkQrHashSuffix(value) {
  if (value === undefined || value === '') return;
  const length = Array.from(value).length;
  if (length !== QR_HASH_SUFFIX_LENGTH) {
    throw new Error(
      `EXPO_PUBLIC_QR_HASH_SUFFIX must be exactly ${QR_HASH_SUFFIX_LENGTH} characters (the codes' reader uses the same value); got ${length}.`,
    );
  }
}

// The project's real Firebase file is a build-time setting (GOOGLE_SERVICES_FILE); without it
// the native project is generated with a placeholder, which builds but receives no pushes.
module.exports = ({ config }) => {
  checkQrHashSuffix(process.env.EXPO_PUBLIC_QR_HASH_SUFFIX);
  return {
    ...config,
    android: {
      ...config.android,
      googleServicesFile: process.env.GOOGLE_SERVICES_FILE || './firebase/google-services.placeholder.json',
    },
  };
};
