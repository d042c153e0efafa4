// The switches of the delegates' app and what a delegate sees with each one open or closed.

export interface PageSwitchInfo {
  key: string;
  label: string;
  screens: string;
  whenOpen: string;
  whenClosed: string;
}

export const pageSwitches: readonly PageSwitchInfo[] = [
  {
    key: 'dress-code',
    label: 'Dress codes',
    screens: 'the Dress Code tab of the Conference screen',
    whenOpen: 'The dress codes of each event, with the pictures for men and women.',
    whenClosed: '"Dress Codes will be updated before the Conference."',
  },
  {
    key: 'seating-layout',
    label: 'Seating',
    screens: 'the Seating Layout tab of the Conference screen',
    whenOpen: "The hall plan with the delegate's own table in red.",
    whenClosed: '"Seating layout will be updated before the Conference."',
  },
  {
    key: 'event-gallery',
    label: 'Gallery',
    screens: 'the album photos, All Photos and My Photos',
    whenOpen: 'The approved photos, the albums and the photos the delegate is tagged in.',
    whenClosed: 'Albums: "We will share the photos here once the conference is over. Stay tuned!"; All Photos and My Photos: "Photos will be uploaded after event". Uploading photos for review stays possible.',
  },
  {
    key: 'wall-of-fame',
    label: 'Wall of fame',
    screens: 'the Wall of Fame screen',
    whenOpen: 'The wall of fame entries.',
    whenClosed: '"Stay tuned for the Wall of Fame once the conference is over!"',
  },
];
