import { describeMalformedReplies } from '../../test/malformedReplies';
import {
  handleMoment,
  loadMoment,
  loadMomentComments,
  loadMomentDraft,
  loadMomentFeed,
  loadMomentList,
  loadPictures,
  saveMoment,
  sendMomentComment,
} from './api';

jest.mock('@/common/myFetch');

describeMalformedReplies(
  [
    ['loadMomentFeed', () => loadMomentFeed({ nav: 1, num: 0, location: '', area: undefined })],
    ['loadMomentList', () => loadMomentList({ type: 'activity', aid: 5 }, 0)],
    ['handleMoment', () => handleMoment(5, 'praise')],
    ['loadMomentDraft', () => loadMomentDraft(5, 1)],
    ['saveMoment', () => saveMoment({ aid: 5, title: 'x' })],
    ['loadPictures', () => loadPictures([1, 2])],
    ['loadMoment', () => loadMoment(5)],
    ['loadMomentComments', () => loadMomentComments(5, 0)],
    [
      'sendMomentComment',
      () => sendMomentComment({ id: 5, content: 'x', parent: 0, location: '' }),
    ],
  ],
  {
    objects: {
      data: { mid: 5, uid: 3, name: 7, title: { t: 1 }, content: ['x'], avatar: 'file:///x' },
      image: { '1': { pid: 1, mediumUrl: 'javascript:x', largeUrl: 3 } },
    },
  },
);
