/*
 * Chooses what a lesson shows from its medium. Both video kinds pair their player with a
 * connection note, while a document gets the video box and a button that calls handlePdf.
 */
import { View } from 'react-native';

import { ConnectionNote } from '@/ui/records/ConnectionNote';

import { ButtonController } from './ButtonController';
import type { LessonMedium } from './lessonMedium';
import { VideoPlayer } from './VideoPlayer';
import { YoutubeComponent } from './YoutubeComponent';

export type LessonMediaProps = {
  medium: LessonMedium;
  videoSource: string;
  handlePdf: () => void;
};

/** The lesson's medium: a Vimeo or YouTube box, or for a document the panel and its button. */
export function LessonMedia({ medium, videoSource, handlePdf }: LessonMediaProps) {
  switch (medium) {
    case 'youtube':
      return (
        <>
          <YoutubeComponent videoSource={videoSource} />
          <ConnectionNote need="video" />
        </>
      );
    case 'vimeo':
      return (
        <>
          <VideoPlayer videoSource={videoSource} />
          <ConnectionNote need="video" />
        </>
      );
    // A document has no video to pass on; the lesson player test expects the play button here to
    // be disabled.
    case 'pdf':
      return (
        <View>
          <VideoPlayer videoSource="" />
          <ButtonController handlePdf={handlePdf} />
        </View>
      );
    // There is no default branch, so a new medium needs its own case.
    case 'none':
      return null;
  }
}
