// The arrow of the gallery strip's header, shared with the launch, which fetches it while its
// video plays.
export const GALLERY_STRIP_ARROW = 'assets/icons/nxt-arrow.svg';
