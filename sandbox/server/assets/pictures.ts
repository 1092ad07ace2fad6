// The demo pictures (programme thumbnails, information and media cards, expert portraits), by name,
// as paths under the assets folder. generate.ts draws one picture for each entry.

export const PICTURES = {
  civicEducation: 'pictures/programme-civic-education.png',
  publicLeadership: 'pictures/programme-public-leadership.png',
  electionObservers: 'pictures/programme-election-observers.png',
  infoRegister: 'pictures/info-register-to-vote.png',
  infoCheckRegistration: 'pictures/info-check-registration.png',
  infoTimetable: 'pictures/info-election-timetable.png',
  infoSpecialVotes: 'pictures/info-special-votes.png',
  mediaDemocracyPodcast: 'pictures/media-democracy-podcast.png',
  mediaWomenPanel: 'pictures/media-women-panel.png',
  mediaCounting: 'pictures/media-vote-counting.png',
  mediaYouthPodcast: 'pictures/media-youth-podcast.png',
  expertKhumalo: 'pictures/expert-naledi-khumalo.png',
  expertVanWyk: 'pictures/expert-johan-van-wyk.png',
  expertOsei: 'pictures/expert-amina-osei.png',
  expertMthembu: 'pictures/expert-sizwe-mthembu.png',
} as const;

export type PictureName = keyof typeof PICTURES;
