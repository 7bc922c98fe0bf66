// The project's registration file at the phone-verification service is a build setting, never
// committed: GOOGLE_SERVICES_JSON names its path. Without it the JavaScript bundles still build.
module.exports = ({ config }) => {
  const dosya = process.env.GOOGLE_SERVICES_JSON;
  return dosya ? { ...config, android: { ...config.android, googleServicesFile: dosya } } : config;
};
