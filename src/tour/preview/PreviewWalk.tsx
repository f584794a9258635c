import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useState } from 'react';

import type { Tour } from '../../api/records';
import { holdEvents } from '../../core/analytics';
import { walkOf } from '../../offline/offlineWalk';
import type { WalkProgress } from '../progress/useTourProgress';
import { TourWalkView, walkStart } from '../screen/TourScreen';

// A preview is nobody's walk: nothing of it reaches a traveller's progress.
const NO_PROGRESS: WalkProgress = {
  startStory: () => undefined,
  followPosition: () => undefined,
  completeTour: async () => true,
};

export interface PreviewWalkProps {
  tour: Tour;
  /** Back, or the walk's end: the preview closes. */
  onLeave: () => void;
}

/** The tour screen on a draft: from its first story, without progress, downloads, rating prompts or help requests. */
export function PreviewWalk({ tour, onLeave }: PreviewWalkProps) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const walk = useMemo(
    () =>
      walkOf(tour, {
        id: tour.id,
        title: tour.title,
        sights: tour.sights ?? [],
        pause_state: {},
        is_already_rated: true,
        sights_to_rate: [],
      }),
    [tour],
  );
  const [start] = useState(() => walkStart(walk));
  // Nor do its analytics events: they are held from a layout effect, which runs before the walk's own
  // effects log its first story.
  useLayoutEffect(() => holdEvents(), []);
  return (
    <TourWalkView
      walk={walk}
      start={start}
      progress={NO_PROGRESS}
      navigation={navigation}
      onBack={onLeave}
      onFinish={onLeave}
      offersHelp={false}
    />
  );
}
