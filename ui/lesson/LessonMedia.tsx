/*
 * Turns a lesson's medium into what its page shows: a player for a video, a button for a document,
 * or nothing. The caller decides the medium and what the button does.
 */
import { CustomButton } from '@/ui/controls';
import { ConnectionNote } from '@/ui/records/ConnectionNote';

import type { LessonMedium } from './lessonMedium';
import { VideoPlayer } from './VideoPlayer';
import { YoutubeComponent } from './YoutubeComponent';

export type LessonMediaProps = {
  medium: LessonMedium;
  videoSource: string;
  handlePdf: () => void;
};

export const READ_DOCUMENT = 'Read the document';

/** The lesson's medium: a Vimeo or YouTube box, or for a document the button that opens it. */
export function LessonMedia({ medium, videoSource, handlePdf }: LessonMediaProps) {
  switch (medium) {
    case 'youtube':
      return (
        <>
          <YoutubeComponent videoSource={videoSource} />
          <ConnectionNote need="video" />
        </>
      );
    // Both video cases carry a connection note beside the player; the document button has none,
    // since pressing it only calls handlePdf.
    case 'vimeo':
      return (
        <>
          <VideoPlayer videoSource={videoSource} />
          <ConnectionNote need="video" />
        </>
      );
    case 'pdf':
      return <CustomButton title={READ_DOCUMENT} onAction={handlePdf} />;
    case 'none':
      return null;
  }
}
