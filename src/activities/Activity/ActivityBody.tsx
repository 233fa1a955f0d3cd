import { useIsFocused } from '@react-navigation/native';
import { type RefObject, useMemo, useState } from 'react';
import { Animated, type ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StickyScroll } from '@/common/RecordScreen';
import { isPictureAddress } from '@/platform/imageCache/address';

import { introViewerUrls, readIntro } from '../intro';
import { HeaderCover, stickyEnd } from './Header';
import { ConditionsCard, CountBar, NoticeRow, OrganiserCard } from './InfoCards';
import { IntroCard } from './IntroCard';
import { MomentsCard, ParticipantsCard, PhotosCard } from './PeopleCards';
import { hasQrTicket, QrTicketCard } from './QrTicketCard';
import { type ActivityExtras, type ActivityRecord, type Participants, roleOf } from './record';
import type { ActivityActions, Viewer } from './useActivityActions';

interface Props {
  aid: number;
  record: ActivityRecord;
  extras: ActivityExtras;
  participants: Participants;
  colour: string;
  coverHeight: number;
  scroll: StickyScroll;
  scroller: RefObject<ScrollView | null>;
  videoError: boolean;
  onVideoError(): void;
  actions: ActivityActions;
  view(viewer: Viewer): void;
}

/** The scrolling page of an activity: the cover, then one card after another. */
export function ActivityBody({
  aid,
  record,
  extras,
  participants,
  colour,
  coverHeight,
  scroll,
  scroller,
  videoError,
  onVideoError,
  actions,
  view,
}: Props) {
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const [viewHeight, setViewHeight] = useState(0);
  const intro = useMemo(
    () => ({
      pieces: readIntro(record.intro, aid),
      urls: introViewerUrls(record.intro, aid),
    }),
    [record.intro, aid],
  );
  const { leader, image, moment } = extras;

  return (
    <Animated.ScrollView
      ref={scroller}
      style={styles.fill}
      onScroll={scroll.onScroll}
      scrollEventThrottle={16}
      onLayout={(e) => setViewHeight(e.nativeEvent.layout.height)}
      // However short the page, it scrolls far enough for the compact header to cover
      // the big title whole, never half.
      contentContainerStyle={{ minHeight: viewHeight + stickyEnd(coverHeight, insets.top) }}
      testID="activity.scroll"
    >
      <HeaderCover
        record={record}
        colour={colour}
        videoError={videoError}
        onVideoError={onVideoError}
        focused={focused}
        scrollY={scroll.scrollY}
        onPress={actions.pressCover}
      />
      <CountBar record={record} colour={colour} />
      {extras.message ? <NoticeRow notice={extras.message} onPress={actions.openBoard} /> : null}
      <OrganiserCard
        record={record}
        leader={leader}
        onLeader={() => actions.openUser(leader.uid, 3)}
        onPlace={actions.openMapApps}
      />
      <ConditionsCard record={record} onFeePress={actions.pressFee} />
      <ParticipantsCard
        participants={participants}
        showNames={roleOf(record) > 0}
        onHeader={actions.openParticipants}
        onUser={(u) => actions.openUser(u.uid, 3, aid)}
      />
      <PhotosCard
        image={image}
        onHeader={actions.openPhotos}
        onPhoto={(index) =>
          view({
            images: image.data.map((p) => [p.preUrl, p.smallUrl].find(isPictureAddress) ?? ''),
            index,
          })
        }
      />
      <MomentsCard
        moment={moment}
        onHeader={actions.openMoments}
        onMoment={(m) => actions.openMoment(m.mid)}
        onAuthor={(m) => actions.openUser(m.uid, 2)}
      />
      {hasQrTicket(record) ? <QrTicketCard record={record} /> : null}
      <IntroCard
        pieces={intro.pieces}
        update={record.update}
        onPicture={(index) => view({ images: intro.urls, index })}
      />
      <View style={styles.end} />
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  end: { height: 20 },
});
