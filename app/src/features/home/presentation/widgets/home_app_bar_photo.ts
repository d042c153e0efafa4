// The size of the delegate's photo in home's app bar, shared with the launch, which fetches
// the photo at that size while its video plays.
export const APP_BAR_PHOTO = { width: 44, height: 44 } as const;
