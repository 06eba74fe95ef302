// The stores take each upload only with a build number higher than the last one: Android's
// versionCode and iOS's CURRENT_PROJECT_VERSION. Both come from package.json's version, so that
// raising the version raises them, in step and in order.

/** major × 10,000 + minor × 100 + patch, for a plain "major.minor.patch" with minor and patch below 100. */
export function buildNumberOf(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) {
    throw new Error(`version ${version} is not major.minor.patch`);
  }
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`version ${version}: minor and patch must stay below 100 for the build number`);
  }
  return major * 10000 + minor * 100 + patch;
}
