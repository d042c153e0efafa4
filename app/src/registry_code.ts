// Downloads the code of the rest of the registry (`feature_registrations.ts`). A chunk of
// its own, so the list of files that code is split into comes after the launch, not with it.
export const loadFeatureRegistrations = () => import('./feature_registrations');
